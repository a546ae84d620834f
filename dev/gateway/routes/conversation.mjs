// The AI conversation record: the chat list of one conversation (patient and doctor paths)
// and the access address of a voice file. Pictures and clips are files of the preview's
// static host (dev/static/front-release/file/, made by dev/static/make-conversation-files.mjs).

import { localDateTime, originOf } from '../fixtures.mjs';

const FILE = '/front-release/file/';

/**
 * Names of files on the static host, joined to the request's origin by file() below; each must
 * match its file exactly.
 */
const PICTURES = {
  patient: 'F2026010510300000700000107.avatar-patient.png',
  assistant: 'F2026010510300000800000108.avatar-assistant.png',
  doctor: 'F2026010510300000900000109.avatar-doctor.png',
  aiBadge: 'F2026010510300001000000110.ai-badge.png',
  bloodTest: 'F2026010510300001100000111.blood-test-report.png',
  ct: 'F2026010510300001200000112.ct-report.png',
  prescription: 'F2026010510300001300000113.prescription.png',
};

/** Voice files by id; the chat list gives the first one a stale address on purpose. */
const VOICE_FILES = {
  F2026010510300000500000105: 'F2026010510300000500000105.demo-voice-1.wav',
  F2026010510300000600000106: 'F2026010510300000600000106.demo-voice-2.wav',
};

/** Local "YYYY-MM-DD HH:mm:ss" of a time `daysAgo` days back at the given hour and minute. */
function at(daysAgo, hour, minute, second = 0) {
  // Works in the gateway's local time zone. setDate() carries over month ends, so two days back
  // from the 1st lands in the previous month.
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, minute, second, 0);
  return localDateTime(d);
}

/** The conversation, as the patient side or the doctor side sees it. */
function conversation(origin, side) {
  // Addresses are built from the origin of the current request, so they follow the host that the
  // preview is opened from.
  const file = name => `${origin}${FILE}${name}`;
  // Shared sender fields, spread into each patient message. The patient's own view gets an empty
  // name, the doctor's view the real one.
  const patient = {
    senderUserType: 'patient',
    userInfo:
      side === 'doctor'
        ? { name: '张秀兰', avatarUrl: file(PICTURES.patient) }
        : { name: '', avatarUrl: file(PICTURES.patient) },
  };
  const assistant = {
    senderUserType: 'assistant',
    userInfo: {
      name: '个案管理师助理',
      avatarUrl: file(PICTURES.assistant),
      iconUrl: file(PICTURES.aiBadge),
    },
  };
  // Structured messages carry their content as JSON text, not as an object, so the reader has to
  // parse it according to contentType.
  const json = value => JSON.stringify(value);

  // Three rounds, oldest first, each with its own time. A message without createdAt, such as each
  // round's opening question, has only the round's time to go by. The messages vary on purpose:
  // contentType is a word or a number, a picture's address sits under fileUrl or url, one reply is
  // marked hidden, one answer picture has an empty address, and only the first voice message has a
  // fileId with which accessUrl() can replace its address.
  return [
    {
      createdAt: at(2, 9, 12),
      content: [
        {
          ...patient,
          type: 'question',
          contentType: 'text',
          content: '医生说我下周二开始第三次化疗，之前两次都吐得厉害，这次有什么办法吗？',
        },
        {
          ...assistant,
          contentType: 1,
          createdAt: at(2, 9, 12, 40),
          content:
            '化疗期间的恶心呕吐很常见。建议少量多餐、避免油腻和气味重的食物；化疗前后按医嘱提前服用止吐药。如果呕吐严重到无法进食或饮水，请及时联系主治医生。',
        },
        {
          ...assistant,
          contentType: 'card',
          createdAt: at(2, 9, 13),
          content: json({ type: 'tips', data: { text: '【化疗饮食小贴士】清淡、温热、少量多餐' } }),
        },
      ],
    },
    {
      createdAt: at(1, 20, 5),
      content: [
        {
          ...patient,
          type: 'question',
          contentType: 'object_string',
          content: json([
            { type: 'text', content: '这是我昨天的血常规和CT报告，帮我看看有没有问题。' },
            { type: 'image', fileUrl: file(PICTURES.bloodTest) },
            { type: 'image', url: file(PICTURES.ct) },
          ]),
        },
        {
          ...assistant,
          contentType: 'question_reply',
          createdAt: at(1, 20, 6),
          content: json({
            text: '已收到您的报告。白细胞略低于参考范围，这在化疗后较常见，请注意防寒保暖、避免去人多的地方。CT 报告请在复诊时由主治医生解读。',
            hidden: false,
            answers: [{ images: [{ fileUrl: file(PICTURES.prescription) }, { fileUrl: '' }] }],
          }),
        },
        {
          ...assistant,
          contentType: 'question_reply',
          content: json({ text: '内部记录', hidden: true }),
        },
      ],
    },
    {
      createdAt: at(0, 8, 30),
      content: [
        {
          ...patient,
          type: 'question',
          contentType: 'object_string',
          content: json([
            {
              type: 'audio',
              fileId: 'F2026010510300000500000105',
              fileUrl: 'https://expired.example/voice/old-address.wav',
              metaData: { duration: 3200 },
              extractedText: '今天早上起来有点头晕，需要去医院吗？',
            },
          ]),
        },
        {
          ...assistant,
          contentType: 'text',
          createdAt: at(0, 8, 31),
          content:
            '头晕可能与贫血、血压偏低或进食不足有关。请先测量血压并适当休息；如伴有胸闷、心慌或晕倒，请立即就医。',
        },
        {
          ...patient,
          contentType: 'object_string',
          createdAt: at(0, 8, 35),
          content: json([
            {
              type: 'audio',
              fileUrl: file(VOICE_FILES.F2026010510300000600000106),
              metaData: { duration: 2400 },
              extractedText: '好的，谢谢。',
            },
          ]),
        },
        {
          ...patient,
          contentType: 2,
          createdAt: at(0, 8, 36),
          content: file(PICTURES.prescription),
        },
        // Kinds this record does not show: a plain voice message and a nested record card.
        { ...patient, contentType: 11, content: file(VOICE_FILES.F2026010510300000600000106) },
        { ...assistant, contentType: 90, content: json({ aiSessionId: 's-1', chatList: [] }) },
      ],
    },
  ];
}

