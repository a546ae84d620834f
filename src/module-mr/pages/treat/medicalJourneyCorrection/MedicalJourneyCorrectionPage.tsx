import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sendBridgeQuietly } from '../../../../host/bridge';
import { useDidShow, useRouter } from '../../../../host/hooks';
import { useSingleFlight } from '../../../../host/singleFlight';
import { PageWrapper } from '../../../../kit';
import { buttonA11y, TAB_LIST_A11Y, tabA11y } from '../../../../kit/a11y';
import {
  PageContentList,
  type PageContentListHandle,
  type PageContentListRenderInfo,
} from '../../../../kit/PageContent';
import { scale } from '../../../../kit/scale';
import { usePageOverlay } from '../../../../platform/framework';
import {
  CorrectionHeader,
  PAGE_BACKGROUND,
  useFooterBottomSpace,
} from './components/CorrectionHeader';
import { DoctorCorrectionCard, PatientCorrectionCard } from './components/CorrectionCards';
import {
  buildFilterChips,
  cardKey,
  deriveListContext,
  resolveCorrectionKey,
  shownCorrections,
  type ChipKey,
} from './listModel';
import { loadCorrectionList } from './services/correctionService';
import type { CorrectionRecord } from './services/types';
import { RouterUtils } from './utils/routerUtils';

// The corrections reported on a patient's AI-organised medical record: the patient's own, or
// a patient's as a doctor sees them (with filter chips), or those of one report picture. The
// list is fetched anew at every show; a correction named by the route is scrolled to and
// flashed.

export const SCROLL_STEPS_MS = [100, 80, 120] as const;
export const FLASH_DELAY_MS = 80;

export interface MedicalJourneyCorrectionPageProps {
  navigation?: object;
  route?: { key?: string; name?: string; params?: object };
}

type Timer = ReturnType<typeof setTimeout>;

function useTimer() {
  const timer = useRef<Timer | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  }, []);
  const start = useCallback(
    (ms: number, run: () => void) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [cancel],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ start, cancel }), [start, cancel]);
}

