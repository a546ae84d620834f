// The list benchmark's page (scripts/bench-list.mjs drives it). Each tab renders one variant
// with N items:
//   consult        the consultation list screen, N sessions in one page
//   consult-bare   a bare FlatList of the same cells (GraphicConsultCell) and sessions
//   record         the conversation record's message list, N messages
//   record-bare    a bare FlatList of the same rows (RecordRow) and messages
// and measures, on the script's request: time to the first rows on screen, rows drawn, time to
// append a page of 20 rows, and for the record the time of a voice tap and of one frame of the
// playing animation, with the number of rows each of those redrew.
//   list.html?variant=consult|consult-bare|record|record-bare&count=1000
import React, { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, View } from 'react-native';
import { PageContent } from '../../src/kit';
import {
  GraphicConsultStore,
  type ConsultListApi,
} from '../../src/rn-pages/consultation/graphic-consult/GraphicConsultStore';
import { GraphicConsultView } from '../../src/rn-pages/consultation/graphic-consult/GraphicConsultView';
import { GraphicConsultCell } from '../../src/rn-pages/consultation/graphic-consult/components/GraphicConsultCell';
import type {
  ConsultSession,
  SessionLabelStat,
} from '../../src/rn-pages/consultation/graphic-consult/types';
import {
  RecordContent,
  RecordRow,
} from '../../src/module-helmvoy/pages/agent/conversationRecord/components/RecordContent';
import { VoicePlayback } from '../../src/module-helmvoy/pages/agent/conversationRecord/components/voicePlayback';
import { audioPlayer } from '../../src/module-helmvoy/pages/agent/conversationRecord/audioPlayer';
import type { ConversationRecordMessage } from '../../src/module-helmvoy/pages/agent/conversationRecord/DiaAiConversation';
import { startCommitWatch, type CommitWatch } from './commits';

/**
 * The handles the driving script calls in the page. The tap is split into an arm and a result call
 * because the press itself comes from outside, between the two.
 */
declare global {
  interface Window {
    __benchReady?: boolean;
    __benchStart?: () => Promise<{ firstRowsMs: number; rowsAtFirst: number }>;
    __benchRowsDrawn?: () => number;
    __benchAppend?: () => Promise<Timed>;
    __benchTapArm?: () => Promise<void>;
    __benchTapResult?: () => Promise<Timed>;
    __benchFrames?: (frames: number) => Promise<Timed>;
  }
}

/**
 * For `__benchFrames` both numbers are means per tick, so `rowsRedrawn` can be a fraction there.
 */
interface Timed {
  ms: number;
  rowsRedrawn: number;
}

const query = new URLSearchParams(location.search);
const variant = query.get('variant') ?? 'consult';
/**
 * A missing, zero or non-numeric count becomes 1000, and a negative one becomes 1.
 */
const count = Math.max(1, Number(query.get('count')) || 1000);
const PAGE = 20;
const isRecord = variant.startsWith('record');
const ROW_SELECTOR = isRecord ? '[data-testid="record-row"]' : '[data-testid="consult-cell"]';

// ---- data ----

const KINDS = [1, 2, 11, 90];
const CATEGORIES = ['medication', 'symptom', 'exam_lab', 'treatment', 'lifestyle', 'other'];

/**
 * Builds n sessions numbered from `from`, so a later page continues the ids: `makeSessions(1000,
 * 20)` gives B1000 to B1019, which cannot clash as list keys with B0 to B999. The other fields
 * follow from the index, so each run draws the same mix; session 10 gets 120 unread, priority
 * normal and content type 11.
 */
function makeSessions(from: number, n: number): ConsultSession[] {
  // Read once per call, so the rows' `lastTime` values lie exactly 7 minutes apart, newest first.
  const now = Date.now();
  return Array.from({ length: n }, (_, k) => {
    const i = from + k;
    return {
      userId: 900000 + i,
      sessionId: `B${i}`,
      avatarUrl: '',
      patientName: `患者${i}`,
      myPatient: i % 4 === 0,
      unReadSum: i % 5 === 0 ? 120 : i % 3,
      sessionStatusDesc: '待回复',
      cancerTypeId: 1,
      sex: i % 2 ? '男' : '女',
      age: 30 + (i % 50),
      cancerTypeName: '肺癌',
      chatType: i % 9 === 0 ? 2 : 1,
      recordView: {
        contentType: KINDS[i % KINDS.length],
        content: '医生您好，我最近化疗后一直恶心，吃不下饭，需要调整用药吗？',
        dialogueSource: i % 2 ? 'patient' : 'doctor',
        lastTime: now - i * 7 * 60 * 1000,
      },
      agentSuggestion: {
        priority: ['urgent', 'normal', 'low'][i % 3],
        mainClassification: { category: CATEGORIES[i % 6], categoryName: '用药问题' },
        classifications: [
          { category: CATEGORIES[(i + 1) % 6], categoryName: '症状管理' },
          { category: CATEGORIES[(i + 2) % 6], categoryName: '检查检验' },
          { category: CATEGORIES[(i + 3) % 6], categoryName: '治疗方案' },
        ],
      },
    };
  });
}

