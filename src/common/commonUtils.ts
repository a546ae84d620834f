import dayjs, { type ConfigType } from 'dayjs';
import { mp } from '../platform/framework';
import { stringUtil } from '../utils/string';
import { emptyRecord } from '../utils/ownKeys';
import { decodeComponent } from '../utils/url';
import { basisProvider } from '../providers/basisProvider';
import commonSettings from './commonSettings.json';

// Common utilities of the shared mini-program code base: validation, formatting, time,
// address and prompt functions. Loading them loads the common navigation functions.
export { commonRouter } from './commonRouter';

// ---- Validation and formatting -------------------------------------------------------------

/**
 * Whether a value looks like JSON text: its text form, untrimmed, begins with "{" and ends
 * with "}", or begins with "[" and ends with "]". Nothing is parsed. A record that is not a
 * list always passes (its text form is "[object Object]").
 */
export function isJsonString(value: unknown): boolean {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return true;
  }
  let text: string;
  try {
    text = String(value);
  } catch {
    return false;
  }
  return (
    (text.startsWith('{') && text.endsWith('}')) || (text.startsWith('[') && text.endsWith(']'))
  );
}

/** "", null and a missing value; 0, false and " " are values. */
export function isEmptyValue(value: unknown): boolean {
  return value === '' || value === null || value === undefined;
}

/** A signed decimal with an optional lower-case exponent; every part is optional. */
export function isNumberOrSringNumber(value: unknown): boolean {
  return /^[+-]?\d*\.?\d*(e[+-]?\d+)?$/.test(String(value));
}

/** An identity number: 18 digits, or 17 digits and "X"/"x". */
export function validateIdentityNo(value: unknown): boolean {
  return isEmptyValue(value) ? false : /^\d{17}[\dXx]$/.test(String(value));
}

/** A mobile number: 11 digits, "1" and then 3 to 9. */
export function validatePhoneNumber(value: unknown): boolean {
  return isEmptyValue(value) ? false : /^1[3-9]\d{9}$/.test(String(value));
}

/** The first run of 7 or more word characters keeps 3 and 4 at its ends, eleven "*" between. */
export function encryptIdentityNo(value: unknown): string {
  if (isEmptyValue(value)) {
    return '';
  }
  return String(value).replace(/(\w{3})\w*(\w{4})/, '$1***********$2');
}

/** The first run of 7 or more digits keeps 3 and 4 at its ends, "****" between. */
export function desenPhone<T>(value: T): T | string {
  return typeof value === 'string' ? value.replace(/(\d{3})\d*(\d{4})/, '$1****$2') : value;
}

/** At most `maxLength` UTF-16 units, then "..."; no usable maximum leaves the text whole. */
export function showEllipsis<T>(text: T, maxLength?: unknown): T | string {
  if (text === '' || text === null || text === undefined) {
    return '';
  }
  const max = Number(maxLength);
  if (typeof text !== 'string' || isEmptyValue(maxLength) || !max || text.length <= max) {
    return text;
  }
  return `${text.slice(0, max)}...`;
}

const NUMERALS = [...'零一二三四五六七八九'];
// The unit of each digit position counted from the right (position 0 has none).
const UNITS = ['', ...'十百千万十百千亿十百千万十百千亿'];

/** A whole number in Chinese numerals: 105 gives "一百零五", 100010000 "一亿零一万". */
export function changeNumToHan(value: unknown): string {
  const number = Number(value);
  if (isEmptyValue(value) || !number || Number.isNaN(number)) {
    return '零';
  }
  const digits =
    typeof value === 'string' && /^\d+$/.test(value) ? value : String(Math.trunc(Math.abs(number)));
  let text = '';
  for (let position = 0; position < digits.length; position += 1) {
    const digit = Number(digits[digits.length - 1 - position]);
    text = `${NUMERALS[digit] ?? ''}${UNITS[position] ?? ''}${text}`;
  }
  return text
    .replace(/零[千百十]/g, '零')
    .replace(/十零/g, '十')
    .replace(/零+/g, '零')
    .replace(/零亿/g, '亿')
    .replace(/零万/g, '万')
    .replace(/亿万/g, '亿')
    .replace(/零$/, '')
    .replace(/^一十/, '十');
}

export interface DurationRecord {
  day: string;
  hour: string;
  minute: string;
  second: string;
}

const twoDigits = (count: number) => (count < 10 ? `0${count}` : String(count));

