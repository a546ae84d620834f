// Sample answers of the doctor's consultation list: one page of sessions and the label
// statistics, both filtered by keyword (name or phone) and, for the list, by the needs-reply
// flag or one label, the way the real service answers them.
//
// Ongoing sessions come as page records ({records, size, pages}), finished ones as plain
// lists, so the page meets both forms. Times are relative to the moment of the request and
// come in every form the service uses: milliseconds, seconds, local date texts and ISO texts.

import { localDateTime, originOf } from '../fixtures.mjs';

const LIST_PATH = '/dh/api/doctor/patient/mng/dialogue/patientListV5';
const STATS_PATH = '/dh/api/doctor/patient/mng/dialogue/sessionLabelStats';

/**
 * Surnames advance by one and given names by seven per session, so a surname and given name pair
 * first repeats after 60 sessions, and the names within one list stay distinct.
 */
const SURNAMES = [
  '王',
  '李',
  '张',
  '刘',
  '陈',
  '杨',
  '赵',
  '黄',
  '周',
  '吴',
  '徐',
  '孙',
  '胡',
  '朱',
  '高',
  '林',
  '何',
  '郭',
  '马',
  '罗',
];
const GIVEN = [
  '秀英',
  '桂兰',
  '建国',
  '丽娟',
  '志强',
  '海燕',
  '明',
  '静',
  '伟',
  '芳',
  '慕容春晓丽',
  '淑珍',
  '国华',
  '玉梅',
  '晓东',
];
const CANCERS = [
  [11, '肺癌'],
  [12, '乳腺癌'],
  [13, '胃癌'],
  [14, '结直肠癌'],
  [15, '肝癌'],
  [16, '甲状腺癌'],
];
/**
 * Order matters here: suggestion() picks by position, and statsHandler() both follows this order
 * and blanks the name at every third position. The last entry must stay last, because the extra
 * categories are drawn from the first 14 only.
 */
const CATEGORIES = [
  ['daily_chat', '咨询开场'],
  ['medication', '用药问题'],
  ['symptom', '症状管理'],
  ['exam_lab', '检查检验'],
  ['treatment', '治疗方案'],
  ['postop_rehab', '术后康复'],
  ['medical_process', '就医流程'],
  ['lifestyle', '生活指导'],
  ['disease_knowledge', '疾病科普'],
  ['psychology', '心理辅导'],
  ['nutrition', '营养科普'],
  ['insurance', '商业保险'],
  ['medical_insurance', '医保报销'],
  ['other', '其他'],
  ['no_reply_needed', '无需回复'],
];
// The judgement's priority in the forms the service has used over time.
const PRIORITIES = ['urgent', '高优', 'normal', '优先回复', 'low', '常规', '', 'URGENT'];
/**
 * The empty priority has no entry, so a session carrying it gets no priority label at all.
 */
const PRIORITY_CODE = {
  urgent: 'urgent',
  URGENT: 'urgent',
  高优: 'urgent',
  normal: 'normal',
  优先回复: 'normal',
  low: 'low',
  常规: 'low',
};
const PRIORITY_NAMES = { urgent: '高优先级', normal: '中优先级', low: '低优先级' };

const PATIENT_TEXTS = [
  '医生您好，我最近化疗后一直恶心，吃不下饭，需要调整用药吗？',
  '复查结果出来了，肿瘤标志物比上次高了一点，麻烦您帮忙看看',
  '请问术后多久可以开始正常运动？',
  '这个靶向药漏服了一次，要补吃吗',
  '谢谢医生！',
];
const DOCTOR_TEXTS = [
  '按时服药，下周复查血常规',
  '可以先观察两天，有发热及时就医',
  '报告我看了，问题不大',
];

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
// How long ago each session's last message was, in turn.
const AGES = [
  20 * 1000,
  3 * MINUTE,
  25 * MINUTE,
  2 * HOUR,
  7 * HOUR,
  20 * HOUR,
  2 * DAY,
  4 * DAY,
  9 * DAY,
  40 * DAY,
];

/** The time of a message in one of the service's forms, chosen by the session's number. */
function timeValue(ms, i) {
  // Sessions 0, 1, 2 and 3 get milliseconds, whole seconds, local text and ISO text, then the
  // cycle restarts.
  switch (i % 4) {
    case 0:
      return ms;
    case 1:
      return Math.floor(ms / 1000);
    case 2:
      return localDateTime(ms);
    default:
      return new Date(ms).toISOString();
  }
}