/**
 * The kinds repeat every four rows: voice, assistant text, picture, user text. Every second voice
 * row (index 0, 8, 16) also carries a transcript, so both heights of voice row occur.
 */
function makeMessages(from: number, n: number): ConversationRecordMessage[] {
  const base = { createdAt: '2025-12-01 09:30:00', senderName: '', avatarUrl: '', aiIconUrl: '' };
  return Array.from({ length: n }, (_, k): ConversationRecordMessage => {
    const i = from + k;
    switch (i % 4) {
      case 0:
        // The `clip` query gives each voice row a URL of its own. Durations run from 1000 to
        // 50000: index 52 gives 1000 + 2 * 1000 = 3000.
        return {
          ...base,
          role: 'user',
          type: 'audio',
          fileId: '',
          fileUrl: `${location.origin}/bench/voice.wav?clip=${i}`,
          duration: 1000 + (i % 50) * 1000,
          extractedText: i % 8 === 0 ? '我头有点疼，晚上睡不好' : '',
        };
      case 2:
        return {
          ...base,
          role: 'user',
          type: 'image',
          imageUrl: `${location.origin}/front-release/file/bench-${i % 5}.png`,
        };
      default:
        return {
          ...base,
          role: i % 4 === 1 ? 'assistant' : 'user',
          type: 'text',
          content: `第${i}条：化疗后可以少量多餐，避免油腻，注意休息；如果持续呕吐请及时就医。`,
        };
    }
  });
}

/**
 * Already resolved, so the consult variant's timings contain no network wait.
 */
function ok<T>(data: T) {
  return Promise.resolve({ success: true, code: '0', msg: '', data });
}

const STATS: SessionLabelStat[] = [
  { labelType: 'needReply', labelCode: 'needReply', labelName: '待回复', count: 12 },
  { labelType: 'priority', labelCode: 'urgent', labelName: '', count: 3 },
  { labelType: 'category', labelCode: 'medication', labelName: '', count: 5 },
];

// ---- variants ----

const styles = StyleSheet.create({ fill: { flex: 1 } });
const noop = () => undefined;

/**
 * Both hooks are rebound by the variant on screen. The function components do this on each render,
 * so that `appended` closes over the current rows; a closure from the first render would keep
 * seeing the old length and the wait would time out.
 */
let append: () => void = noop;
let appended: () => boolean = () => false;

/**
 * A plain function called by `screenFor`, not a component, so the store is created once per start
 * and not again on re-render.
 */
function consultPage(): React.ReactElement {
  const first = makeSessions(0, count);
  const api: ConsultListApi = {
    // Page 1 holds every session; page 2 is one more page of 20.
    getPatientChatList: params =>
      params.current === 1
        ? ok({ records: first, size: count, pages: 2 })
        : ok({ records: makeSessions(count, PAGE), size: PAGE, pages: 2 }),
    getSessionLabelStats: () => ok(STATS),
  };
  const store = new GraphicConsultStore('onGoing', api);
  void store.start('onGoing');
  append = () => void store.loadMore();
  // Reads the store, not what React has drawn, so it can turn true before the new rows are
  // committed; `__benchAppend` therefore also waits for a commit.
  appended = () => store.sessions.length === count + PAGE;
  return <GraphicConsultView store={store} />;
}

const sessionKey = (item: ConsultSession) => String(item.sessionId);
/**
 * Kept at module level so that the list receives the same function on every render and a changed
 * `renderItem` is no cause for redrawing rows.
 */
const drawSession = ({ item }: { item: ConsultSession }) => (
  <GraphicConsultCell item={item} onPress={noop} />
);

function BareConsult() {
  const [data, setData] = useState(() => makeSessions(0, count));
  // The existing row objects are carried over as they are, so a memoized cell sees an unchanged
  // `item`.
  append = () => setData(rows => [...rows, ...makeSessions(count, PAGE)]);
  // An exact match: with count 1000 it holds at 1020 rows, after one append. A second append would
  // give 1040 and make it false again.
  appended = () => data.length === count + PAGE;
  return (
    <View style={styles.fill}>
      <FlatList data={data} keyExtractor={sessionKey} renderItem={drawSession} />
    </View>
  );
}

function RecordPage() {
  const [messages, setMessages] = useState(() => makeMessages(0, count));
  append = () => setMessages(rows => [...rows, ...makeMessages(count, PAGE)]);
  appended = () => messages.length === count + PAGE;
  // As the record page lays it out: a clipping scroll area holding the list.
  return (
    <PageContent scrollDisabled>
      <View style={styles.fill}>
        <RecordContent messages={messages} />
      </View>
    </PageContent>
  );
}

/**
 * One instance shared by all bare rows, so the `voice` prop stays the same between renders.
 */
const bareVoice = new VoicePlayback({
  player: audioPlayer,
  fetchAccessUrl: () => Promise.resolve({ success: false }),
  showToast: noop,
});
/**
 * The index serves as key because the messages built here carry no id. That holds while rows are
 * only added at the end; inserting earlier would shift the keys of the rows after it.
 */
