import { basisRequest } from '../../../../providers/basisProvider/request';

// Requests of the conversation record: the whole AI chat list of one conversation, and the
// access address of a voice file.

export const CONVERSATION_RECORD_PLATFORM_ORIGIN_DOCTOR = 'doctor';

export const DOCTOR_CHAT_LIST_API = '/dh/api/doctor/ai/chat/chatList';
export const PATIENT_CHAT_LIST_API = '/dh/api/wechat/mini/ai/chat/chatList';
export const VOICE_ACCESS_URL_API = '/dm/api/duskmind/file/v1/getAccessUrl';

const CHAT_LIST_LIMIT = 1000;

export interface ChatListParams {
  conversationId?: string;
  limit?: number;
  [field: string]: unknown;
}

/** The chat list: the doctor's path for the origin "doctor", the patient's for any other. */
export function getConversationRecordChatList(params: ChatListParams, platformOrigin?: string) {
  const url =
    platformOrigin === CONVERSATION_RECORD_PLATFORM_ORIGIN_DOCTOR
      ? DOCTOR_CHAT_LIST_API
      : PATIENT_CHAT_LIST_API;
  return basisRequest.post(url, { limit: CHAT_LIST_LIMIT, ...params }, { isShowToast: false });
}

/** The access address of one voice file; the answer's `data` maps the id to its address. */
export function getVoiceAccessUrl(fileId: string) {
  return basisRequest.post(
    VOICE_ACCESS_URL_API,
    { fileIds: [fileId] },
    { isShowLoading: false, isShowToast: false },
  );
}

export const conversationRecordApi = { getConversationRecordChatList };
