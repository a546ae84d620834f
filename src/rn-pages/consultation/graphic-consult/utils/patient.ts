import { DEFAULT_AVATAR_URL } from '../pictures';
import type { ConsultSession } from '../types';

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A session is a group chat when its chat kind is 2 (the text "2" too). */
export function isGroupChatSession(session: ConsultSession | null | undefined): boolean {
  if (!session) {
    return false;
  }
  const modelType = session.sessionModel?.chatType;
  const chatType = modelType !== undefined && modelType !== null ? modelType : session.chatType;
  return Number(chatType) === 2;
}

const NAME_LIMIT = 5;

/** The patient's name, cut to 5 characters and "..." when longer; "—" when missing. */
export function formatPatientName(name: string | null | undefined): string {
  if (isEmpty(name)) {
    return '—';
  }
  const text = String(name);
  return text.length > NAME_LIMIT ? `${text.slice(0, NAME_LIMIT)}...` : text;
}

/** The bio's parts: sex, age (as `ageText` writes it) and diagnosis, or the text that stands for them. */
export function getPatientBioParts(
  session: ConsultSession | null | undefined,
  ageText: (age: string) => string = age => age,
): string[] {
  if (!session) {
    return [];
  }
  if (session.baseInfoNotExit === true) {
    return isEmpty(session.baseInfo) ? [] : [String(session.baseInfo)];
  }
  if (isEmpty(session.cancerTypeId)) {
    return ['患者尚未创建病历'];
  }
  const parts: string[] = [];
  if (!isEmpty(session.sex)) {
    parts.push(String(session.sex));
  }
  if (!isEmpty(session.age) && session.age !== 0) {
    parts.push(ageText(String(session.age)));
  }
  if (!isEmpty(session.cancerTypeName)) {
    parts.push(String(session.cancerTypeName));
  }
  return parts;
}

export function formatPatientBio(session: ConsultSession | null | undefined): string {
  return getPatientBioParts(session).join(' / ');
}

/** The avatar picture: the session's address when it is a non-empty text, else the default. */
export function avatarUri(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : DEFAULT_AVATAR_URL;
}
