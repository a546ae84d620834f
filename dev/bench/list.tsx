// The list benchmark's page (scripts/bench-list.mjs drives it): renders, on request, either the
// consultation list screen with N sessions in one page, or a bare FlatList of N plain rows of
// the same height, and reports the time from the render call to the first rows on screen.
//   list.html?variant=consult|flatlist&count=1000
import React from 'react';
import { createRoot } from 'react-dom/client';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import {
  GraphicConsultStore,
  type ConsultListApi,
} from '../../src/rn-pages/consultation/graphic-consult/GraphicConsultStore';
import { GraphicConsultView } from '../../src/rn-pages/consultation/graphic-consult/GraphicConsultPage';
import type {
  ConsultSession,
  SessionLabelStat,
} from '../../src/rn-pages/consultation/graphic-consult/types';

declare global {
  interface Window {
    __benchReady?: boolean;
    __benchStart?: () => void;
    __benchResult?: { firstRowsMs: number; rows: number };
  }
}

const query = new URLSearchParams(location.search);
const variant = query.get('variant') === 'flatlist' ? 'flatlist' : 'consult';
const count = Math.max(1, Number(query.get('count')) || 1000);
// About the height of a consultation row with its three lines.
const ROW_HEIGHT = 96;

const KINDS = [1, 2, 11, 90];
const CATEGORIES = ['medication', 'symptom', 'exam_lab', 'treatment', 'lifestyle', 'other'];

function makeSessions(n: number): ConsultSession[] {
  const now = Date.now();
  return Array.from({ length: n }, (_, i) => ({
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
  }));
}

function ok<T>(data: T) {
  return Promise.resolve({ success: true, code: '0', msg: '', data });
}

const STATS: SessionLabelStat[] = [
  { labelType: 'needReply', labelCode: 'needReply', labelName: '待回复', count: 12 },
  { labelType: 'priority', labelCode: 'urgent', labelName: '', count: 3 },
  { labelType: 'category', labelCode: 'medication', labelName: '', count: 5 },
];

const benchStyles = StyleSheet.create({
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
});

function PlainRow({ index }: { index: number }) {
  return (
    <View testID="bench-row" style={benchStyles.row}>
      <Text>{`患者${index}`}</Text>
    </View>
  );
}

const plainData = Array.from({ length: count }, (_, i) => i);

/** Resolves on the first frame after the selector matches. */
function whenShown(selector: string): Promise<void> {
  return new Promise(resolve => {
    const check = () => {
      if (document.querySelector(selector)) {
        requestAnimationFrame(() => setTimeout(resolve, 0));
      } else {
        requestAnimationFrame(check);
      }
    };
    check();
  });
}

window.__benchStart = () => {
  const container = document.getElementById('screen');
  if (!container) {
    throw new Error('no #screen');
  }
  const root = createRoot(container);
  const sessions = variant === 'consult' ? makeSessions(count) : [];
  const started = performance.now();
  if (variant === 'consult') {
    const api: ConsultListApi = {
      getPatientChatList: () => ok({ records: sessions, size: count, pages: 1 }),
      getSessionLabelStats: () => ok(STATS),
    };
    const store = new GraphicConsultStore('onGoing', api);
    root.render(<GraphicConsultView store={store} />);
    void store.start('onGoing');
  } else {
    root.render(
      <View style={benchStyles.fill}>
        <FlatList
          data={plainData}
          keyExtractor={String}
          renderItem={({ index }) => <PlainRow index={index} />}
        />
      </View>,
    );
  }
  const selector =
    variant === 'consult' ? '[data-testid="consult-cell"]' : '[data-testid="bench-row"]';
  void whenShown(selector).then(() => {
    window.__benchResult = {
      firstRowsMs: performance.now() - started,
      rows: document.querySelectorAll(selector).length,
    };
  });
};
window.__benchReady = true;