const isRecord = (value: unknown): value is CorrectionRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function MedicalJourneyCorrectionPage(props: MedicalJourneyCorrectionPageProps) {
  const router = useRouter(props);
  const paramsKey = JSON.stringify(router.params);
  // The parameters do not change while the page lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const context = useMemo(() => deriveListContext(router.params), [paramsKey]);
  const { doctorView, pictureScoped, target } = context;
  const overlay = usePageOverlay();
  const footerBottom = useFooterBottomSpace();

  const [loading, setLoading] = useState(true);
  const [list, setList] = useState<CorrectionRecord[]>([]);
  const [chip, setChip] = useState<ChipKey>('all');
  const [flashCounters, setFlashCounters] = useState<Record<string, number>>({});

  const listRef = useRef<PageContentListHandle>(null);
  const alive = useRef(true);
  const scrolled = useRef(false);
  const loadsRunning = useRef(0);
  const loadsDone = useRef(0);
  // The target's place (the keys of the cards up to it) when it was last scrolled to and
  // flashed; a load that lays the cards out the same way does not do it again.
  const settledPlace = useRef<string | null>(null);
  const stepTimer = useTimer();
  const flashTimer = useTimer();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    loadsRunning.current += 1;
    setLoading(true);
    scrolled.current = false;
    setFlashCounters({});
    listRef.current?.scrollToOffset(0, true);
    stepTimer.cancel();
    flashTimer.cancel();
    const answer = await overlay.run(() => loadCorrectionList(context.query));
    loadsRunning.current -= 1;
    loadsDone.current += 1;
    if (!alive.current || overlay.closed) {
      return;
    }
    setList(answer.records.filter(isRecord));
    if (!answer.ok) {
      void overlay
        .showToast({ title: answer.msg || '加载失败', icon: 'none' })
        .catch(() => undefined);
    }
    setLoading(false);
  }, [context, overlay, stepTimer, flashTimer]);

  useDidShow(() => {
    // The host's first show comes while the page's own first load runs: that load serves it.
    if (loadsDone.current === 0 && loadsRunning.current > 0) {
      return;
    }
    void load();
  }, router.path ?? '');

  const chips = useMemo(() => buildFilterChips(list), [list]);
  const shown = useMemo(
    () => shownCorrections(list, doctorView && !pictureScoped, chip),
    [list, doctorView, pictureScoped, chip],
  );

  // A list that holds the target shows it: the doctor's chip goes back to "all".
  useEffect(() => {
    if (doctorView && target !== '' && list.some(r => resolveCorrectionKey(r) === target)) {
      setChip('all');
    }
  }, [list, doctorView, target]);

  useEffect(() => {
    if (target === '' || loading || scrolled.current) {
      return;
    }
    const index = shown.findIndex(r => resolveCorrectionKey(r) === target);
    if (index < 0) {
      return;
    }
    const place = shown
      .slice(0, index + 1)
      .map((r, i) => cardKey(r, i))
      .join('\n');
    if (place === settledPlace.current) {
      return;
    }
    scrolled.current = true;
    const scroll = () => listRef.current?.scrollToIndex(index, { animated: true, viewPosition: 0 });
    const [first, second, third] = SCROLL_STEPS_MS;
    stepTimer.start(first, () => {
      scroll();
      stepTimer.start(second, () => {
        scroll();
        stepTimer.start(third, () => {
          scroll();
          flashTimer.start(FLASH_DELAY_MS, () => {
            settledPlace.current = place;
            setFlashCounters(counters => ({ ...counters, [target]: (counters[target] ?? 0) + 1 }));
          });
        });
      });
    });
  }, [target, loading, shown, stepTimer, flashTimer]);

  const renderItem = useCallback(
    ({ item, index }: PageContentListRenderInfo<CorrectionRecord>) => {
      const key = cardKey(item, index);
      const flashKey = key === target ? (flashCounters[key] ?? 0) : 0;
      const Card = doctorView ? DoctorCorrectionCard : PatientCorrectionCard;
      return (
        <View style={styles.row}>
          <Card item={item} flashKey={flashKey} />
        </View>
      );
    },
    [doctorView, target, flashCounters],
  );

  const onContinue = useSingleFlight(
    () => {
      if (context.fromSubmit) {
        sendBridgeQuietly('back', {});
        return;
      }
      RouterUtils.navigateToMedicalJourneyCorrectionSubmit(context.bizId as string, {
        platformOrigin: context.platformOrigin as string,
        patientId: context.patientId as string,
      });
    },
    { tag: '[correctionList]' },
  );

  const showFooter = !pictureScoped;
  const empty = loading ? null : (
    <View style={styles.empty} testID="correction-empty">
      <Text style={styles.emptyText}>暂无反馈记录</Text>
      {!doctorView && showFooter ? (
        <Text style={styles.emptyHint}>如发现病历或就医旅程信息有误，可点击下方按钮反馈~</Text>
      ) : null}
    </View>
  );

  return (
    <PageWrapper backgroundColor={PAGE_BACKGROUND} safeBottom={false}>
      <View style={styles.page}>
        <CorrectionHeader doctor={doctorView} title={doctorView ? '纠错记录' : '我的纠错'} />
        {doctorView && !pictureScoped ? (
          <View style={styles.chips} {...TAB_LIST_A11Y}>
            {chips.map(item => {
              const selected = item.key === chip;
              return (
                <Pressable
                  key={item.key}
                  {...tabA11y(item.label, selected)}
                  onPress={() => setChip(item.key)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View style={styles.listArea}>
          <PageContentList
            ref={listRef}
            data={shown}
            keyExtractor={cardKey}
            renderItem={renderItem}
            extraData={flashCounters}
            empty={empty}
            footer={<View style={styles.listEnd} />}
            testID="correction-list"
          />
        </View>
        {showFooter ? (
          <View style={[styles.footer, { paddingBottom: footerBottom }]}>
            <Pressable
              {...buttonA11y('继续反馈')}
              onPress={onContinue}
              style={styles.footerButton}
              testID="correction-continue"
            >
              <Text style={styles.footerButtonText}>继续反馈</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </PageWrapper>
  );
}

export default MedicalJourneyCorrectionPage;

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: scale(16),
    paddingTop: scale(12),
    flexShrink: 0,
  },
  chip: {
    minHeight: scale(30),
    justifyContent: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(4),
    marginRight: scale(8),
    borderRadius: scale(15),
    borderWidth: 1,
    borderColor: '#e8ebf0',
    backgroundColor: '#ffffff',
  },
  chipSelected: { backgroundColor: '#e8f2ff', borderColor: '#a8ccff' },
  chipText: { fontSize: scale(13), lineHeight: scale(20), color: '#1c2129' },
  chipTextSelected: { color: '#1677ff', fontWeight: '500' },
  listArea: { flex: 1, minHeight: 0 },
  // Each row keeps 12 above its card, so a row scrolled to the top shows its card 12 below it.
  row: { paddingTop: 12, paddingHorizontal: scale(16) },
  listEnd: { height: scale(16) },
  empty: { alignItems: 'center', paddingTop: scale(120), paddingHorizontal: scale(24) },
  emptyText: { fontSize: scale(14), lineHeight: scale(20), color: '#8c949e' },
  emptyHint: {
    fontSize: scale(13),
    lineHeight: scale(19),
    color: '#8c949e',
    marginTop: scale(8),
    textAlign: 'center',
  },
  footer: {
    flexShrink: 0,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
    paddingTop: scale(12),
    paddingHorizontal: scale(16),
  },
  footerButton: {
    minHeight: scale(48),
    borderRadius: scale(24),
    backgroundColor: '#6387ff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerButtonText: {
    fontSize: scale(16),
    lineHeight: scale(22),
    color: '#ffffff',
    fontWeight: '500',
  },
});
