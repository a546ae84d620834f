/*
 * Checks how the last message of a session becomes the status and body texts of a row. The first
 * group goes through senders, group chats, missing data and unknown codes one by one. The second
 * runs a table of message kinds twice, once as sent by the patient and once by the doctor, and
 * derives the expected texts from each kind's prefix rule. The small builders below hold the
 * values that the cases share.
 */
import { formatMessagePreview } from '../preview';
import type { ConsultSession, SessionRecordView } from '../../types';

/**
 * The extra fields are spread last so that a case can replace the default status, for instance
 * with a blank one.
 */
const session = (
  recordView: SessionRecordView | null,
  extra: Partial<ConsultSession> = {},
): ConsultSession => ({
  sessionStatusDesc: '待回复',
  recordView,
  ...extra,
});
const group = { sessionModel: { chatType: 2 } };
/**
 * The status colour is part of every expected result, even when the status text is empty, because
 * the formatter returns it in each case.
 */
const shown = (statusText: string, bodyText: string, muted = false) => ({
  visible: true,
  statusText,
  statusColor: '#F14437',
  bodyText,
  muted,
});
/**
 * A hidden preview is still a complete record, so a row can read its fields without checking for
 * null.
 */
const hidden = {
  visible: false,
  statusText: '',
  statusColor: '#F14437',
  bodyText: '',
  muted: false,
};

// An unknown code such as 55 has no body, so the prefix decides: a patient's message shows the
// status alone, a doctor's shows '我的回复：', and a patient's with an empty status leaves nothing and
// is hidden. A missing code beside some content, and the text '2', are treated as unknown in the
// same way.
describe('formatMessagePreview', () => {
  test.each([
    [
      'patient picture: status in red apart',
      session({ contentType: 2, dialogueSource: 'patient' }),
      shown('[待回复]', '[图片]'),
    ],
    [
      'original picture is a picture too',
      session({ contentType: 33, dialogueSource: 'patient' }),
      shown('[待回复]', '[图片]'),
    ],
    [
      'patient picture without status',
      session({ contentType: 2, dialogueSource: 'patient' }, { sessionStatusDesc: '  ' }),
      shown('', '[图片]'),
    ],
    [
      'patient text',
      session({ contentType: 1, content: '医生您好', dialogueSource: 'patient' }),
      shown('[待回复]', '医生您好'),
    ],
    [
      'patient voice',
      session({ contentType: 11, dialogueSource: 'patient' }),
      shown('[待回复]', '[语音]'),
    ],
    [
      'doctor text joins "我的回复："',
      session({ contentType: 1, content: '按时服药', dialogueSource: 'doctor' }),
      shown('', '我的回复：按时服药'),
    ],
    [
      'group chat doctor uses the sender name',
      session(
        { contentType: 1, content: '好的', dialogueSource: 'doctor', sourceName: ' 李医生 ' },
        group,
      ),
      shown('', '李医生：好的'),
    ],
    [
      'group chat doctor without a name has no prefix',
      session({ contentType: 3, dialogueSource: 'doctor', sourceName: ' ' }, group),
      shown('', '[视频]'),
    ],
    [
      'third party keeps no prefix',
      session({ contentType: 6, dialogueSource: 'assistant' }),
      shown('', '[问卷消息]'),
    ],
    [
      'drop kinds lose the prefix',
      session({ contentType: 7, dialogueSource: 'patient' }),
      shown('', '[视频通话]'),
    ],
    [
      'recalled by the doctor',
      session({ contentType: 97, dialogueSource: 'doctor' }),
      shown('', '你撤回了一条消息', true),
    ],
    [
      'recalled by anyone else',
      session({ contentType: 97, dialogueSource: 'patient' }),
      shown('', '患者撤回了一条消息', true),
    ],
    [
      'consultation ended, muted without prefix',
      session({ contentType: 99, dialogueSource: 'doctor' }),
      shown('', '[咨询结束]', true),
    ],
    [
      'AI record from a patient is one joined body',
      session({ contentType: 90, dialogueSource: 'patient' }),
      shown('', '[待回复][对话记录]'),
    ],
    [
      'AI record from the doctor',
      session({ contentType: 90, dialogueSource: 'doctor' }),
      shown('', '我的回复：[对话记录]'),
    ],
    [
      'unknown code from the patient: status alone',
      session({ contentType: 55, dialogueSource: 'patient' }),
      shown('[待回复]', ''),
    ],
    ['unknown code from neither with status', session({ contentType: 55 }), shown('[待回复]', '')],
    [
      'unknown code from the doctor: prefix alone',
      session({ contentType: 55, dialogueSource: 'doctor' }),
      shown('', '我的回复：'),
    ],
    [
      'unknown code from the patient without status',
      session({ contentType: 55, dialogueSource: 'patient' }, { sessionStatusDesc: '' }),
      hidden,
    ],
    [
      'content without code counts as code 0',
      session({ content: '你好', dialogueSource: 'doctor' }),
      shown('', '我的回复：'),
    ],
    [
      'a digit text "2" is no picture',
      session({ contentType: '2', dialogueSource: 'patient' }),
      shown('[待回复]', ''),
    ],
    ['no record', session(null), hidden],
    ['empty content and no code', session({ content: '', dialogueSource: 'patient' }), hidden],
    ['text message without content from neither', session({ contentType: 1 }), hidden],
  ])('%s', (_reason, input, expected) => {
    expect(formatMessagePreview(input)).toEqual(expected);
  });

  test('no session is hidden', () => {
    expect(formatMessagePreview(undefined)).toEqual(hidden);
  });
});

