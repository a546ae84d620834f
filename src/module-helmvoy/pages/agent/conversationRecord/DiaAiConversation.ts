/*
 * Two outputs share one path: records are flattened into items, each item's content type is
 * reduced to a small set of kinds, and the kind picks how its content is parsed. The full record
 * yields typed messages built on a common base of sender, time and icons, while the preview yields
 * one line of text per item and stops early. Separately, the card readers turn a card's content
 * into a session id, title and chat list, and find the conversation id in it. Server fields stay
 * unknown until a helper checks or converts them, so unreadable content costs one item, not the
 * conversation.
 */
import { isJsonString } from '../../../../common/commonUtils';
import { isRecord } from '../../../../platform/guards';
import { MessageContentType } from '../../../../rn-pages/consultation/graphic-consult/messageContentType';

// Reads the records of a conversation with the case manager's AI assistant, as the AI chat
// list returns them, and turns them into display messages (text, picture, voice). Pure
// functions; the only side effect is a console log line when server content cannot be read.

const TAG = '[DiaAiConversation]';

/** The chat message kind of an AI conversation record card. */
export const AI_CONVERSATION_CONTENT_TYPE = MessageContentType.AI_CONVERSATION_RECORD;
export const AI_CONVERSATION_CARD_DEFAULT_TITLE = '与个案管理师助理的对话记录';

const PATIENT_DEFAULT_NAME = '患者';
const ASSISTANT_DEFAULT_NAME = '个案管理师助理';
const IMAGE_PLACEHOLDER = '[图片]';
const CARD_PLACEHOLDER = '[卡片]';
const VOICE_PLACEHOLDER = '[语音]';

export interface ConversationUserInfo {
  name?: unknown;
  avatarUrl?: unknown;
  iconUrl?: unknown;
}

/**
 * One entry of a record's content list. The sender is judged from senderUserType and type, while
 * contentType decides how content is parsed.
 */
export interface ConversationItem {
  senderUserType?: unknown;
  type?: unknown;
  contentType?: unknown;
  content?: unknown;
  createdAt?: unknown;
  userInfo?: ConversationUserInfo | null;
  [field: string]: unknown;
}

export interface ConversationChatRecord {
  createdAt?: unknown;
  content?: unknown;
  [field: string]: unknown;
}

export type ConversationRole = 'user' | 'assistant';

/**
 * Fields common to the display messages; when one item splits into several messages, each gets the
 * same copy of them.
 */
interface MessageBase {
  createdAt: string | number;
  role: ConversationRole;
  senderName: string;
  avatarUrl: string;
  aiIconUrl: string;
}

export interface ConversationTextMessage extends MessageBase {
  type: 'text';
  content: string;
}

export interface ConversationImageMessage extends MessageBase {
  type: 'image';
  imageUrl: string;
}

export interface ConversationAudioMessage extends MessageBase {
  type: 'audio';
  fileId: string;
  fileUrl: string;
  /** Length in milliseconds, as the server gave it. */
  duration: number | string;
  extractedText: string;
}

/**
 * The type field tells the members apart, so check it before reading content, imageUrl or fileUrl.
 */
export type ConversationRecordMessage =
  ConversationTextMessage | ConversationImageMessage | ConversationAudioMessage;

export interface AiConversationContent {
  aiSessionId: string;
  title: string;
  chatList: Array<{ conversationId?: unknown; [field: string]: unknown }>;
}

type Fields = Record<string, unknown>;

type Kind = 'text' | 'image' | 'card' | 'question_reply' | 'object_string' | 'other';

/**
 * Zero and false count as filled: content 0 is shown as "0", and a createdAt of 0 is kept.
 */
function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** String(value) for any filled value (a record too), "" for absent, null and "". */
function stringOrEmpty(value: unknown): string {
  return isFilled(value) ? String(value) : '';
}

/**
 * Gives undefined for anything that is not a record, so nested reads need no check at each level.
 */
function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The first filled value of the names, as text. */
function firstText(value: unknown, ...names: string[]): string {
  for (const name of names) {
    const candidate = field(value, name);
    if (isFilled(candidate)) {
      return String(candidate);
    }
  }
  return '';
}

/**
 * Throws on malformed text, so call it inside a try, as the callers here do.
 */
function parseJson(text: unknown): unknown {
  return JSON.parse(String(text));
}

/**
 * An absent, empty or 0 type counts as text, so an untyped item still shows its content. The
 * comparison is strict, and a type outside these cases becomes 'other', which yields neither
 * preview text nor a message.
 */