/**
 * Returns the complete handler result, body included, so handlers here return it as it is.
 */
const ok = data => ({ body: { success: true, code: '0', msg: '', data } });

/** Only the demo conversations have records; any other id is an empty conversation. */
function chatList(side) {
  // The side is fixed when the route is registered; the conversation itself is built anew for each
  // request, which keeps its dates relative to today.
  return ctx => {
    // The id in the body takes precedence over the one in the query.
    const id = ctx.body?.conversationId ?? ctx.query?.conversationId;
    // A request without any id also gets the demo conversation. Only the prefix is compared, so
    // "demo-conversation-2" gets the same records, while an empty id gets none.
    const known = id === undefined || String(id).startsWith('demo-conversation');
    return ok({ records: known ? conversation(originOf(ctx), side) : [] });
  };
}

function accessUrl(ctx) {
  // Without a list of ids the answer covers all voice files; an empty list gives an empty answer.
  const asked = Array.isArray(ctx.body?.fileIds) ? ctx.body.fileIds : Object.keys(VOICE_FILES);
  const data = {};
  for (const id of asked) {
    const name = VOICE_FILES[id];
    // Unknown ids are left out without an error, so a caller must check that its id is present in
    // the answer.
    if (name) {
      data[id] = `${originOf(ctx)}${FILE}${name}`;
    }
  }
  return ok(data);
}

/**
 * Both chat lists share one implementation and differ only in how the patient is named.
 */
export const routes = [
  { method: 'POST', path: '/dh/api/wechat/mini/ai/chat/chatList', handler: chatList('patient') },
  { method: 'POST', path: '/dh/api/doctor/ai/chat/chatList', handler: chatList('doctor') },
  { method: 'POST', path: '/dm/api/duskmind/file/v1/getAccessUrl', handler: accessUrl },
];