/** Seconds as days, hours, minutes and seconds, each at least two digits. */
export function getTimesDHMS(seconds: unknown): DurationRecord {
  const total = Math.floor(Number(seconds));
  if (isEmptyValue(seconds) || !(total > 0)) {
    return { day: '00', hour: '00', minute: '00', second: '00' };
  }
  return {
    day: twoDigits(Math.floor(total / 86400)),
    hour: twoDigits(Math.floor((total % 86400) / 3600)),
    minute: twoDigits(Math.floor((total % 3600) / 60)),
    second: twoDigits(total % 60),
  };
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** How long ago `time` was, seen from `now`: "刚刚", "5分钟前", "昨天", "03月08日" and so on. */
export function timeRule(time: ConfigType, now?: ConfigType): string {
  const at = dayjs(time);
  const reference = dayjs(now ?? Date.now());
  if (!at.isValid() || !reference.isValid()) {
    return '';
  }
  const elapsed = reference.valueOf() - at.valueOf();
  const days = Math.trunc(elapsed / DAY_MS);
  const hours = Math.trunc(elapsed / HOUR_MS);
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (days === 0) {
    if (hours < 1) {
      return minutes < 1 ? '刚刚' : `${minutes}分钟前`;
    }
    return `${hours}小时前`;
  }
  if (days === 1) {
    return '昨天';
  }
  if (days >= 2 && days <= 6) {
    return `${days}天前`;
  }
  if (days >= 7 && reference.diff(at, 'year') < 1) {
    return at.format('MM月DD日');
  }
  return at.format('YYYY年MM月DD日');
}

/** Whether `later` (now when missing) is at least two minutes after `earlier`. */
export function compareShowTime(earlier: ConfigType, later?: ConfigType): boolean {
  return dayjs(later ?? Date.now()).diff(dayjs(earlier)) >= 2 * MINUTE_MS;
}

export interface KeywordLink {
  keyword: string;
  replaceKeyword: string;
  link?: unknown;
  color?: unknown;
}

export interface TextSegment {
  text: string;
  link?: unknown;
  color?: unknown;
}

const escapePattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The text cut into plain segments and link segments, one per keyword found. */
export function transformText(text: unknown, keywordList: KeywordLink[] = []): TextSegment[] {
  const whole = isEmptyValue(text) ? '' : String(text);
  const entries = new Map<string, KeywordLink>();
  for (const entry of keywordList ?? []) {
    if (entry && typeof entry.keyword === 'string' && entry.keyword !== '') {
      entries.set(entry.keyword, entry);
    }
  }
  if (!keywordList || keywordList.length === 0) {
    return [{ text: whole }];
  }
  const segments: TextSegment[] = [];
  let rest = 0;
  if (entries.size > 0) {
    // Alternatives in list order: at one position the keyword listed first wins.
    const firstOrder = keywordList
      .map(entry => entry?.keyword)
      .filter((keyword): keyword is string => typeof keyword === 'string' && keyword !== '');
    const pattern = new RegExp([...new Set(firstOrder)].map(escapePattern).join('|'), 'g');
    for (const match of whole.matchAll(pattern)) {
      const entry = entries.get(match[0])!;
      segments.push({ text: whole.slice(rest, match.index) });
      segments.push({ text: entry.replaceKeyword, link: entry.link, color: entry.color });
      rest = match.index + match[0].length;
    }
  }
  if (rest < whole.length) {
    segments.push({ text: whole.slice(rest) });
  }
  return segments;
}

// ---- Addresses -----------------------------------------------------------------------------

/** Each value that is not "", 0, false, null or missing URI-decoded; a malformed escape stays. */
export function decodeObject(record: Record<string, unknown> = {}): Record<string, unknown> {
  const decoded = emptyRecord<unknown>();
  for (const [key, value] of Object.entries(record ?? {})) {
    if (!value) {
      decoded[key] = value;
      continue;
    }
    try {
      decoded[key] = decodeURIComponent(String(value));
    } catch {
      decoded[key] = value;
    }
  }
  return decoded;
}

function parsePairs(source: string): Record<string, string> {
  const params = emptyRecord<string>();
  for (const piece of source.split('&')) {
    if (piece === '') {
      continue;
    }
    const [key = '', value = ''] = piece.split('=');
    params[key] = decodeComponent(value);
  }
  return params;
}

/** The query of the current framework page, as "key=value" pairs; "" without a page. */
function currentPageQuery(): string {
  const page = mp.getCurrentPages().at(-1);
  if (!page) {
    return '';
  }
  return Object.entries(page.options ?? {})
    .map(([key, value]) => `${key}=${String(value)}`)
    .join('&');
}

/**
 * The query of `url` (between its first and second "?") as a record with decoded values; an
 * address without "?" gives {}. Without an address, the current page's query.
 */
export function getParams(url?: string): Record<string, string> {
  if (url === undefined || url === null) {
    return parsePairs(decodeComponent(currentPageQuery()));
  }
  const text = String(url);
  if (!text.includes('?')) {
    return {};
  }
  return parsePairs(text.split('?')[1] ?? '');
}

/** `url` (with "#/" added when it has no "#") with `params` merged into its hash route's query. */
export function createHashParams(url = '', params: Record<string, unknown> = {}): string {
  return stringUtil.createUrl(url.includes('#') ? url : `${url}#/`, params);
}

/** The query of the hash route of `url` (the part between its first and second "#"). */
export function getHashParams(url = ''): Record<string, string> {
  return stringUtil.parseUrl(url.includes('#') ? (url.split('#')[1] ?? '') : url);
}

// ---- Prompts, pickers and timers -----------------------------------------------------------

const ignore = () => undefined;

export interface ImgSheetOptions {
  count?: number;
  success?: (result: unknown) => void;
  sizeType?: string[];
}

/** "拍照" or "从相册选择", then the image chooser with that source. */
export function showImgSheetModal({
  count,
  success,
  sizeType = ['original'],
}: ImgSheetOptions = {}) {
  mp.showActionSheet({ itemList: ['拍照', '从相册选择'] })
    .then(({ tapIndex }) =>
      mp.chooseImage({
        count,
        sizeType,
        sourceType: [tapIndex === 0 ? 'camera' : 'album'],
        success,
      }),
    )
    .catch(ignore);
}

/** Asks for the missing information; "补充信息" opens the user relation choice. */
export function showMrCheckModal(): void {
  mp.showModal({
    title: '温馨提示',
    content: '您的信息不全，请先补充信息',
    cancelText: '取消',
    confirmText: '补充信息',
  })
    .then(({ confirm }) => {
      if (confirm) {
        basisProvider.navigateToUserRelationChoose();
      }
    })
    .catch(ignore);
}

/** What `authorizeFunc` settles with; a refusal rejects with one whose `msg` is "取消授权". */
export class AuthorizeOutcome extends Error {
  readonly msg: string;

  constructor(msg: string) {
    super(msg);
    this.name = 'AuthorizeOutcome';
    this.msg = msg;
  }
}

/**
 * Asks for `scope`. Granted: {msg: "授权成功"}. Refused: a dialog; "去授权" opens the permission
 * settings (and the promise stays open), cancelling it rejects with {msg: "取消授权"}.
 */
export function authorizeFunc(scope: string): Promise<{ msg: string }> {
  return new Promise((resolve, reject) => {
    mp.authorize({ scope }).then(
      () => resolve({ msg: '授权成功' }),
      () => {
        mp.showModal({ title: '提示', content: '请先授权使用权限', confirmText: '去授权' })
          .then(({ confirm }) => {
            if (confirm) {
              mp.openSetting().catch(ignore);
            } else {
              reject(new AuthorizeOutcome('取消授权'));
            }
          })
          .catch(() => reject(new AuthorizeOutcome('取消授权')));
      },
    );
  });
}

/** Picks one picture and has the ID-card recognition service read it. */
export function ocrUploadIdCard(callback: (result: unknown) => void): void {
  mp.chooseMedia({ count: 1, mediaType: ['image'], sourceType: ['album', 'camera'] })
    .then(({ tempFiles }) => {
      const picked = tempFiles[0];
      if (!picked) {
        return;
      }
      mp.serviceMarket
        .invokeService({
          service: commonSettings.ocrServiceId,
          api: 'OcrAllInOne',
          data: {
            ocr_type: 1,
            data_type: 3,
            img_url: new mp.serviceMarket.CDN({ type: 'filePath', filePath: picked.tempFilePath }),
          },
        })
        .then(callback, () =>
          mp
            .showModal({ title: '未能识别身份证', content: '请重新拍摄或上传', showCancel: false })
            .catch(ignore),
        );
    })
    // A cancelled pick does nothing.
    .catch(ignore);
}

/** Every second: `callback` with the remaining time, from `seconds` down to 1. */
export function countDown(seconds: number, callback: (remaining: DurationRecord) => void): void {
  let remaining = seconds;
  const timer = setInterval(() => {
    callback(getTimesDHMS(remaining));
    remaining -= 1;
    if (!(remaining > 0)) {
      clearInterval(timer);
    }
  }, 1000);
}

/** One page back in the framework. */
export function showGoToMiniToast(): void {
  mp.navigateBack({ delta: 1 }).catch(ignore);
}

export const commonUtils = {
  isJsonString,
  isEmptyValue,
  isNumberOrSringNumber,
  validateIdentityNo,
  validatePhoneNumber,
  encryptIdentityNo,
  desenPhone,
  showEllipsis,
  changeNumToHan,
  getTimesDHMS,
  timeRule,
  compareShowTime,
  transformText,
  decodeObject,
  getParams,
  createHashParams,
  getHashParams,
  showImgSheetModal,
  showMrCheckModal,
  authorizeFunc,
  ocrUploadIdCard,
  countDown,
  showGoToMiniToast,
};
