// The medical-journey correction pages: question types, adding a correction and the list, on
// the patient side and the doctor side, and the report details the submit page corrects.
// Corrections added here are kept in memory for the life of the gateway, newest first, so a
// correction sent from the submit page shows up in the list.

import { fail, ok } from '../envelope.mjs';
import { localDateTime, originOf } from '../fixtures.mjs';

const PATIENT_ROOT = '/dh/api/patient/mr/data/feedback';
const DOCTOR_ROOT = '/dh/api/doctor/patient/mr/data/feedback';
const FILE = '/front-release/file/';

/**
 * Corrections store the codes; questionNames() turns them into these texts when a list is
 * answered.
 */
const QUESTION_TYPES = [
  { code: 'PIC_NOT_OF_REPORT', value: '图片不属于该报告' },
  { code: 'DATE_WRONG', value: '报告日期有误' },
  { code: 'TYPE_WRONG', value: '报告分类有误' },
  { code: 'CONTENT_WRONG', value: '识别内容有误' },
  { code: 'OTHER', value: '其他问题' },
];

/**
 * Merged into an answer only when a doctor made the correction and the doctor side is asking.
 */
const DOCTOR = { operatorName: '李文静', operatorJobTitle: '主治医师' };

/** Local "YYYY-MM-DD HH:mm:ss" of a time `daysAgo` days back at the given hour and minute. */
function at(daysAgo, hour, minute) {
  // The sample corrections call this once, when the module loads, so their dates stay tied to the
  // gateway's start and do not move with later requests.
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  d.setHours(hour, minute, 0, 0);
  return localDateTime(d);
}

/** Report groups by type code: their pictures and dates. */
const REPORTS = {
  BLOOD_ROUTINE: {
    type: '血常规',
    date: '2025-12-18',
    pictures: [
      ['pic-blood-1', 'F2026010510300001100000111.blood-test-report.png'],
      ['pic-blood-2', 'F2026010100000000100000001.demo-record-1.png'],
      ['pic-blood-3', 'F2026010100000000200000002.demo-record-2.png'],
    ],
  },
  CT: {
    type: '胸部CT',
    date: '2025-12-10',
    pictures: [['pic-ct-1', 'F2026010510300001200000112.ct-report.png']],
  },
  PRESCRIPTION: {
    type: '处方单',
    date: '2025-11-30',
    pictures: [['pic-rx-1', 'F2026010510300001300000113.prescription.png']],
  },
};

/**
 * The index serves as a digit of the time: picture 0 gets 10:20:00 and picture 2 gets 12:22:00.
 * This holds for at most ten pictures per report.
 */
function pictureModels(ctx, report) {
  return report.pictures.map(([picId, name], index) => ({
    picId,
    fullUrl: `${originOf(ctx)}${FILE}${name}`,
    picUrl: `${originOf(ctx)}${FILE}${name}`,
    gmtCreate: `${report.date} 1${index}:2${index}:00`,
  }));
}

/**
 * An unknown or missing code falls back to the blood report, so callers always have a report to
 * work with.
 */
function reportOf(typeCode) {
  return REPORTS[typeCode] ?? REPORTS.BLOOD_ROUTINE;
}

/** The picture record of a picture id, whatever report it belongs to. */
function findPicture(ctx, picId) {
  // Picture ids must be unique across all reports, since the first match decides the report.
  for (const [typeCode, report] of Object.entries(REPORTS)) {
    const models = pictureModels(ctx, report);
    const index = models.findIndex(model => model.picId === picId);
    if (index >= 0) {
      return { typeCode, report, models, index };
    }
  }
  return undefined;
}

// The corrections, newest first. Pictures are kept as ids and resolved per request, so their
// addresses follow the host the preview is served from.
let nextId = 1013;
/**
 * Each row lists id, type, age in days, text, report code, picture id and question codes; short
 * rows leave the rest undefined. Keep the ages ascending, because the list is never sorted. Row 1
 * (fb-1011) is dated yesterday at 10:07 and, like every third row from there, counts as made by a
 * doctor. New ids continue from nextId, which must stay above the highest id here.
 */
