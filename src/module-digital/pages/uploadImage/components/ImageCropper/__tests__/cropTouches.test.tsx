/*
 * Drives the touch hooks on a real store and checks the box and transform that come out, without
 * drawing a view. The box drags are reached by catching the callbacks given to PanResponder.create
 * and calling them with made-up travel; the picture's gestures through the handlers
 * usePictureGestures returns. Both go through the reducer, so the expected values include its
 * limits as well as the arithmetic of the gesture.
 */
import { act, renderHook } from '@testing-library/react-native';
import {
  PanResponder,
  type GestureResponderEvent,
  type PanResponderCallbacks,
  type PanResponderGestureState,
} from 'react-native';
import type { BoxDragKind } from '../../../utils/cropperGeometry';
import { useBoxDrags } from '../useBoxDrags';
import { useCropStore } from '../useCropStore';
import { usePictureGestures } from '../usePictureGestures';

// The editor's touches on a store of its state: the box drags and the picture's pan and pinch.

const win = { width: 400, height: 900 };
const bands = { topReserve: 100, bottomReserve: 200 };
const startBox = { x: 40, y: 100, w: 320, h: 400 };

type Moves = Array<[number, number]>;

describe('box drags', () => {
  function mountDrags() {
    const configs: PanResponderCallbacks[] = [];
    // Taken before the spy is set, so the mock can still make real responders; calling
    // PanResponder.create inside it would call the mock again without end.
    const create = PanResponder.create.bind(PanResponder);
    jest.spyOn(PanResponder, 'create').mockImplementation(config => {
      configs.push(config);
      return create(config);
    });
    const { result } = renderHook(() => {
      const [state, store] = useCropStore(startBox);
      useBoxDrags(store, win, bands);
      return { state, store };
    });
    // Must keep the order in which useBoxDrags makes its responders, because a config is found by
    // its index here. The hook makes them once, so later renders add no configs.
    const kinds: BoxDragKind[] = ['move', 'tl', 'tr', 'bl', 'br'];
    const drag = (kind: BoxDragKind, [dx, dy]: [number, number]) => {
      const config = configs[kinds.indexOf(kind)];
      if (!config) {
        throw new Error(`no responder for ${kind}`);
      }
      // The callbacks under test read only dx and dy, so an empty event is enough.
      const event = {} as GestureResponderEvent;
      const g = { dx, dy } as PanResponderGestureState;
      act(() => {
        // Each call is a whole gesture: the grant stores the box as the start, and the move adds
        // the total travel to it. Without the grant a second drag would begin from the old start.
        config.onPanResponderGrant?.(event, g);
        config.onPanResponderMove?.(event, g);
      });
    };
    return { result, drag };
  }

  // Puts the real create back, so the next mount does not wrap the spy of the last one.
  afterEach(() => jest.restoreAllMocks());

  // Worked from startBox: two moves of (10, 20) give x 40 + 20 and y 100 + 40. The top-left drag
  // keeps the far corner at (360, 500), so what x and y gain, the size loses. The last row asks
  // for y 50 and is held at 90.
  it.each<[string, BoxDragKind, Moves, object]>([
    [
      'two drags of the dimmed area add up, each from where the box was let go',
      'move',
      [
        [10, 20],
        [10, 20],
      ],
      { x: 60, y: 140, w: 320, h: 400 },
    ],
    [
      'the top-left corner resizes against the far corner',
      'tl',
      [[10, 10]],
      { x: 50, y: 110, w: 310, h: 390 },
    ],
    [
      'the bottom-right corner resizes from the near corner',
      'br',
      [[-20, 30]],
      { x: 40, y: 100, w: 300, h: 430 },
    ],
    [
      'the box stops at the band kept free above it',
      'move',
      [[0, -50]],
      { x: 40, y: 90, w: 320, h: 400 },
    ],
  ])('%s', (_why, kind, moves, expected) => {
    const { result, drag } = mountDrags();
    moves.forEach(move => drag(kind, move));
    expect(result.current.state.box).toEqual(expected);
    expect(result.current.state.edited).toBe(true);
  });

  it('a drag while the editor is busy leaves the box', () => {
    const { result, drag } = mountDrags();
    // The move is still dispatched; it is the reducer that refuses it and returns the state as it
    // was, edited included.
    act(() => result.current.store.dispatch({ type: 'cropStarted' }));
    drag('move', [10, 20]);
    expect(result.current.state.box).toEqual(startBox);
    expect(result.current.state.edited).toBe(false);
  });
});