/** The last message of session i. */
function lastMessage(i, finished, group) {
  // Tested before the message kinds, so finished sessions 0, 5, 10 and so on end with an empty
  // system message whatever their other remainders say.
  if (finished && i % 5 === 0) {
    return { contentType: 99, dialogueSource: 'system', content: '' };
  }
  // Session numbers 1, 4, 7 and so on end with the doctor's message. The kinds below repeat every
  // nine sessions, a multiple of three, so each kind comes from a fixed sender: kind 2 from the
  // patient, kind 11 from the doctor.
  const fromPatient = i % 3 !== 1;
  const source = fromPatient ? 'patient' : 'doctor';
  // The sender's name is added only to a doctor's message in a group chat, which happens in
  // ongoing sessions 10 and 31.
  const extra = group && !fromPatient ? { sourceName: '刘医生（主治）' } : {};
  switch (i % 9) {
    case 2:
      return {
        contentType: 2,
        dialogueSource: source,
        content: 'https://example.invalid/p.jpg',
        ...extra,
      };
    case 4:
      return { contentType: 11, dialogueSource: source, content: '{"duration":12}', ...extra };
    case 5:
      return {
        contentType: 90,
        dialogueSource: source,
        content: '{"title":"AI 问诊记录"}',
        ...extra,
      };
    case 7:
      return { contentType: 97, dialogueSource: source, content: '', ...extra };
    case 8:
      return { contentType: 33, dialogueSource: source, content: '', ...extra };
    default: {
      const texts = fromPatient ? PATIENT_TEXTS : DOCTOR_TEXTS;
      return { contentType: 1, dialogueSource: source, content: texts[i % texts.length], ...extra };
    }
  }
}

/**
 * Builds the judgement that labelsOf() reads. Session 4, for example, has priority "low", main
 * category treatment, and the extras other (13), disease_knowledge (22 % 14 = 8), insurance (11)
 * and one with a blank code. Sessions 10, 21, 32 and 43 have no judgement.
 */
function suggestion(i) {
  if (i % 11 === 10) {
    return null;
  }
  const main = CATEGORIES[i % CATEGORIES.length];
  // The modulus is 14, not the list's length of 15, which keeps no_reply_needed from ever
  // appearing as an extra category.
  const more = [CATEGORIES[(i * 3 + 1) % 14], CATEGORIES[(i * 5 + 2) % 14]];
  if (i % 4 === 0) {
    // The blank code is trimmed to an empty string below, giving consumers a category with a name
    // but no code; labelsOf() skips it.
    more.push(CATEGORIES[(i + 7) % 14], [' ', '饮食建议']);
  }
  return {
    priority: PRIORITIES[i % PRIORITIES.length],
    mainClassification: { category: main[0], categoryName: main[1] },
    classifications: more.map(([category, categoryName]) => ({
      category: category.trim(),
      categoryName,
    })),
  };
}

/** The file name of demo avatar n on the static host ("F", 25 digits, ".", name). */
const demoAvatar = n =>
  `F20260101000000004000000${String(n).padStart(2, '0')}.demo-avatar-${n}.png`;

/** Session i of the ongoing or the finished list; `now` anchors the times. */
function makeSession(i, finished, now, origin) {
  const group = i % 7 === 3;
  const [cancerTypeId, cancerTypeName] = CANCERS[i % CANCERS.length];
  const record = lastMessage(i, finished, group);
  // The extra 37 seconds per session keep sessions of equal age apart: 0 and 10 are both "20
  // seconds" old but lie 370 seconds apart. Rows stay in index order and are not sorted by this
  // time.
  const at = now - AGES[i % AGES.length] - i * 37 * 1000;
  const patientName = `${SURNAMES[i % SURNAMES.length]}${GIVEN[(i * 7) % GIVEN.length]}`;
  // Two sessions in ten lack the usual patient details: one carries only a free text, the other
  // only an empty cancer type. For the rest the age stays within 35 to 79; session 3 gives 35 + 39
  // = 74.
  const bio =
    i % 10 === 6
      ? { baseInfoNotExit: true, baseInfo: '家属代问 / 68岁' }
      : i % 10 === 9
        ? { cancerTypeId: '' }
        : { cancerTypeId, sex: i % 2 ? '男' : '女', age: 35 + ((i * 13) % 45), cancerTypeName };
  const unread = finished ? 0 : [0, 2, 120, 0, 7, 0, 1, 35][i % 8];
  // Ids use separate ranges for the two lists so they cannot collide, while name and phone depend
  // on i alone, so ongoing and finished session i share both and one keyword finds them in either
  // list.
  return {
    userId: (finished ? 820000 : 810000) + i,
    sessionId: `${finished ? 'F' : 'S'}${20260000 + i}`,
    avatarUrl: i % 3 === 2 ? '' : `${origin}/front-release/file/${demoAvatar(i % 6)}`,
    patientName,
    phone: `138${String(10000000 + i * 7919).slice(-8)}`,
    myPatient: i % 4 === 0,
    unReadSum: unread,
    sessionStatusDesc: finished
      ? '已结束'
      : record.dialogueSource === 'patient' && unread > 0
        ? '待回复'
        : '进行中',
    chatType: group ? 2 : 1,
    sessionModel: { chatType: group ? 2 : 1 },
    ...bio,
    agentSuggestion: finished ? null : suggestion(i),
    recordView: {
      ...record,
      lastTime: timeValue(at, i),
      gmtCreate: at - 1000,
      gmtModified: at,
    },
    gmtEnd: finished ? at : null,
  };
}

