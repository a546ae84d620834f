import type { ConsultSession, TimeValue } from '../types';

// Below this a number is Unix seconds, from it on milliseconds.
const MILLISECONDS_FROM = 1000000000000;

const DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/;
// A zone designator right after the time (fractional seconds allowed before it).
const ZONE_SUFFIX = /^(?:\.\d+)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)$/i;

function fromNumber(value: number): number {
  if (!Number.isFinite(value)) {
    return NaN;
  }
  return value < MILLISECONDS_FROM ? value * 1000 : value;
}

/** Reads a zone designator ("Z", "+08:00", "-0530", "+08"); null when the text has none. */
function zoneOffsetMinutes(rest: string): number | null {
  const match = ZONE_SUFFIX.exec(rest);
  if (!match) {
    return null;
  }
  if (match[1]) {
    return 0;
  }
  const sign = match[2] === '-' ? -1 : 1;
  return sign * (Number(match[3]) * 60 + Number(match[4] ?? 0));
}

/**
 * A time value to milliseconds, NaN when unreadable. A date text is read as local time, unless
 * a zone designator follows its time: then it is read in that zone.
 */
export function parseLastTimeMs(value: unknown): number {
  if (value === undefined || value === null || value === '') {
    return NaN;
  }
  if (typeof value === 'number') {
    return fromNumber(value);
  }
  const text = String(value).trim();
  if (!text) {
    return NaN;
  }
  if (/^\d+$/.test(text)) {
    return fromNumber(Number(text));
  }
  const date = DATE_TEXT.exec(text);
  if (date) {
    const [whole, y, mo, d, h, mi, s] = date;
    const fields = [
      Number(y),
      Number(mo) - 1,
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
    ] as const;
    const offset = h !== undefined ? zoneOffsetMinutes(text.slice(whole.length)) : null;
    if (offset !== null) {
      return Date.UTC(...fields) - offset * 60000;
    }
    return new Date(...fields).getTime();
  }
  return new Date(text).getTime();
}

function hasZoneDesignator(text: string): boolean {
  const date = DATE_TEXT.exec(text);
  return !!date && date[4] !== undefined && zoneOffsetMinutes(text.slice(date[0].length)) !== null;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

/** The time a row shows: the last message's time, else the end of the session. */
export function getSessionLastTime(
  session: ConsultSession | null | undefined,
): TimeValue | null | undefined {
  const record = session?.recordView;
  if (record) {
    for (const value of [record.lastTime, record.gmtCreate, record.gmtModified]) {
      if (isSet(value)) {
        return value;
      }
    }
  }
  return session?.gmtEnd;
}

const pad2 = (n: number | string) => String(n).padStart(2, '0');

/** The local date of a time as YYYY-MM-DD. */
export function formatDateYmd(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** "刚刚", minutes, hours, "昨天" or days ago; older or future times as month and day. */
export function formatRelativeTime(value: unknown, now: number = Date.now()): string {
  const t = parseLastTimeMs(value);
  if (Number.isNaN(t)) {
    return '';
  }
  const seconds = Math.floor(now / 1000) - Math.floor(t / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(seconds / 3600);
  const days = Math.floor(seconds / 86400);
  if (minutes === 0) {
    return '刚刚';
  }
  if (hours === 0 && minutes > 0) {
    return `${minutes}分钟前`;
  }
  if (hours >= 1 && hours <= 23) {
    return new Date(t).getDate() !== new Date(now).getDate() ? '昨天' : `${hours}小时前`;
  }
  if (hours >= 24 && hours <= 167) {
    return `${days}天前`;
  }
  // A week or more, or a time ahead of now: month and day. A date text shows its own date,
  // unless it names its zone, which is then read as the local date of the time.
  let fields: string[];
  const text = typeof value === 'string' ? value.trim() : '';
  const datePart = text.split(/[ T]/)[0] ?? '';
  if (datePart.includes('-') && !hasZoneDesignator(text)) {
    fields = datePart.split('-');
  } else {
    fields = formatDateYmd(t).split('-');
  }
  if (fields.length < 3) {
    return '';
  }
  return `${pad2(fields[1] ?? '')}月${pad2(fields[2] ?? '')}日`;
}