describe('picture gestures', () => {
  // Rounds to six places, since the zoom arithmetic leaves floating-point remainders that toEqual
  // would reject.
  const near = (t: { x: number; y: number; scaleRatio: number } | null) =>
    t && { x: +t.x.toFixed(6), y: +t.y.toFixed(6), scaleRatio: +t.scaleRatio.toFixed(6) };
  const photo = { uri: 'file:///p.jpg', width: 1000, height: 500 };
  const box = { x: 0, y: 0, w: 200, h: 200 };

  function mountGestures() {
    const { result } = renderHook(() => {
      const [state, store] = useCropStore(box);
      return { state, store, touches: usePictureGestures(store) };
    });
    // Opened zoomed in: 400 x 200 drawn, 100 of it left of the box.
    act(() =>
      result.current.store.dispatch({
        type: 'opened',
        asset: photo,
        angle: 0,
        box,
        transform: { x: -100, y: 0, scaleRatio: 0.4 },
      }),
    );
    // Lists the fingers on the screen at that moment; for onTouchEnd these are the ones that
    // remain.
    const fingers = (...points: Array<[number, number]>) =>
      ({
        nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
      }) as unknown as GestureResponderEvent;
    const touch = (
      phase: 'onTouchStart' | 'onTouchMove' | 'onTouchEnd',
      ...points: Array<[number, number]>
    ) => act(() => result.current.touches[phase](fingers(...points)));
    return { result, touch };
  }

  it('one finger pans the picture by its travel, held over the box', () => {
    const { result, touch } = mountGestures();
    touch('onTouchStart', [50, 50]);
    touch('onTouchMove', [80, 60]);
    // Travel is (30, 10), so x goes from -100 to -70. The drawn height of 200 just fills the box,
    // which leaves y no room and holds it at 0.
    expect(result.current.state.transform).toEqual({ x: -70, y: 0, scaleRatio: 0.4 });
    // A travel of 200 would put x at 100 and bare the left of the box, so it stops at 0.
    touch('onTouchMove', [250, 60]);
    expect(result.current.state.transform).toEqual({ x: 0, y: 0, scaleRatio: 0.4 });
    expect(result.current.state.edited).toBe(true);
  });

  it('two fingers zoom about their midpoint; the finger left after it pans on without a jump', () => {
    const { result, touch } = mountGestures();
    touch('onTouchStart', [50, 100], [150, 100]);
    // The distance grows from 100 to 150, so the scale goes from 0.4 to 0.6. Picture point (500,
    // 250) was under the midpoint and stays there: 100 - 500 * 0.6 = -200 and 100 - 250 * 0.6 =
    // -50.
    touch('onTouchMove', [25, 100], [175, 100]);
    // 1.5 times the distance: 600 x 300 drawn, the midpoint (100, 100) still on the middle
    expect(near(result.current.state.transform)).toEqual({ x: -200, y: -50, scaleRatio: 0.6 });
    // The remaining finger at 175 becomes the new start of the pan, so moving it to 185 shifts x
    // by 10 only.
    touch('onTouchEnd', [175, 100]);
    touch('onTouchMove', [185, 100]);
    expect(near(result.current.state.transform)).toEqual({ x: -190, y: -50, scaleRatio: 0.6 });
  });
});