const ONGOING_COUNT = 47;
const FINISHED_COUNT = 26;

/**
 * Rebuilt on each request, so nothing done to a row lasts; only the times move between two calls.
 */
function sessions(finished, now, origin) {
  const count = finished ? FINISHED_COUNT : ONGOING_COUNT;
  return Array.from({ length: count }, (_, i) => makeSession(i, finished, now, origin));
}

function matchesKeyword(session, keyword) {
  if (!keyword) {
    return true;
  }
  return session.patientName.includes(keyword) || session.phone.includes(keyword);
}

/**
 * The same test that makeSession() uses for the 待回复 status; change both together, or the filter
 * and the shown status disagree.
 */
function needsReply(session) {
  return session.unReadSum > 0 && session.recordView.dialogueSource === 'patient';
}

function labelsOf(session) {
  const s = session.agentSuggestion;
  if (!s) {
    return [];
  }
  // A set, because the main category can return among the extras: session 3 has exam_lab in both
  // places and must count once in the statistics.
  const codes = new Set();
  const priority = PRIORITY_CODE[String(s.priority ?? '').trim()];
  if (priority) {
    codes.add(priority);
  }
  for (const c of [s.mainClassification, ...(s.classifications ?? [])]) {
    if (c?.category) {
      codes.add(c.category);
    }
  }
  return [...codes];
}

function envelope(data) {
  return { success: true, code: '0', msg: '', data };
}

function listHandler(ctx) {
  const query = ctx.query ?? {};
  const finished = query.sessionStatus === 'finish';
  // Missing, zero or non-numeric values fall back to page 1 and size 20, and negative ones are
  // raised to 1.
  const current = Math.max(1, Number(query.current) || 1);
  const size = Math.max(1, Number(query.size) || 20);
  const keyword = String(query.keyword ?? '').trim();
  const label = Array.isArray(query.labels) ? query.labels[0] : query.labels;
  let rows = sessions(finished, Date.now(), originOf(ctx)).filter(s => matchesKeyword(s, keyword));
  // The needs-reply flag wins over a label when both are sent, and finished sessions ignore both.
  if (!finished && String(query.needReply) === '1') {
    rows = rows.filter(needsReply);
  } else if (!finished && label) {
    rows = rows.filter(s => labelsOf(s).includes(label));
  }
  // With 47 rows and size 20, page 3 takes rows 40 to 46; a page past the end is an empty list.
  const records = rows.slice((current - 1) * size, current * size);
  if (finished) {
    return { body: envelope(records) };
  }
  return {
    body: envelope({
      records,
      size,
      current,
      total: rows.length,
      pages: Math.ceil(rows.length / size),
    }),
  };
}

/**
 * Counts ongoing sessions only. Because it uses the same keyword, needsReply() and labelsOf()
 * tests as the list, each count equals the total the list reports for that filter.
 */
function statsHandler(ctx) {
  const keyword = String(ctx.query?.keyword ?? '').trim();
  const rows = sessions(false, Date.now(), originOf(ctx)).filter(s => matchesKeyword(s, keyword));
  const stats = [
    {
      labelType: 'needReply',
      labelCode: 'needReply',
      labelName: '待回复',
      count: rows.filter(needsReply).length,
    },
  ];
  const counts = new Map();
  for (const s of rows) {
    for (const code of labelsOf(s)) {
      counts.set(code, (counts.get(code) ?? 0) + 1);
    }
  }
  // Priorities are reported even at zero, whereas categories without sessions are left out below.
  for (const code of ['urgent', 'normal', 'low']) {
    stats.push({
      labelType: 'priority',
      labelCode: code,
      labelName: PRIORITY_NAMES[code],
      count: counts.get(code) ?? 0,
    });
  }
  // Categories in the service's own order, some without a display name.
  CATEGORIES.forEach(([code, name], index) => {
    if (counts.has(code)) {
      stats.push({
        labelType: 'category',
        labelCode: code,
        labelName: index % 3 === 0 ? '' : name,
        count: counts.get(code),
      });
    }
  });
  // Reversed, so the needs-reply entry comes last and the categories first; a client cannot rely
  // on position and has to go by labelType and labelCode.
  return { body: envelope(stats.reverse()) };
}

export const routes = [
  { method: 'GET', path: LIST_PATH, handler: listHandler },
  { method: 'GET', path: STATS_PATH, handler: statsHandler },
];