function kindOf(contentType: unknown): Kind {
  switch (contentType) {
    case undefined:
    case null:
    case '':
    case 0:
    case 'text':
    case MessageContentType.TEXT:
      return 'text';
    case 'image':
    case MessageContentType.IMAGE:
    case MessageContentType.IMAGE_ORIGINAL:
      return 'image';
    case 'card':
    case 'question_reply':
    case 'object_string':
      return contentType;
    default:
      return 'other';
  }
}

/**
 * Either sign is enough: an item of type 'question' is the user's whatever senderUserType says.
 * Everything else falls to the assistant.
 */
function isUserItem(item: ConversationItem): boolean {
  return item.senderUserType === 'patient' || item.type === 'question';
}

function getConversationSenderName(item: ConversationItem): string {
  const name = stringOrEmpty(item.userInfo?.name);
  if (name !== '') {
    return name;
  }
  return isUserItem(item) ? PATIENT_DEFAULT_NAME : ASSISTANT_DEFAULT_NAME;
}

function getConversationAiIconUrl(item: ConversationItem): string {
  const icon = item.userInfo?.iconUrl;
  return typeof icon === 'string' ? icon.trim() : '';
}

/** Every item of every record, in order, each carrying its own time or else its record's. */
function flattenConversationItems(records: unknown): ConversationItem[] {
  if (!Array.isArray(records)) {
    return [];
  }
  const items: ConversationItem[] = [];
  for (const record of records as unknown[]) {
    const content = field(record, 'content');
    // A record without a content list adds no items; the records after it are still read.
    if (!Array.isArray(content)) {
      continue;
    }
    for (const entry of content as unknown[]) {
      if (!isRecord(entry)) {
        // One malformed entry must not hide the rest of the conversation.
        console.log(`${TAG} skip content item that is not a record`, entry);
        continue;
      }
      const item = entry as ConversationItem;
      // The copy leaves the server's object untouched. createdAt must follow the spread, or an
      // item's empty time would overwrite the one taken from its record.
      items.push({
        ...item,
        createdAt: isFilled(item.createdAt) ? item.createdAt : field(record, 'createdAt'),
      });
    }
  }
  return items;
}

function audioSeconds(part: Fields): number {
  const metaDuration = field(part.metaData, 'duration');
  // The metaData duration wins over the part's own; both are divided as milliseconds. For example,
  // 2600 gives 3 seconds, while 400 rounds to 0 and the label then shows no length. A duration
  // that is not a number gives NaN, which also fails the caller's "> 0" test.
  const duration = metaDuration ?? part.duration ?? 0;
  return Math.round(Number(duration) / 1000);
}

function objectStringPartText(part: unknown): string {
  switch (field(part, 'type')) {
    case 'audio': {
      const seconds = audioSeconds(part as Fields);
      return seconds > 0 ? `${VOICE_PLACEHOLDER} ${seconds}"` : VOICE_PLACEHOLDER;
    }
    case 'image':
      return IMAGE_PLACEHOLDER;
    case 'text':
      return firstText(part, 'content', 'text');
    default:
      return '';
  }
}

/** The one-line text of a content item ("" when it shows nothing). */
function getConversationItemText(item: ConversationItem | null | undefined): string {
  // The preview sends items of every kind through this function; itemMessages uses it only for
  // text, cards and unknown kinds.
  if (!item || !isFilled(item.content)) {
    return '';
  }
  const { content } = item;
  switch (kindOf(item.contentType)) {
    case 'card':
      try {
        // A readable card without text still shows the placeholder, but a card whose JSON cannot
        // be parsed gives "" and so disappears.
        return firstText(field(parseJson(content), 'data'), 'text') || CARD_PLACEHOLDER;
      } catch (error) {
        console.log(`${TAG} parse card content failed`, error);
        return '';
      }
    case 'question_reply':
      try {
        const parsed = parseJson(content);
        // Only the boolean true hides a reply; the string "true" does not.
        return field(parsed, 'hidden') === true ? '' : firstText(parsed, 'text');
      } catch (error) {
        console.log(`${TAG} parse question_reply failed`, error);
        return '';
      }
    case 'text':
      return String(content);
    case 'object_string': {
      if (!isJsonString(content)) {
        return '';
      }
      let parts: unknown;
      try {
        parts = parseJson(content);
      } catch (error) {
        console.log(`${TAG} parse object_string failed`, error);
        return '';
      }
      if (!Array.isArray(parts)) {
        return '';
      }
      // Parts without text are removed before joining, so no double spaces arise. A 2600 ms voice
      // part followed by the text "ok" becomes [语音] 3" ok.
      return (parts as unknown[])
        .map(objectStringPartText)
        .filter(text => text !== '')
        .join(' ');
    }
    case 'image':
      if (isJsonString(content)) {
        try {
          parseJson(content);
        } catch (error) {
          console.log(`${TAG} parse image content failed`, error);
        }
      }
      return IMAGE_PLACEHOLDER;
    default:
      return '';
  }
}

