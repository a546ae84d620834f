import dayjs from 'dayjs';

// Display rules of one row of the conversation record: its time, a voice clip's length and
// the ids a voice message is played by.

/** Today's times as "HH:mm:ss", other days with their date; anything that is no date as it came. */
export function formatRecordTime(createdAt: unknown, now: Date = new Date()): string {
  if (createdAt === undefined || createdAt === null || createdAt === '') {
    return '';
  }
  const time = dayjs(createdAt as string | number);
  if (!time.isValid()) {
    return String(createdAt);
  }
  return time.isSame(now, 'day') ? time.format('HH:mm:ss') : time.format('YYYY-MM-DD HH:mm:ss');
}

/** Whole seconds of a length in milliseconds, rounded down; anything that is no number gives 0. */
export function voiceSeconds(duration: unknown): number {
  const seconds = Math.floor(Number(duration) / 1000);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export interface VoiceSource {
  fileId?: unknown;
  file_id?: unknown;
  fileUrl?: unknown;
}

const FILE_ID_IN_ADDRESS = /[Ff]\d{20,}/;

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The voice file's id: its own, else the "F" and 20 or more digits found in its address. */
export function resolveVoiceFileId(message: VoiceSource): string {
  const own = text(message.fileId) || text(message.file_id);
  if (own !== '') {
    return own;
  }
  return FILE_ID_IN_ADDRESS.exec(text(message.fileUrl))?.[0] ?? '';
}

/** What tells one clip from another: the file id, else the address. */
export function voiceKeyOf(message: VoiceSource): string {
  return resolveVoiceFileId(message) || text(message.fileUrl);
}
