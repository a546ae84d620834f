/*
 * Builds the one-line preview of a session's last message. The content type picks a row in a
 * table, which gives the body text, the muted flag and a rule for the prefix; the prefix itself
 * comes from who sent the message. The result then has either a coloured status apart from the
 * body, or one joined text. When both parts come out empty, the preview is hidden.
 */
import type { ConsultSession, MessagePreview } from '../types';
import { MessageContentType as T } from '../messageContentType';
import { isGroupChatSession } from './patient';

const STATUS_COLOR = '#F14437';

/** keep: the prefix stays (apart for a patient); join: always in front of the body; drop: none. */
type PrefixRule = 'keep' | 'join' | 'drop';

interface KindRow {
  /**
   * A function, because plain text needs the content and a recalled message needs to know its
   * sender.
   */
  body: (ctx: { content: string; fromDoctor: boolean }) => string;
  prefix: PrefixRule;
  muted: boolean;
}

/**
 * For kinds whose body ignores the message content; must stand above the table, which calls it
 * while the module loads.
 */
const fixed = (body: string, prefix: PrefixRule, muted = false): KindRow => ({
  body: () => body,
  prefix,
  muted,
});

const KINDS = new Map<number, KindRow>([
  [T.TEXT, { body: ({ content }) => content, prefix: 'keep', muted: false }],
  [T.IMAGE, fixed('[图片]', 'keep')],
  [T.IMAGE_ORIGINAL, fixed('[图片]', 'keep')],
  [T.VIDEO, fixed('[视频]', 'keep')],
  [T.QUESTIONNAIRE, fixed('[问卷消息]', 'keep')],
  [T.QUESTIONNAIRE_FOLLOW_UP, fixed('[问卷消息]', 'keep')],
  [T.QUESTIONNAIRE_SCALE, fixed('[问卷消息]', 'keep')],
  [T.QUESTIONNAIRE_REVIEW, fixed('[问卷消息]', 'keep')],
  [T.VOICE, fixed('[语音]', 'keep')],
  [T.NUTRITION_QUESTIONNAIRE, fixed('[营养问卷]', 'keep')],
  [T.VIDEO_CALL, fixed('[视频通话]', 'drop')],
  [T.VOICE_CALL, fixed('[语音通话]', 'drop')],
  [T.ASSISTANT, fixed('[医助消息]', 'drop')],
  [T.ASSISTANT_NOTICE, fixed('[医助消息]', 'drop')],
  [T.EDUCATION_VIDEO, fixed('[患教视频]', 'drop')],
  [T.EDUCATION_ARTICLE, fixed('[患教文章]', 'drop')],
  [T.PRESCRIPTION_ADVICE, fixed('[处方建议]', 'drop')],
  [T.EXAMINATION_ORDER, fixed('[检查单]', 'drop')],
  [T.LAB_TEST_ORDER, fixed('[检验单]', 'drop')],
  [T.PRODUCT_RECOMMENDATION, fixed('[商品推荐]', 'drop')],
  [T.SCIENCE_VIDEO_RECOMMENDATION, fixed('[科普视频推荐]', 'drop')],
  [T.AI_CONVERSATION_RECORD, fixed('[对话记录]', 'join')],
  [
    T.RECALLED,
    {
      body: ({ fromDoctor }) => (fromDoctor ? '你撤回了一条消息' : '患者撤回了一条消息'),
      prefix: 'drop',
      muted: true,
    },
  ],
  [T.CONSULTATION_ENDED, fixed('[咨询结束]', 'drop', true)],
]);

function hidden(): MessagePreview {
  return { visible: false, statusText: '', statusColor: STATUS_COLOR, bodyText: '', muted: false };
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The one-line preview of a session's last message. */
export function formatMessagePreview(session: ConsultSession | null | undefined): MessagePreview {
  const record = session?.recordView;
  if (!session || !record || typeof record !== 'object') {
    return hidden();
  }
  // Content that is not text counts as empty. With no type either, there is nothing to show;
  // content without a type is looked up as code 0.
  const content = typeof record.content === 'string' ? record.content : '';
  const rawType = record.contentType;
  if (!content && (rawType === undefined || rawType === null)) {
    return hidden();
  }
  // Codes compare as numbers only: a digit text is an unknown kind.
  const code = rawType === undefined || rawType === null ? 0 : rawType;
  const status = trimmedText(session.sessionStatusDesc);
  const source = record.dialogueSource;
  const fromPatient = source === 'patient';
  const fromDoctor = source === 'doctor';

  let prefix = '';
  if (fromPatient) {
    prefix = status ? `[${status}]` : '';
  } else if (fromDoctor) {
    if (isGroupChatSession(session)) {
      // In a group the reply may come from any of several senders, so the name stands in front; a
      // blank name leaves no prefix.
      const sender = trimmedText(record.sourceName);
      prefix = sender ? `${sender}：` : '';
    } else {
      prefix = '我的回复：';
    }
  }

  const kind = typeof code === 'number' ? KINDS.get(code) : undefined;
  let statusText: string;
  let apart: boolean;
  let body: string;
  let muted: boolean;
  if (kind) {
    body = kind.body({ content, fromDoctor });
    muted = kind.muted;
    statusText = kind.prefix === 'drop' ? '' : prefix;
    // Only a patient's status can stand apart. A 'join' row with status '进行中' gives the single
    // text '[进行中][对话记录]'.
    apart = kind.prefix === 'keep' && fromPatient;
  } else {
    body = '';
    muted = false;
    statusText = prefix;
    apart = false;
    // An unknown kind has no body, so the status carries the preview, even when the sender is
    // neither patient nor doctor. A doctor's message keeps its own prefix instead.
    if (status && !fromDoctor) {
      statusText = `[${status}]`;
      apart = true;
    }
  }

  // Reached, for example, by an empty text message from a patient without a status.
  if (!statusText && !body) {
    return hidden();
  }
  // A patient's picture with status '进行中' gives statusText '[进行中]' and bodyText '[图片]'.
  if (apart && statusText) {
    return { visible: true, statusText, statusColor: STATUS_COLOR, bodyText: body, muted };
  }
  // The prefix moves into the body here: a doctor's '好的' in a single chat gives '我的回复：好的' and an
  // empty statusText.
  return {
    visible: true,
    statusText: '',
    statusColor: STATUS_COLOR,
    bodyText: statusText + body,
    muted,
  };
}
