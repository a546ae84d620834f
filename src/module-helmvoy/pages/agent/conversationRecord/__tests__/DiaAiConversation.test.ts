/*
 * Checks the plain functions that turn chat list records into page messages, into short preview
 * lines, and into the parts of a conversation card. Most cases are table rows that pass one item
 * or card value through a function and compare the whole result. Bad content must never throw: it
 * is dropped, replaced by a fallback or reported through `console.log`, so a spy on that call is
 * renewed for each test. Messages and preview lines read the same items but follow different rules
 * for voice length and empty content, and the tables pin down both.
 */
import {
  AI_CONVERSATION_CARD_DEFAULT_TITLE,
  buildConversationPreviewLines,
  buildConversationRecordMessages,
  parseAiConversationContent,
  resolveConversationId,
  type ConversationItem,
  type ConversationRecordMessage,
} from '../DiaAiConversation';

/**
 * `fields` is spread last, so a case can replace any default, but a `userInfo` given there
 * replaces the whole object. The blanks around `iconUrl` are deliberate input for the trimming
 * checked further down.
 */
const assistant = (fields: ConversationItem): ConversationItem => ({
  senderUserType: 'assistant',
  userInfo: { name: '小助手', avatarUrl: 'https://a/avatar.png', iconUrl: ' https://a/ai.png ' },
  ...fields,
});

/** One record holding the items, as the chat list returns it. */
const records = (...items: unknown[]) => [{ createdAt: '2026-01-02 10:00:00', content: items }];

/**
 * The kind-specific fields of each message, in order. Compare it with toStrictEqual: toEqual
 * would let a stray undefined element (a message of no known kind) pass.
 */
function summary(messages: ConversationRecordMessage[]) {
  // Leaves out role, sender and time, which have tests of their own, so a content case fails only
  // for its content.
  return messages.map(m => {
    switch (m.type) {
      case 'text':
        return ['text', m.content];
      case 'image':
        return ['image', m.imageUrl];
      case 'audio':
        return ['audio', m.fileId, m.fileUrl, m.duration, m.extractedText];
    }
  });
}

let log: jest.SpyInstance;
// A new spy for each test matters because the tables assert both no call at all and exactly one
// call.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

const json = (value: unknown) => JSON.stringify(value);

