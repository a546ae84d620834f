import dayjs from 'dayjs';
import type { ReportPicture } from '../services/types';

// Shared display rules of the correction pages: dates of the medical-record API (where "9999"
// means there is none) and the address of a report picture.

export const NO_DATE = '9999';

const DATE = 'YYYY-MM-DD';
const DATE_TIME = 'YYYY-MM-DD HH:mm';

/**
 * The text of a plain value (text, number, boolean); '' for absent and null, and for a record
 * or a list (no "[object Object]"). Unlike `textOrJson`, structured values give no text.
 */
export function plainTextOrEmpty(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') {
    return '';
  }
  return String(value);
}

/** A date the date library reads, as "YYYY-MM-DD" (with the time "YYYY-MM-DD HH:mm"); else null. */
export function formatValidDate(value: unknown, withTime = false): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return null;
  }
  const time = dayjs(value);
  return time.isValid() ? time.format(withTime ? DATE_TIME : DATE) : null;
}

/** A report date for the submit page: '' for no date, the value's text when it is no date. */
export function formatReportDate(value: unknown, withTime = false): string {
  if (value === undefined || value === null || value === '' || value === NO_DATE) {
    return '';
  }
  return formatValidDate(value, withTime) ?? String(value);
}

/**
 * A correction's date for the list: "未知" for no date, the value's text when it is no date,
 * nothing for a record or a list.
 */
export function formatCorrectionDate(value: unknown, withTime = false): string {
  // A record or a list where a date belongs is no date to show.
  if (typeof value === 'object' && value !== null) {
    return '';
  }
  if (!value || value === NO_DATE) {
    return '未知';
  }
  return formatValidDate(value, withTime) ?? String(value);
}

/** The address a report picture is shown from: its own, else its origin resolution, else the last. */
export function resolvePictureUrl(picture: ReportPicture | null | undefined): string {
  if (!picture) {
    return '';
  }
  const own =
    plainTextOrEmpty(picture.fullUrl) ||
    plainTextOrEmpty(picture.picUrl) ||
    plainTextOrEmpty(picture.url);
  if (own !== '') {
    return own;
  }
  const items = Array.isArray(picture.resolution?.items) ? picture.resolution.items : [];
  const origin = items.find(item => item?.imageType === 'origin');
  return plainTextOrEmpty(origin?.url) || plainTextOrEmpty(items[items.length - 1]?.url);
}
