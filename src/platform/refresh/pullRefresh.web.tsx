import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import {
  PULL_REFRESH_COMING,
  PULL_REFRESH_IDLE,
  PULL_REFRESH_REFRESHING,
  type PullRefreshContainerProps,
  type PullRefreshHeaderProps,
  type PullRefreshState,
} from './types';

// Browser variant: a mouse or touch drag that starts while the list under it is scrolled to the
// top pulls the content down and reveals the header above it. Past the header's own height the
// header hears "coming"; letting go there reports "refreshing", calls the header's refresh and
// keeps the header open until its `refreshing` flag falls.

/** Content moves by half the distance the pointer travels. */
const PULL_RESISTANCE = 0.5;
const SETTLE_MS = 200;
/** Until the header is measured. */
const FALLBACK_HEADER_HEIGHT = 50;
/** A drag longer than this swallows the click that ends it. */
const CLICK_SLOP = 5;

type HeaderSlot = Pick<PullRefreshHeaderProps, 'refreshing' | 'onStateChanged' | 'onRefresh'>;

class PullSession {
  private slot: HeaderSlot = { refreshing: false };
  private state: PullRefreshState = PULL_REFRESH_IDLE;
  /** Set between a release and the header's next chance to raise `refreshing`. */
  private releasing = false;
  headerHeight = FALLBACK_HEADER_HEIGHT;

  constructor(private readonly offset: Animated.Value) {}

  get busy(): boolean {
    return this.state === PULL_REFRESH_REFRESHING || this.slot.refreshing;
  }

  register(next: HeaderSlot): void {
    const was = this.slot.refreshing;
    this.slot = next;
    if (next.refreshing && !was && this.state !== PULL_REFRESH_REFRESHING) {
      this.open();
    } else if (!next.refreshing && this.state === PULL_REFRESH_REFRESHING && !this.releasing) {
      this.close();
    }
  }

  pullTo(distance: number): void {
    const pulled = Math.max(0, distance) * PULL_RESISTANCE;
    this.offset.stopAnimation();
    this.offset.setValue(pulled);
    this.report(pulled >= this.headerHeight ? PULL_REFRESH_COMING : PULL_REFRESH_IDLE);
  }

  release(): void {
    if (this.state !== PULL_REFRESH_COMING) {
      this.settle(0);
      this.report(PULL_REFRESH_IDLE);
      return;
    }
    this.releasing = true;
    this.open();
    this.slot.onRefresh?.();
    // The owner raises `refreshing` in the same turn; if it did not, the refresh is over.
    setTimeout(() => {
      this.releasing = false;
      if (!this.slot.refreshing && this.state === PULL_REFRESH_REFRESHING) {
        this.close();
      }
    }, 0);
  }

  private open(): void {
    this.report(PULL_REFRESH_REFRESHING);
    this.settle(this.headerHeight);
  }

  private close(): void {
    this.settle(0);
    this.report(PULL_REFRESH_IDLE);
  }

  private settle(toValue: number): void {
    Animated.timing(this.offset, {
      toValue,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }

  private report(state: PullRefreshState): void {
    if (state !== this.state) {
      this.state = state;
      this.slot.onStateChanged?.(state);
    }
  }
}

const PullContext = createContext<PullSession | null>(null);

/** True when the element under the pointer, or a box around it, is scrolled down. */
function scrolledAway(target: EventTarget | null, root: HTMLElement): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== root) {
    if (node.scrollTop > 0) {
      return true;
    }
    node = node.parentElement;
  }
  return false;
}

function swallowNextClick(root: HTMLElement): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  root.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => root.removeEventListener('click', swallow, { capture: true }), 0);
}

function attachPullGesture(root: HTMLElement, session: PullSession): () => void {
  let startY: number | null = null;
  let pulling = false;
  let moved = 0;

  const begin = (y: number, target: EventTarget | null): boolean => {
    if (session.busy || scrolledAway(target, root)) {
      return false;
    }
    startY = y;
    pulling = false;
    moved = 0;
    return true;
  };

  /** Answers whether the move belongs to the pull (and so must not scroll or select). */
  const move = (y: number): boolean => {
    if (startY === null) {
      return false;
    }
    const distance = y - startY;
    moved = Math.max(moved, Math.abs(distance));
    if (!pulling && distance <= 0) {
      // An upward drag is the list's own scrolling.
      startY = null;
      return false;
    }
    if (!pulling) {
      pulling = true;
      // A mouse drag would otherwise select the text it passes over.
      window.getSelection()?.removeAllRanges();
      root.style.userSelect = 'none';
    }
    session.pullTo(distance);
    return true;
  };

  const end = () => {
    if (startY !== null && pulling) {
      session.release();
      if (moved > CLICK_SLOP) {
        swallowNextClick(root);
      }
    }
    startY = null;
    pulling = false;
    root.style.userSelect = '';
  };

  const onMouseMove = (event: MouseEvent) => {
    if (move(event.clientY)) {
      event.preventDefault();
    }
  };
  const onMouseUp = () => {
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
    end();
  };
  const onMouseDown = (event: MouseEvent) => {
    if (event.button === 0 && begin(event.clientY, event.target)) {
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (event.touches.length === 1 && touch) {
      begin(touch.clientY, event.target);
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (touch && move(touch.clientY) && event.cancelable) {
      event.preventDefault();
    }
  };

  root.addEventListener('mousedown', onMouseDown);
  root.addEventListener('touchstart', onTouchStart, { passive: true });
  root.addEventListener('touchmove', onTouchMove, { passive: false });
  root.addEventListener('touchend', end);
  root.addEventListener('touchcancel', end);
  return () => {
    root.removeEventListener('mousedown', onMouseDown);
    root.removeEventListener('touchstart', onTouchStart);
    root.removeEventListener('touchmove', onTouchMove);
    root.removeEventListener('touchend', end);
    root.removeEventListener('touchcancel', end);
    window.removeEventListener('mousemove', onMouseMove);
    window.removeEventListener('mouseup', onMouseUp);
  };
}

/**
 * Whether the header's own animations may run on the native driver: not in a browser, which has
 * no native animated module (asked for it, Animated warns and runs the animation in JS anyway).
 */
export const HEADER_NATIVE_DRIVER = false;

export function PullRefreshContainer({ header, style, children }: PullRefreshContainerProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [session] = useState(() => new PullSession(offset));
  const [root, setRoot] = useState<HTMLElement | null>(null);
  // On the web a view's instance is its DOM element.
  const attachRoot = useCallback((node: View | null) => {
    setRoot(node as unknown as HTMLElement | null);
  }, []);

  useEffect(() => (root ? attachPullGesture(root, session) : undefined), [root, session]);

  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    session.headerHeight = height > 0 ? height : FALLBACK_HEADER_HEIGHT;
  };

  return (
    <PullContext.Provider value={session}>
      <View ref={attachRoot} style={[styles.root, style]}>
        <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]}>
          <View style={styles.header} onLayout={onHeaderLayout}>
            {header}
          </View>
          {children}
        </Animated.View>
      </View>
    </PullContext.Provider>
  );
}

export function PullRefreshHeader({
  refreshing,
  onStateChanged,
  onRefresh,
  style,
  children,
}: PullRefreshHeaderProps) {
  const session = useContext(PullContext);
  useEffect(() => {
    session?.register({ refreshing, onStateChanged, onRefresh });
  });
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  // Sits just above the content, out of sight until the content is pulled down.
  header: { position: 'absolute', left: 0, right: 0, bottom: '100%' },
});