describe('every kind of the message table', () => {
  // The rule says what happens to the text before the body. 'keep' puts a patient's status in its
  // own field, 'join' writes it into the body, and 'drop' leaves it out. For a doctor, 'keep' and
  // 'join' give the same result, since the reply prefix is part of the body in both.
  type Rule = 'keep' | 'join' | 'drop';
  // code, preview body, prefix rule, muted: the kinds as the list shows them.
  const KINDS: Array<[number, string, Rule, boolean]> = [
    [1, '你好', 'keep', false],
    [2, '[图片]', 'keep', false],
    [33, '[图片]', 'keep', false],
    [3, '[视频]', 'keep', false],
    [6, '[问卷消息]', 'keep', false],
    [14, '[问卷消息]', 'keep', false],
    [17, '[问卷消息]', 'keep', false],
    [18, '[问卷消息]', 'keep', false],
    [11, '[语音]', 'keep', false],
    [30, '[营养问卷]', 'keep', false],
    [7, '[视频通话]', 'drop', false],
    [8, '[语音通话]', 'drop', false],
    [9, '[医助消息]', 'drop', false],
    [10, '[医助消息]', 'drop', false],
    [15, '[患教视频]', 'drop', false],
    [16, '[患教文章]', 'drop', false],
    [23, '[处方建议]', 'drop', false],
    [24, '[检查单]', 'drop', false],
    [25, '[检验单]', 'drop', false],
    [34, '[商品推荐]', 'drop', false],
    [35, '[科普视频推荐]', 'drop', false],
    [90, '[对话记录]', 'join', false],
    [99, '[咨询结束]', 'drop', true],
  ];
  // Each kind gets the content '你好', though only code 1 may show it; the others must give their
  // fixed text and ignore the content.
  const record = (contentType: number, dialogueSource: string) =>
    session({ contentType, content: '你好', dialogueSource });

  test.each(KINDS)('code %p from the patient', (code, body, rule, muted) => {
    // Code 2 expects '[待回复]' apart from '[图片]', code 90 expects an empty status and '[待回复][对话记录]',
    // and code 7 expects '[视频通话]' alone.
    const expected =
      rule === 'keep'
        ? shown('[待回复]', body, muted)
        : rule === 'join'
          ? shown('', `[待回复]${body}`, muted)
          : shown('', body, muted);
    expect(formatMessagePreview(record(code, 'patient'))).toEqual(expected);
  });

  test.each(KINDS)('code %p from the doctor', (code, body, rule, muted) => {
    // Code 90 gives '我的回复：[对话记录]' with an empty status, while code 99 stays '[咨询结束]' and muted.
    const expected =
      rule === 'drop' ? shown('', body, muted) : shown('', `我的回复：${body}`, muted);
    expect(formatMessagePreview(record(code, 'doctor'))).toEqual(expected);
  });

  // Code 97 is left out of the table because its text depends on the sender: only 'doctor' reads
  // as the user's own recall, and an assistant's recall reads as the patient's.
  test.each([
    ['the doctor', 'doctor', '你撤回了一条消息'],
    ['the patient', 'patient', '患者撤回了一条消息'],
    ['anyone else', 'assistant', '患者撤回了一条消息'],
  ])('a message recalled by %s is muted, without prefix', (_who, source, text) => {
    expect(formatMessagePreview(record(97, source))).toEqual(shown('', text, true));
  });
});