const corrections = [
  ['fb-1012', 'MR_TIMELINE', 0, '第二次化疗的时间应该是11月20日，不是11月27日。'],
  ['fb-1011', 'MR_PICTURE', 1, '', 'BLOOD_ROUTINE', 'pic-blood-2', ['PIC_NOT_OF_REPORT']],
  [
    'fb-1010',
    'MR_DATA',
    2,
    '白细胞数值识别成了 3.5，报告上是 5.3。',
    'BLOOD_ROUTINE',
    '',
    ['CONTENT_WRONG'],
  ],
  ['fb-1009', 'MR_TIMELINE', 3, '漏掉了12月3日在市一医院的复查记录。'],
  ['fb-1008', 'MR_DATA', 5, '', 'CT', '', ['DATE_WRONG', 'TYPE_WRONG']],
  ['fb-1007', 'MR_TIMELINE', 6, '手术医院写错了，应为省肿瘤医院。'],
  [
    'fb-1006',
    'MR_PICTURE',
    8,
    '这张是处方，不是检查报告。',
    'PRESCRIPTION',
    'pic-rx-1',
    ['PIC_NOT_OF_REPORT'],
  ],
  ['fb-1005', 'MR_TIMELINE', 10, '靶向药开始服用的日期记录有误。'],
  ['fb-1004', 'MR_DATA', 12, '报告日期应为12月18日。', 'BLOOD_ROUTINE', '', ['DATE_WRONG']],
  ['fb-1003', 'MR_TIMELINE', 15, '放疗疗程应为25次，记录成了20次。'],
  ['fb-1002', 'MR_DATA', 20, '', 'CT', '', ['OTHER']],
  ['fb-1001', 'MR_TIMELINE', 30, '初诊时间记录有误，应为2025年9月。'],
].map(([feedbackId, feedbackType, daysAgo, feedbackContent, typeCode, picId, codes], i) => ({
  feedbackId,
  feedbackType,
  feedbackContent,
  gmtCreate: at(daysAgo, 9 + (i % 8), (i * 7) % 60),
  typeCode,
  picId,
  questionTypes: codes ?? [],
  byDoctor: i % 3 === 1,
  action: i % 3 === 1 ? '医生工作台' : '病历夹',
}));

// A patient with a long history of journey corrections, for trying the scroll to one far
// down: "fb-long-200", the oldest, comes last.
const LONG_LIST_PATIENT = 'demo-patient-long';
/**
 * Entry i is i + 1 days old, which keeps this list newest first too. add() never writes to it.
 */
const longList = Array.from({ length: 200 }, (_, i) => ({
  feedbackId: `fb-long-${i + 1}`,
  feedbackType: 'MR_TIMELINE',
  feedbackContent: `第 ${i + 1} 条：复查记录的日期有误，请核对。`,
  gmtCreate: at(i + 1, 9 + (i % 8), (i * 7) % 60),
  questionTypes: [],
  action: '病历夹',
}));

/**
 * Codes without a known type are dropped, and anything but a list gives no names.
 */
function questionNames(codes) {
  return (Array.isArray(codes) ? codes : [])
    .map(code => QUESTION_TYPES.find(t => t.code === code)?.value)
    .filter(Boolean);
}

/** A stored correction as the page endpoint answers it. */
function answerRecord(ctx, entry, doctorSide) {
  const record = {
    feedbackId: entry.feedbackId,
    feedbackType: entry.feedbackType,
    feedbackContent: entry.feedbackContent,
    gmtCreate: entry.gmtCreate,
    questionTypeNames: questionNames(entry.questionTypes),
  };
  // Timeline corrections have no report code, so they skip the picture fields and carry extInfo as
  // an object; the others carry it as JSON text. A reader has to accept both forms.
  if (entry.typeCode) {
    const report = reportOf(entry.typeCode);
    const models = pictureModels(ctx, report);
    // For fb-1011 the picture is found at index 1 of 3, and only that picture is sent. Without a
    // picture id the index is -1: all pictures are sent, and the JSON text has no index because
    // undefined values are dropped.
    const index = models.findIndex(model => model.picId === entry.picId);
    record.groupName = report.type;
    record.groupDate = report.date;
    record.dataSource = entry.dataSource ?? 'mrOcr';
    record.picInfos = index >= 0 ? [models[index]] : models;
    record.extInfo = JSON.stringify({
      index: index >= 0 ? index : undefined,
      total: models.length,
      action: entry.action,
    });
  } else {
    record.extInfo = { action: entry.action };
  }
  if (doctorSide && entry.byDoctor) {
    Object.assign(record, DOCTOR);
  }
  return record;
}

function listAnswer(ctx, doctorSide) {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  // The default is 20 and the cap 500, so the 200 long-list entries fit in one request. The answer
  // is always the first page; total still counts every match.
  const pageSize = Math.min(Number(body.pageSize) || 20, 500);
  const stored = body.patientId === LONG_LIST_PATIENT ? longList : corrections;
  const chosen = stored.filter(entry => {
    if (body.feedbackType && body.feedbackType !== entry.feedbackType) {
      return false;
    }
    // Picture corrections are matched by picture id, the others by the bizId they were sent with.
    // Leaving bizId out switches this filter off, but an empty string does not.
    if (body.bizId !== undefined && body.bizId !== (entry.picId || entry.bizId)) {
      return false;
    }
    // Entries stored without a source count as "mrOcr", the same default that answerRecord()
    // reports.
    return !(body.dataSource && body.dataSource !== (entry.dataSource ?? 'mrOcr'));
  });
  const records = chosen.slice(0, pageSize).map(entry => answerRecord(ctx, entry, doctorSide));
  return { body: ok({ records, total: chosen.length, page: 1, pageSize }) };
}