describe('buildConversationRecordMessages: content forms', () => {
  // The last column is the log text after its prefix, or null for silence. Content types are
  // compared without conversion: the number 2 is a picture, but the text '2' is no known kind and
  // shows nothing. A missing, zero or empty type counts as text. A picture prefers `url` to
  // `picUrl` and falls back to its raw content, even when the JSON is malformed, while a malformed
  // card is dropped. Among object string parts, an empty text vanishes, but a picture or voice
  // part without an address stays with empty fields.
  test.each<[string, ConversationItem, unknown[], string | null]>([
    ['text by word', { contentType: 'text', content: '你好' }, [['text', '你好']], null],
    ['text by number', { contentType: 1, content: '在吗' }, [['text', '在吗']], null],
    ['missing type counts as text', { content: '无类型' }, [['text', '无类型']], null],
    ['zero type counts as text', { contentType: 0, content: '零' }, [['text', '零']], null],
    ['empty type counts as text', { contentType: '', content: '空' }, [['text', '空']], null],
    ['a text that is only the picture marker', { contentType: 1, content: '[图片]' }, [], null],
    ['empty text content', { contentType: 'text', content: '' }, [], null],
    ['a number written as text', { contentType: '2', content: 'https://p/1.png' }, [], null],
    ['voice kind', { contentType: 11, content: 'https://v/1.mp3' }, [], null],
    ['AI conversation record card', { contentType: 90, content: '{}' }, [], null],
    ['unknown word', { contentType: 'audio', content: 'x' }, [], null],
    [
      'picture as plain address',
      { contentType: 'image', content: 'https://p/a.png' },
      [['image', 'https://p/a.png']],
      null,
    ],
    [
      'picture kind 2',
      { contentType: 2, content: 'https://p/b.png' },
      [['image', 'https://p/b.png']],
      null,
    ],
    [
      'picture kind 33',
      { contentType: 33, content: 'https://p/c.png' },
      [['image', 'https://p/c.png']],
      null,
    ],
    [
      'picture JSON with url and picUrl',
      { contentType: 2, content: json({ url: 'u', picUrl: 'p' }) },
      [['image', 'u']],
      null,
    ],
    [
      'picture JSON with only picUrl',
      { contentType: 2, content: json({ picUrl: 'p' }) },
      [['image', 'p']],
      null,
    ],
    [
      'picture JSON with neither field',
      { contentType: 2, content: '{"w":1}' },
      [['image', '{"w":1}']],
      null,
    ],
    [
      'picture with malformed JSON',
      { contentType: 2, content: '{bad}' },
      [['image', '{bad}']],
      'parse image record failed',
    ],
    ['empty picture content', { contentType: 'image', content: '' }, [], null],
    [
      'card with a text',
      { contentType: 'card', content: json({ data: { text: '复诊提醒' } }) },
      [['text', '复诊提醒']],
      null,
    ],
    [
      'card without a text',
      { contentType: 'card', content: json({ data: {} }) },
      [['text', '[卡片]']],
      null,
    ],
    [
      'card with malformed JSON',
      { contentType: 'card', content: '{oops' },
      [],
      'parse card content failed',
    ],
    [
      'question reply with pictures in answer order',
      {
        contentType: 'question_reply',
        content: json({
          text: '请上传报告',
          answers: [
            { images: [{ fileUrl: 'https://p/1.png' }] },
            { images: [{ fileUrl: '' }, { fileUrl: 'https://p/2.png' }] },
          ],
        }),
      },
      [
        ['text', '请上传报告'],
        ['image', 'https://p/1.png'],
        ['image', 'https://p/2.png'],
      ],
      null,
    ],
    [
      'hidden question reply',
      { contentType: 'question_reply', content: json({ text: 't', hidden: true }) },
      [],
      null,
    ],
    [
      'question reply that is no JSON',
      { contentType: 'question_reply', content: 'plain' },
      [],
      null,
    ],
    [
      'question reply whose answers are no list',
      { contentType: 'question_reply', content: json({ text: 't', answers: {} }) },
      [],
      'parse question_reply record failed',
    ],
    [
      'object string with voice, picture and an empty text part',
      {
        contentType: 'object_string',
        content: json([
          {
            type: 'audio',
            fileId: 'F1',
            fileUrl: 'https://v/1.mp3',
            metaData: { duration: 12400 },
            extractedText: '我头疼',
          },
          { type: 'image', url: 'https://p/u.png' },
          { type: 'text', content: '', text: '' },
        ]),
      },
      [
        ['audio', 'F1', 'https://v/1.mp3', 12400, '我头疼'],
        ['image', 'https://p/u.png'],
      ],
      null,
    ],
    [
      'object string parts with fallbacks and unknown parts',
      {
        contentType: 'object_string',
        content: json([
          { type: 'audio', file_id: 'F2', duration: 5000 },
          { type: 'audio' },
          { type: 'image' },
          { type: 'text', text: '备用文字' },
          { type: 'video', url: 'x' },
          null,
        ]),
      },
      [
        ['audio', 'F2', '', 0, ''],
        ['audio', '', '', 0, ''],
        ['image', ''],
        ['text', '备用文字'],
      ],
      null,
    ],
    [
      'object string that is an object',
      { contentType: 'object_string', content: json({ type: 'text' }) },
      [],
      null,
    ],
    ['object string that is no JSON', { contentType: 'object_string', content: 'plain' }, [], null],
    [
      'object string with malformed JSON',
      { contentType: 'object_string', content: '[{]' },
      [],
      'parse object_string record failed',
    ],
  ])('%s', (_reason, fields, expected, logged) => {
    // One item may give several messages, so the order is checked too. The question reply with
    // pictures gives its text first, then 1.png from the first answer and 2.png from the second;
    // the entry with an empty `fileUrl` adds nothing. If `answers` is not a list, the whole reply
    // is lost, its text included.
    expect(summary(buildConversationRecordMessages(records(assistant(fields))))).toStrictEqual(
      expected,
    );
    // Content such as 'plain', which does not look like JSON, is passed over in silence for
    // question replies and object strings. Content that starts like JSON but cannot be parsed,
    // such as '[{]', is logged.
    if (logged === null) {
      expect(log).not.toHaveBeenCalled();
    } else {
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(`[DiaAiConversation] ${logged}`, expect.any(Error));
    }
  });
});