function messageBase(item: ConversationItem): MessageBase {
  const role: ConversationRole = isUserItem(item) ? 'user' : 'assistant';
  const createdAt = item.createdAt;
  // A numeric time stays a number, any other filled value becomes text and a missing one "". Only
  // assistant messages carry an AI icon.
  return {
    createdAt:
      typeof createdAt === 'number' ? createdAt : isFilled(createdAt) ? String(createdAt) : '',
    role,
    senderName: getConversationSenderName(item),
    avatarUrl: stringOrEmpty(item.userInfo?.avatarUrl),
    aiIconUrl: role === 'user' ? '' : getConversationAiIconUrl(item),
  };
}

/**
 * Keeps milliseconds unrounded, unlike audioSeconds; an absent duration gives 0 and a non-numeric
 * one is passed on as text.
 */
function durationOf(part: Fields): number | string {
  const duration = field(part.metaData, 'duration');
  if (duration === undefined || duration === null) {
    return 0;
  }
  return typeof duration === 'number' ? duration : String(duration);
}

function objectStringMessages(
  item: ConversationItem,
  base: MessageBase,
): ConversationRecordMessage[] {
  if (!isJsonString(item.content)) {
    return [];
  }
  let parts: unknown;
  try {
    parts = parseJson(item.content);
  } catch (error) {
    console.log(`${TAG} parse object_string record failed`, error);
    return [];
  }
  if (!Array.isArray(parts)) {
    return [];
  }
  const messages: ConversationRecordMessage[] = [];
  // One item can give several messages, in the order of its parts. Parts of other types are
  // dropped without a log line.
  for (const part of parts as unknown[]) {
    if (!isRecord(part)) {
      continue;
    }
    if (part.type === 'audio') {
      // Added without checking the values, so fileId, fileUrl and extractedText may each be "".
      messages.push({
        ...base,
        type: 'audio',
        fileId: firstText(part, 'fileId', 'file_id'),
        fileUrl: firstText(part, 'fileUrl'),
        duration: durationOf(part),
        extractedText: firstText(part, 'extractedText'),
      });
    } else if (part.type === 'image') {
      messages.push({ ...base, type: 'image', imageUrl: firstText(part, 'fileUrl', 'url') });
    } else if (part.type === 'text') {
      const text = firstText(part, 'content', 'text');
      if (text !== '') {
        messages.push({ ...base, type: 'text', content: text });
      }
    }
  }
  return messages;
}

function questionReplyMessages(
  item: ConversationItem,
  base: MessageBase,
): ConversationRecordMessage[] {
  if (!isJsonString(item.content)) {
    return [];
  }
  try {
    const parsed = parseJson(item.content);
    if (field(parsed, 'hidden') === true) {
      return [];
    }
    // If answers or an answer's images is present but is no list, listField throws and the catch
    // below drops the whole item, its text included.
    const answers = listField(parsed, 'answers');
    // Pictures of all answers are merged in order and follow the text: a reply with text and two
    // answers holding two and one pictures gives four messages, provided each picture has a
    // fileUrl.
    const pictures = answers.flatMap(answer => listField(answer, 'images'));
    const messages: ConversationRecordMessage[] = [];
    const text = firstText(parsed, 'text');
    if (text !== '') {
      messages.push({ ...base, type: 'text', content: text });
    }
    for (const picture of pictures) {
      const url = firstText(picture, 'fileUrl');
      if (url !== '') {
        messages.push({ ...base, type: 'image', imageUrl: url });
      }
    }
    return messages;
  } catch (error) {
    console.log(`${TAG} parse question_reply record failed`, error);
    return [];
  }
}

/** A list field; missing gives an empty list, any other value that is no list is a fault. */
function listField(value: unknown, name: string): unknown[] {
  const list = field(value, name);
  if (list === undefined || list === null) {
    return [];
  }
  if (!Array.isArray(list)) {
    throw new TypeError(`${name} is not a list`);
  }
  return list as unknown[];
}

function imageMessages(item: ConversationItem, base: MessageBase): ConversationRecordMessage[] {
  const content = stringOrEmpty(item.content);
  // The raw content serves as the address, which covers a bare link, unless parsed JSON supplies a
  // filled url or picUrl.
  let address = content;
  if (isJsonString(content)) {
    try {
      const parsed = parseJson(content);
      address = firstText(parsed, 'url', 'picUrl') || content;
    } catch (error) {
      console.log(`${TAG} parse image record failed`, error);
    }
  }
  return address === '' ? [] : [{ ...base, type: 'image', imageUrl: address }];
}