const messageKey = (_item: ConversationRecordMessage, index: number) => String(index);
const drawMessage = ({ item }: { item: ConversationRecordMessage }) => (
  <RecordRow message={item} voice={bareVoice} onOpenImage={noop} />
);

function BareRecord() {
  const [messages, setMessages] = useState(() => makeMessages(0, count));
  append = () => setMessages(rows => [...rows, ...makeMessages(count, PAGE)]);
  appended = () => messages.length === count + PAGE;
  return (
    <View style={styles.fill}>
      <FlatList data={messages} keyExtractor={messageKey} renderItem={drawMessage} />
    </View>
  );
}

function screenFor(): React.ReactElement {
  switch (variant) {
    case 'consult-bare':
      return <BareConsult />;
    case 'record':
      return <RecordPage />;
    case 'record-bare':
      return <BareRecord />;
    default:
      return consultPage();
  }
}

// ---- measuring ----

const watch: CommitWatch = startCommitWatch(
  isRecord ? (RecordRow as unknown as { type: unknown }).type : GraphicConsultCell.type,
);

/** Resolves after the next paint. */
function painted(): Promise<void> {
  // Animation frame callbacks run before the browser paints that frame; the zero timeout then
  // queues a task behind it.
  return new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Tests at once, then once per animation frame, so a time measured through it is only as fine as a
 * frame. Browsers pause these callbacks in a hidden tab, which holds up the deadline check too.
 */
function until(test: () => boolean, timeoutMs = 20000): Promise<void> {
  const deadline = performance.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const check = () => {
      if (test()) {
        resolve();
      } else if (performance.now() > deadline) {
        reject(new Error(`${variant}: timed out`));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

/** Resolves once nothing has been committed for a while (batches drawn, pictures sized). */
function quiet(ms = 300): Promise<void> {
  // Every commit restarts the wait. Before the first commit `lastCommitAt` is 0, so this only
  // means something after `__benchStart`.
  return until(() => performance.now() - watch.lastCommitAt() > ms);
}

const rowsDrawn = () => document.querySelectorAll(ROW_SELECTOR).length;

window.__benchStart = async () => {
  const container = document.getElementById('screen');
  if (!container) {
    throw new Error('no #screen');
  }
  // The clock starts before `screenFor`, so building the fixture rows counts towards the time to
  // first rows in every variant.
  const started = performance.now();
  createRoot(container).render(screenFor());
  await until(() => rowsDrawn() > 0);
  await painted();
  return { firstRowsMs: performance.now() - started, rowsAtFirst: rowsDrawn() };
};

window.__benchRowsDrawn = rowsDrawn;

window.__benchAppend = async () => {
  // Without this wait, batches still being drawn from the first render would be counted as rows
  // the append redrew.
  await quiet();
  watch.reset();
  const started = performance.now();
  append();
  await until(() => appended() && watch.commitsSince(started) > 0);
  await painted();
  // The time runs to after the paint, and the row count includes the newly mounted rows.
  return { ms: performance.now() - started, rowsRedrawn: watch.rowsRedrawn() };
};

const playingBubble = () =>
  document.querySelector('[data-testid="record-voice"][aria-label^="停止播放"]');
/**
 * 0 means no press has been seen since arming.
 */
let tapStarted = 0;

/** Once the list is quiet, the next pointer press starts the tap's clock; the script then clicks. */
window.__benchTapArm = async () => {
  await quiet();
  tapStarted = 0;
  // Capturing on the window runs this ahead of handlers on the row, so the clock and the counter
  // are set before the row reacts. `once` keeps later presses from restarting them.
  window.addEventListener(
    'pointerdown',
    () => {
      tapStarted = performance.now();
      watch.reset();
    },
    { capture: true, once: true },
  );
};

window.__benchTapResult = async () => {
  // No voice may be playing at the press, or the label test would pass before the tap has taken
  // effect.
  await until(() => tapStarted > 0 && playingBubble() !== null);
  await painted();
  // Ends at the last commit, so the wait for the paint is not itself part of the time.
  return { ms: watch.lastCommitAt() - tapStarted, rowsRedrawn: watch.rowsRedrawn() };
};

/** Mean over `frames` ticks of the 300 ms animation: tick to commit, rows redrawn per tick. */
window.__benchFrames = async frames => {
  let totalMs = 0;
  let totalRows = 0;
  for (let frame = 0; frame < frames; frame += 1) {
    // Must run one at a time, since the watch holds a single waiting resolver and a second call
    // would displace the first. There is no timeout: a voice has to be playing, or the promise
    // stays pending.
    const tick = await watch.nextTickCommit();
    totalMs += tick.ms;
    totalRows += tick.rowsRedrawn;
  }
  // Ten ticks totalling 25 ms and 10 rows give 2.5 ms and 1 row. `frames` must be above 0, as 0 /
  // 0 gives NaN.
  return { ms: totalMs / frames, rowsRedrawn: totalRows / frames };
};

// Set last, so a script that sees it true finds all the handles in place.
window.__benchReady = true;