describe('buildConversationRecordMessages: senders, times and records', () => {
  test('every message of an item carries its role, sender, avatar, icon and time', () => {
    // Both parts come from one item, so both must repeat the same sender fields. The item's own
    // time, five seconds after the record's, has to win.
    const [audio, image] = buildConversationRecordMessages(
      records(
        assistant({
          createdAt: '2026-01-02 10:00:05',
          contentType: 'object_string',
          content: json([
            { type: 'audio', fileUrl: 'v' },
            { type: 'image', fileUrl: 'p' },
          ]),
        }),
      ),
    );
    const common = {
      role: 'assistant',
      createdAt: '2026-01-02 10:00:05',
      senderName: '小助手',
      avatarUrl: 'https://a/avatar.png',
      aiIconUrl: 'https://a/ai.png',
    };
    // Fields absent from the part are filled with an empty text or 0 rather than left undefined,
    // so the page can read them without a check.
    expect(audio).toEqual({
      ...common,
      type: 'audio',
      fileId: '',
      fileUrl: 'v',
      duration: 0,
      extractedText: '',
    });
    expect(image).toEqual({ ...common, type: 'image', imageUrl: 'p' });
  });

  // The role depends on two fields. 'patient' as sender or 'question' as type gives the user role,
  // and the type wins even when the sender is the assistant; another sender, or none, gives the
  // assistant role. A user message gets no icon even if one was supplied. The icon is trimmed, and
  // a value that is not text becomes empty, whereas the avatar address keeps its blanks.
  test.each<[string, ConversationItem, Partial<ConversationRecordMessage>]>([
    [
      'a patient without user info',
      { senderUserType: 'patient', content: 'a' },
      { role: 'user', senderName: '患者', avatarUrl: '', aiIconUrl: '' },
    ],
    [
      'a question sent by the assistant side',
      { senderUserType: 'assistant', type: 'question', content: 'a', userInfo: { iconUrl: 'i' } },
      { role: 'user', senderName: '患者', avatarUrl: '', aiIconUrl: '' },
    ],
    [
      'an assistant without a name',
      { senderUserType: 'bot', content: 'a', userInfo: { avatarUrl: ' av ', iconUrl: '  icon  ' } },
      { role: 'assistant', senderName: '个案管理师助理', avatarUrl: ' av ', aiIconUrl: 'icon' },
    ],
    [
      'an icon that is blank or no text',
      { content: 'a', userInfo: { name: '李护士', iconUrl: 42 } },
      { role: 'assistant', senderName: '李护士', aiIconUrl: '' },
    ],
  ])('%s', (_reason, item, expected) => {
    // Only the fields listed in the row are compared, so a case can leave out what it does not
    // concern.
    expect(buildConversationRecordMessages(records(item))[0]).toMatchObject(expected);
  });

  test('an item without a time takes its record time; with neither the time is empty', () => {
    // The first item inherits the record's numeric time, which is passed on as a number and not
    // formatted here. The second keeps its own, and the third has no time at either level.
    const messages = buildConversationRecordMessages([
      {
        createdAt: 1767319200000,
        content: [{ content: 'a' }, { content: 'b', createdAt: '2026-01-03' }],
      },
      { content: [{ content: 'c' }] },
    ]);
    expect(messages.map(m => m.createdAt)).toEqual([1767319200000, '2026-01-03', '']);
  });

  // The input comes straight from a response, so undefined, a null record and a `content` that is
  // not a list must all end in an empty list instead of an exception.
  test.each([
    ['no records', undefined],
    ['an empty list', []],
    ['records without a content list', [{ content: 'x' }, {}, null]],
    ['items that all show nothing', records({ contentType: 11, content: 'v' }, { content: '' })],
  ])('%s give no messages', (_reason, input) => {
    expect(buildConversationRecordMessages(input)).toEqual([]);
  });

  // Null and a bare text are each logged once, which makes two calls, and the valid entry after
  // them still comes through. One bad entry must not cost the reader the rest of the record.
  test('a content entry that is no record is logged and left out, the rest still shows', () => {
    const messages = buildConversationRecordMessages(records(null, '坏数据', { content: '好' }));
    expect(summary(messages)).toStrictEqual([['text', '好']]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(
      '[DiaAiConversation] skip content item that is not a record',
      null,
    );
  });
});

describe('buildConversationPreviewLines', () => {
  // Each item gives one line, however many parts it has. The first item has three: 12400 ms of
  // voice becomes 12", the picture becomes its marker, and the empty text adds neither words nor a
  // trailing blank.
  test('one-line texts of every form, joined to the sender name', () => {
    const lines = buildConversationPreviewLines(
      records(
        {
          senderUserType: 'patient',
          contentType: 'object_string',
          content: json([
            { type: 'audio', metaData: { duration: 12400 } },
            { type: 'image', url: 'u' },
            { type: 'text', content: '' },
          ]),
        },
        { contentType: 'card', content: json({ data: {} }) },
        { contentType: 33, content: 'https://p/x.png', userInfo: { name: '王医生' } },
        { contentType: 'question_reply', content: json({ text: '已收到' }) },
      ),
    );
    expect(lines).toEqual([
      '患者：[语音] 12" [图片]',
      '个案管理师助理：[卡片]',
      '王医生：[图片]',
      '个案管理师助理：已收到',
    ]);
  });

  // Seconds are rounded here, so 400 ms gives 0 and the number is left out, while 500 ms gives 1.
  // The message rows of the page cut the fraction off instead. The preview also falls back to the
  // plain `duration`, which the message builder ignores: there, a part with only `duration: 5000`
  // ends up with 0.
  test.each([
    ['400 ms gives no seconds', { metaData: { duration: 400 } }, '[语音]'],
    ['500 ms rounds up to one second', { metaData: { duration: 500 } }, '[语音] 1"'],
    ['the plain duration when metaData has none', { duration: 3000 }, '[语音] 3"'],
    ['a length that is no number', { duration: 'long' }, '[语音]'],
  ])('voice part: %s', (_reason, part, text) => {
    const [line] = buildConversationPreviewLines(
      records({
        senderUserType: 'patient',
        contentType: 'object_string',
        content: json([{ type: 'audio', ...part }]),
      }),
    );
    expect(line).toBe(`患者：${text}`);
  });

  test('five short items give four lines', () => {
    // Each item is short enough to fill one display line, so the limit of four is reached exactly
    // and the fifth item is left out.
    const items = ['一', '二', '三', '四', '五'].map(content => ({
      senderUserType: 'patient',
      content,
    }));
    expect(buildConversationPreviewLines(records(...items))).toEqual([
      '患者：一',
      '患者：二',
      '患者：三',
      '患者：四',
    ]);
  });

  test('a line is counted by its estimated width, and the count is checked before each line', () => {
    // 43 wide units (2 + colon + 40) = 1204, more than two lines of 502: three display lines.
    const long = { senderUserType: 'patient', content: '字'.repeat(40) };
    const short = { senderUserType: 'patient', content: 'ok' };
    // After the long line the count is 3, still below four, so the first short line is added and
    // brings it to 4. The second short line then finds the limit reached, which is why three items
    // give two entries.
    expect(buildConversationPreviewLines(records(long, short, short))).toEqual([
      `患者：${'字'.repeat(40)}`,
      '患者：ok',
    ]);
  });

  // Null means that the item gives no line at all. An empty card gives none, although a card whose
  // JSON merely lacks a text shows the card marker. A number as text content is written out, so 42
  // becomes '42'.
  test.each<[string, ConversationItem, string | null]>([
    [
      'a hidden question reply',
      { contentType: 'question_reply', content: json({ text: '好的', hidden: true }) },
      null,
    ],
    [
      'a shown question reply',
      { contentType: 'question_reply', content: json({ text: '好的', hidden: false }) },
      '好的',
    ],
    [
      'a question reply without text',
      { contentType: 'question_reply', content: json({ answers: [] }) },
      null,
    ],
    ['empty content', { content: '' }, null],
    ['null content', { content: null }, null],
    ['no content at all', {}, null],
    ['an empty card', { contentType: 'card', content: '' }, null],
    [
      'a card with its own text',
      { contentType: 'card', content: json({ data: { text: '复诊提醒' } }) },
      '复诊提醒',
    ],
    ['a picture by number', { contentType: 2, content: 'https://p/1.png' }, '[图片]'],
    ['a picture by word, as JSON', { contentType: 'image', content: json({ url: 'u' }) }, '[图片]'],
    ['a voice message by number', { contentType: 11, content: 'https://v/1.mp3' }, null],
    [
      'a kind this format does not know',
      { contentType: 'video', content: 'https://v/1.mp4' },
      null,
    ],
    ['a number as text content', { contentType: 1, content: 42 }, '42'],
  ])('one line for %s', (_reason, item, text) => {
    // The second item is there to tell skipping from stopping: an item without a line must not end
    // the preview, so the line after it has to appear in every case.
    const lines = buildConversationPreviewLines(records(item, { content: '之后' }));
    expect(lines).toStrictEqual(
      text === null
        ? ['个案管理师助理：之后']
        : [`个案管理师助理：${text}`, '个案管理师助理：之后'],
    );
  });

  test('items without a one-line text are skipped', () => {
    expect(
      buildConversationPreviewLines(
        records({ contentType: 11, content: 'v' }, { content: '' }, { content: 'hi' }),
      ),
    ).toEqual(['个案管理师助理：hi']);
  });
});

describe('AI conversation record cards', () => {
  // The title comes from the exported constant, so the default wording can change without touching
  // these cases.
  const defaults = { aiSessionId: '', title: AI_CONVERSATION_CARD_DEFAULT_TITLE, chatList: [] };

  // Text that cannot be parsed as JSON is taken as a bare session id, even when it has braces at
  // both ends. Valid JSON of the wrong shape, such as '[1]', gives the defaults and is not used as
  // an id. A `chatList` that is not a list is replaced by an empty one, so callers can loop over
  // it.
  test.each<[string, unknown, object]>([
    ['nothing', undefined, defaults],
    ['empty text', '', defaults],
    ['a bare session id', 's-1', { ...defaults, aiSessionId: 's-1' }],
    [
      'JSON text with all fields',
      json({ aiSessionId: 's-2', title: '用药咨询', chatList: [{ conversationId: 'c' }] }),
      { aiSessionId: 's-2', title: '用药咨询', chatList: [{ conversationId: 'c' }] },
    ],
    ['JSON text whose chat list is no list', json({ chatList: 'c' }), defaults],
    ['a JSON list', '[1]', defaults],
    ['text that only looks like JSON', '{broken', { ...defaults, aiSessionId: '{broken' }],
    [
      'malformed JSON is read as a session id',
      '{broken}',
      { ...defaults, aiSessionId: '{broken}' },
    ],
  ])('parseAiConversationContent of %s', (_reason, value, expected) => {
    expect(parseAiConversationContent(value)).toEqual(expected);
  });

  // The search skips entries without an id, so `[{}, c1, c2]` gives c1. A bare session id is not a
  // conversation id and gives an empty text. Card content may be JSON text or an object already
  // parsed.
  test.each<[string, unknown, string]>([
    [
      'the first entry with an id',
      json({ chatList: [{}, { conversationId: 'c1' }, { conversationId: 'c2' }] }),
      'c1',
    ],
    ['a bare session id', 's-1', ''],
    ['card content given as an object', { chatList: [{ conversationId: 'c3' }] }, 'c3'],
    ['an object whose chat list is no list', { chatList: 7 }, ''],
    ['malformed JSON text', '{"chatList": [}', ''],
  ])('resolveConversationId of %s', (_reason, value, expected) => {
    // With nothing to find, the result is an empty text rather than undefined or an exception, so
    // a caller has a single value to test for.
    expect(resolveConversationId(value)).toBe(expected);
  });
});