function itemMessages(item: ConversationItem): ConversationRecordMessage[] {
  const base = messageBase(item);
  switch (kindOf(item.contentType)) {
    case 'object_string':
      return objectStringMessages(item, base);
    case 'question_reply':
      return questionReplyMessages(item, base);
    case 'image':
      return imageMessages(item, base);
    default: {
      const text = getConversationItemText(item);
      // Text, card and unknown kinds end here. An item whose whole text equals the picture
      // placeholder gives no message, even when it was sent as plain text.
      return text === '' || text === IMAGE_PLACEHOLDER
        ? []
        : [{ ...base, type: 'text', content: text }];
    }
  }
}

/** The display messages of the chat-list records, in conversation order. */
export function buildConversationRecordMessages(records?: unknown): ConversationRecordMessage[] {
  return flattenConversationItems(records ?? []).flatMap(itemMessages);
}

const PREVIEW_MAX_LINES = 4;
const PREVIEW_LINE_WIDTH = 502;

/**
 * Estimates width per UTF-16 unit: 14 for ASCII, 28 for the rest. Seventeen Chinese characters
 * make 476 and fit one line of 502; eighteen make 504 and count as two. A character stored as a
 * surrogate pair counts twice.
 */
function previewWidth(line: string): number {
  let width = 0;
  for (let i = 0; i < line.length; i += 1) {
    width += line.charCodeAt(i) <= 127 ? 14 : 28;
  }
  return width;
}

/** "sender：text" lines of the conversation, until about four display lines are used. */
export function buildConversationPreviewLines(records: unknown): string[] {
  const lines: string[] = [];
  let used = 0;
  for (const item of flattenConversationItems(records)) {
    // The budget is tested before a line is added, and lines are not cut, so the last one may
    // overshoot: with 3 used, a line counting as 3 still goes in and brings the total to 6.
    if (used >= PREVIEW_MAX_LINES) {
      break;
    }
    const text = getConversationItemText(item);
    if (text === '') {
      continue;
    }
    const line = `${getConversationSenderName(item)}：${text}`;
    lines.push(line);
    // The sender's name and the colon count too: "患者：你好" is five wide characters, 140 units, and
    // so one line.
    used += Math.max(1, Math.ceil(previewWidth(line) / PREVIEW_LINE_WIDTH));
  }
  return lines;
}

/**
 * Takes the whole value as the session id; with an empty chat list, resolveConversationId finds no
 * conversation id for such a card.
 */
function contentFromSessionId(value: unknown): AiConversationContent {
  return { aiSessionId: String(value), title: AI_CONVERSATION_CARD_DEFAULT_TITLE, chatList: [] };
}

/** Reads the content of an AI conversation record card: JSON text, a bare session id or nothing. */
export function parseAiConversationContent(value: unknown): AiConversationContent {
  if (value === undefined || value === null || value === '') {
    return { aiSessionId: '', title: AI_CONVERSATION_CARD_DEFAULT_TITLE, chatList: [] };
  }
  if (!isJsonString(value)) {
    return contentFromSessionId(value);
  }
  let parsed: unknown;
  try {
    parsed = parseJson(value);
  } catch (error) {
    // Text that only looks like JSON is read like any other session id.
    console.log(`${TAG} parse ai conversation content failed`, error);
    return contentFromSessionId(value);
  }
  // JSON that holds no record falls through to an empty id, the default title and an empty list,
  // because field gives undefined for it.
  const chatList = field(parsed, 'chatList');
  return {
    aiSessionId: firstText(parsed, 'aiSessionId'),
    title: firstText(parsed, 'title') || AI_CONVERSATION_CARD_DEFAULT_TITLE,
    chatList: Array.isArray(chatList) ? (chatList as AiConversationContent['chatList']) : [],
  };
}

/** The conversation id of a card: that of the first chat-list entry that has one. */
export function resolveConversationId(value: unknown): string {
  // Accepts either content that is already parsed or the card's raw value. The null and object
  // tests must come first, since "in" throws on primitives.
  const content =
    typeof value === 'object' && value !== null && 'chatList' in value
      ? (value as { chatList?: unknown })
      : parseAiConversationContent(value);
  const chatList = Array.isArray(content.chatList) ? (content.chatList as unknown[]) : [];
  for (const entry of chatList) {
    // Entries without an id are passed over: a list of {} and { conversationId: 7 } gives "7".
    const id = firstText(entry, 'conversationId');
    if (id !== '') {
      return id;
    }
  }
  return '';
}