function add(ctx, doctorSide) {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  if (doctorSide && !body.patientId) {
    return { body: fail('PARAM_ERROR', '缺少患者信息') };
  }
  // The kind decides what is required: a timeline correction needs text that is not blank, any
  // other needs at least one question type and may leave the text empty.
  const timeline = body.feedbackType === 'MR_TIMELINE';
  const content = typeof body.feedbackContent === 'string' ? body.feedbackContent : '';
  if (timeline && content.trim() === '') {
    return { body: fail('PARAM_ERROR', '纠错内容不能为空') };
  }
  if (!timeline && (!Array.isArray(body.questionTypes) || body.questionTypes.length === 0)) {
    return { body: fail('PARAM_ERROR', '请选择问题类型') };
  }
  // Taken only after all checks have passed, so a refused request uses up no number.
  const feedbackId = `fb-${nextId++}`;
  // A picture is linked only when exactly one id was sent; with none or several, the correction
  // applies to the whole group.
  const picId = Array.isArray(body.picIds) && body.picIds.length === 1 ? body.picIds[0] : '';
  const found = body.feedbackType === 'MR_PICTURE' ? findPicture(ctx, picId) : undefined;
  // Added at the front to keep the newest-first order that listAnswer() relies on. If the picture
  // is unknown, the report comes from groupCode and then from the blood report, and no picture id
  // is stored. The patient is not stored, so the entry appears for every patient who reads this
  // shared list.
  corrections.unshift({
    feedbackId,
    feedbackType: body.feedbackType ?? 'MR_DATA',
    feedbackContent: content,
    gmtCreate: localDateTime(Date.now()),
    typeCode: timeline ? '' : (found?.typeCode ?? body.groupCode ?? 'BLOOD_ROUTINE'),
    picId: found ? picId : '',
    bizId: timeline ? body.bizId : undefined,
    dataSource: body.dataSource,
    questionTypes: body.questionTypes ?? [],
    byDoctor: doctorSide,
    action: doctorSide ? '医生工作台' : '病历夹',
  });
  return { body: ok({ feedbackId }) };
}

/** The report group of a picture detail request. */
function picDetail(ctx, userId) {
  // A missing or non-object body is treated as empty, which leads to the blood report with its own
  // date.
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : {};
  const report = reportOf(body.typeCode);
  return {
    body: ok({
      picModels: pictureModels(ctx, report),
      type: report.type,
      typeCode: REPORTS[body.typeCode] ? body.typeCode : 'BLOOD_ROUTINE',
      date: report.date,
      checkDate: body.checkDate || report.date,
      dataSource: body.dataSource || 'mrOcr',
      userId: userId || 'demo-patient-1',
    }),
  };
}

/**
 * Two roots times three endpoints give six routes; doctorSide is bound to each handler here, so
 * the path alone decides the side.
 */
export const routes = [
  ...[
    [PATIENT_ROOT, false],
    [DOCTOR_ROOT, true],
  ].flatMap(([root, doctorSide]) => [
    { method: 'GET', path: `${root}/questionTypes`, handler: () => ({ body: ok(QUESTION_TYPES) }) },
    { method: 'POST', path: `${root}/add`, handler: ctx => add(ctx, doctorSide) },
    { method: 'POST', path: `${root}/page`, handler: ctx => listAnswer(ctx, doctorSide) },
  ]),
  {
    method: 'POST',
    path: '/dh/api/patient/mr/getPicDetail',
    handler: ctx => picDetail(ctx, 'demo-patient-1'),
  },
  {
    method: 'POST',
    path: '/dh/api/doctor/patient/mr/getPicDetail',
    // The user id comes from the query on the doctor side; picDetail() falls back to the demo
    // patient when it is absent.
    handler: ctx => picDetail(ctx, ctx.query.userId),
  },
  {
    method: 'GET',
    path: '/dh/api/doctor/digital/treat/patient/selectByRootKeyAndCheckDate',
    handler: ctx => {
      const report = REPORTS.BLOOD_ROUTINE;
      // The picture address moves from fullUrl to url and picUrl is emptied, so a reader of this
      // endpoint has to use url. The root key and check date are echoed from the query, while the
      // pictures and the name come from the blood report.
      return {
        body: ok({
          picInfos: pictureModels(ctx, report).map(({ fullUrl, ...model }) => ({
            ...model,
            url: fullUrl,
            picUrl: '',
          })),
          warnOperation: {
            rootKey: ctx.query.rootKey || 'BLOOD_ROUTINE',
            rootKeyName: `${report.type}（化验单）`,
            checkDate: ctx.query.checkDate || report.date,
          },
        }),
      };
    },
  },
];
