import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { sendBridgeQuietly } from '../../../../host/bridge';
import { useLaterShows, useRouter } from '../../../../host/hooks';
import { useSingleFlight } from '../../../../host/singleFlight';
import { PageWrapper } from '../../../../kit';
import { buttonA11y, TAB_LIST_A11Y, tabA11y } from '../../../../kit/a11y';
import { MpScrollView, type MpScrollHandle } from '../../../../kit/ScrollView/MpScrollView';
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
  cardKeys,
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
// list is fetched when the page opens and anew at every later show; a correction named by the
// route is scrolled to (by the place its card reports) and flashed. Every card is built at
// once, so that each reports its place.

export const SCROLL_STEPS_MS = [100, 80, 120] as const;
export const FLASH_DELAY_MS = 80;
/** The named card stops this far below the top of the scroll area. */
export const TARGET_TOP_GAP = 12;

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

/** One card in the list, reporting its top within the list under its key. */
const CardSlot = memo(function CorrectionCardSlot({
  item,
  cardKey,
  flashKey,
  doctor,
  onPlace,
}: {
  item: CorrectionRecord;
  cardKey: string;
  flashKey: number;
  doctor: boolean;
  onPlace: (key: string, y: number) => void;
}) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onPlace(cardKey, event.nativeEvent.layout.y),
    [onPlace, cardKey],
  );
  const Card = doctor ? DoctorCorrectionCard : PatientCorrectionCard;
  return <Card item={item} flashKey={flashKey} onLayout={onLayout} />;
});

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
  // How often the named card has been flashed since the latest load began; only it flashes, so
  // one count serves (and no id from outside becomes an object key).
  const [flashCount, setFlashCount] = useState(0);

  const scrollRef = useRef<MpScrollHandle>(null);
  const alive = useRef(true);
  const loadingNow = useRef(true);
  const scrolled = useRef(false);
  // The cards' tops within the list, by card key, as reported since the latest load began.
  const places = useRef(new Map<string, number>());
  // Each load's number; only the latest load's answer is shown.
  const latestLoad = useRef(0);
  const stepTimer = useTimer();
  const flashTimer = useTimer();

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(async () => {
    latestLoad.current += 1;
    const thisLoad = latestLoad.current;
    loadingNow.current = true;
    setLoading(true);
    scrolled.current = false;
    places.current = new Map();
    setFlashCount(0);
    scrollRef.current?.scrollTo({ y: 0, animated: true });
    stepTimer.cancel();
    flashTimer.cancel();
    const answer = await overlay.run(() => loadCorrectionList(context.query));
    if (!alive.current || overlay.closed || thisLoad !== latestLoad.current) {
      return;
    }
    setList(answer.records.filter(isRecord));
    if (!answer.ok) {
      void overlay
        .showToast({ title: answer.msg || '加载失败', icon: 'none' })
        .catch(() => undefined);
    }
    loadingNow.current = false;
    setLoading(false);
  }, [context, overlay, stepTimer, flashTimer]);

  // The mount's load serves the first display; the host's later shows load again.
  useEffect(() => {
    void load();
    // Once, when the page mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLaterShows(() => void load(), router.path ?? '');

  const chips = useMemo(() => buildFilterChips(list), [list]);
  const shown = useMemo(
    () => shownCorrections(list, doctorView && !pictureScoped, chip),
    [list, doctorView, pictureScoped, chip],
  );
  const keys = useMemo(() => cardKeys(shown), [shown]);

  // A list that holds the target shows it: the doctor's chip goes back to "all".
  useEffect(() => {
    if (doctorView && target !== '' && list.some(r => resolveCorrectionKey(r) === target)) {
      setChip('all');
    }
  }, [list, doctorView, target]);

  /** Scrolls the target's card (whose top is at `y`) into view, then flashes it; once a load. */
  const scrollToTarget = useCallback(
    (y: number) => {
      if (scrolled.current || !Number.isFinite(y) || y < 0) {
        return;
      }
      scrolled.current = true;
      const offset = Math.max(0, y - TARGET_TOP_GAP);
      const scroll = () => scrollRef.current?.scrollTo({ y: offset, animated: true });
      const [first, second, third] = SCROLL_STEPS_MS;
      stepTimer.start(first, () => {
        scroll();
        stepTimer.start(second, () => {
          scroll();
          stepTimer.start(third, () => {
            scroll();
            flashTimer.start(FLASH_DELAY_MS, () => {
              setFlashCount(count => count + 1);
            });
          });
        });
      });
    },
    [stepTimer, flashTimer],
  );

  const onPlace = useCallback(
    (key: string, y: number) => {
      if (!Number.isFinite(y)) {
        return;
      }
      places.current.set(key, y);
      if (key === target && !loadingNow.current) {
        scrollToTarget(y);
      }
    },
    [target, scrollToTarget],
  );

  useEffect(() => {
    const y = places.current.get(target);
    if (target !== '' && !loading && y !== undefined) {
      scrollToTarget(y);
    }
  }, [target, loading, shown, chip, scrollToTarget]);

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
  const empty =
    !loading && shown.length === 0 ? (
      <View style={styles.empty} testID="correction-empty">
        <Text style={styles.emptyText}>暂无反馈记录</Text>
        {!doctorView && showFooter ? (
          <Text style={styles.emptyHint}>如发现病历或就医旅程信息有误，可点击下方按钮反馈~</Text>
        ) : null}
      </View>
    ) : null;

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
          <MpScrollView
            ref={scrollRef}
            scrollY
            showScrollbar={false}
            style={styles.scroll}
            testID="correction-list"
          >
            {empty}
            <View style={styles.cards}>
              {shown.map((item, index) => {
                const key = keys[index]!;
                return (
                  <CardSlot
                    key={key}
                    item={item}
                    cardKey={key}
                    flashKey={key === target ? flashCount : 0}
                    doctor={doctorView}
                    onPlace={onPlace}
                  />
                );
              })}
            </View>
            <View style={styles.listEnd} />
          </MpScrollView>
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
  scroll: { flex: 1 },
  // The cards' tops are reported within this box, which starts at the top of the content.
  cards: { paddingHorizontal: scale(16) },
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
