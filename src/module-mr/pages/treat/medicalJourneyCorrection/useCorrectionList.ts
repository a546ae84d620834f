import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { sendToHost } from '../../../../host/bridge';
import { useLaterShows } from '../../../../host/hooks';
import { useSingleFlight } from '../../../../host/singleFlight';
import type { MpScrollHandle } from '../../../../kit/ScrollView/MpScrollView';
import type { PageOverlay } from '../../../../platform/framework';
import { isRecord } from '../../../../platform/guards';
import { useTimer } from '../../../../platform/hooks';
import {
  buildFilterChips,
  cardKeys,
  deriveListContext,
  resolveCorrectionKey,
  shownCorrections,
  type ChipKey,
} from './model';
import type { loadCorrectionList } from './services/correctionService';
import type { CorrectionRecord } from './services/types';
import { RouterUtils } from './utils/routerUtils';

export const SCROLL_STEPS_MS = [100, 80, 120] as const;
export const FLASH_DELAY_MS = 80;
/** The named card stops this far below the top of the scroll area. */
export const TARGET_TOP_GAP = 12;

export interface CorrectionListDeps {
  /** The page's root: the loads run in it and their toasts land there. */
  overlay: PageOverlay;
  loadList: typeof loadCorrectionList;
}

/** The list's state: its loads, the chosen chip, the named card's scroll and flash. */
export function useCorrectionList(
  params: Record<string, unknown>,
  routePath: string,
  { overlay, loadList }: CorrectionListDeps,
) {
  const paramsKey = JSON.stringify(params);
  // The parameters do not change while the page lives.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const context = useMemo(() => deriveListContext(params), [paramsKey]);
  const { doctorView, pictureScoped, target } = context;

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
    const answer = await overlay.run(() => loadList(context.query));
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
  }, [context, overlay, loadList, stepTimer, flashTimer]);

  // The mount's load serves the first display; the host's later shows load again.
  useEffect(() => {
    void load();
    // Once, when the page mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useLaterShows(() => void load(), routePath);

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
        sendToHost('back', {}, { quiet: true });
        return;
      }
      RouterUtils.navigateToMedicalJourneyCorrectionSubmit(context.bizId as string, {
        platformOrigin: context.platformOrigin as string,
        patientId: context.patientId as string,
      });
    },
    { tag: '[correctionList]' },
  );

  return {
    doctorView,
    pictureScoped,
    target,
    loading,
    chips,
    chip,
    setChip,
    shown,
    keys,
    flashCount,
    scrollRef,
    onPlace,
    onContinue,
  };
}

export type CorrectionListState = ReturnType<typeof useCorrectionList>;
