/*
 * Tests the review page by itself: the quality check, the answer cache and the functions that
 * write turns can be handed in by the test. renderReview supplies them and records the callbacks,
 * while manualCheck holds each check open until the test answers it, which makes the sending order
 * visible. Timers are fake, because the outcome banner and the save countdown both depend on time.
 * The crop editor is replaced by a recorder, and the tests call the props it received as the
 * editor would.
 */
import React from 'react';
import { Image, Platform } from 'react-native';
import ImageResizer from '@bam.tech/react-native-image-resizer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pressAndSettle } from './settle';
import { OverlayHost } from '../../../../platform/framework';
import { bridgeCallsOf, installHostBridge, removeHostBridge } from '../../../../../test/hostBridge';
import { shownOverlay } from '../../../../../test/overlay';
import { ImageInspection } from '../components/ImageInspection';
import { ImageCropper, type ImageCropperProps } from '../components/ImageCropper';
import { qualityCacheKey, type QualityAnswer } from '../components/ImageInspection/reviewModel';
import type { RotationOps } from '../components/ImageInspection/saveRotations';
import type { ImageInspectionProps, PhotoEntry } from '../components/ImageInspection/types';
import type { QualityCheckResponse } from '../api/qualityApi';
import { EventId } from '../constants/analytics';

// Jest hoists this call above the imports, so the review already gets the recorder when it loads.
// It renders nothing, and its mock calls hold the props of each render.
jest.mock('../components/ImageCropper', () => ({ ImageCropper: jest.fn(() => null) }));

type Answer = Promise<QualityCheckResponse>;

/** A quality-check transport answered by hand, one call at a time. */
function manualCheck() {
  // Checks sent but not yet answered, oldest first. The length shows how many run at the same
  // time.
  const pending: Array<{ path: string; resolve: (a: QualityCheckResponse) => void }> = [];
  const check = jest.fn(
    (paths: string[]) =>
      new Promise<QualityCheckResponse>(resolve => {
        pending.push({ path: paths[0] ?? '', resolve });
      }),
  );
  // Answers the oldest waiting check and returns its path, so that a test can assert the order. A
  // boolean becomes a successful reply with that needReplace; null becomes success: false, which
  // the review treats as a time-out. It throws when nothing is waiting, so a test cannot go on
  // with an answer nobody took.
  const answer = async (needReplace: boolean | null) => {
    const next = pending.shift();
    if (!next) {
      throw new Error('no check waiting');
    }
    await act(async () => {
      next.resolve(
        needReplace === null ? { success: false } : { success: true, data: [{ needReplace }] },
      );
      // Lets the review's own steps after the reply run inside act, so the next check has been
      // sent when answer returns.
      await Promise.resolve();
    });
    return next.path;
  };
  return { check, pending, answer };
}

/**
 * Without deps.check a check never settles, so photos not in the cache stay in progress. Without
 * rotationOps the review turns pictures through Image.getSize and ImageResizer, which the test of
 * the silent resizer relies on.
 */
function renderReview(
  props: Partial<ImageInspectionProps>,
  deps: { check?: (p: string[]) => Answer; cache?: Map<string, QualityAnswer> } = {},
  rotationOps?: RotationOps,
) {
  // Made once per render call and outside view, so a rerender keeps the same answers while another
  // test starts with none.
  const cache = deps.cache ?? new Map<string, QualityAnswer>();
  const callbacks = {
    uploadPhoto: jest.fn(),
    onChooseFromAlbum: jest.fn(),
    onCamera: jest.fn(),
    onReplacePhoto: jest.fn(),
    onDelete: jest.fn(),
    onClose: jest.fn(),
    onConfirm: jest.fn(),
  };
  const all = {
    maxCount: 30,
    photoList: [],
    batchTotal: 0,
    initialIndex: 0,
    ...callbacks,
    ...props,
  };
  const view = (p: Partial<ImageInspectionProps>) => (
    <OverlayHost>
      <ImageInspection
        {...all}
        {...p}
        qualityDeps={{ check: deps.check ?? (() => new Promise(() => undefined)), cache }}
        rotationOps={rotationOps}
      />
    </OverlayHost>
  );
  const utils = render(view({}));
  return {
    ...utils,
    ...callbacks,
    cache,
    rerenderWith: (p: Partial<ImageInspectionProps>) => utils.rerender(view(p)),
  };
}

const bannerText = () => screen.queryByTestId('review-banner');

function bannerShows(text: string) {
  expect(screen.getByText(text)).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  installHostBridge();
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pending timers have to run while the fake clock is still in place, and inside act because they
  // may set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  removeHostBridge();
  jest.restoreAllMocks();
  // Platform.OS was changed with defineProperty and not with a spy, so restoreAllMocks does not
  // bring it back.
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

describe('quality check queue', () => {
  it('checks a batch of three one at a time, in order, counting 1/3 to 3/3, then shows the outcome for 3 s', async () => {
    const t = manualCheck();
    const r = renderReview(
      { photoList: ['/a.jpg', '/b.jpg', '/c.jpg'], batchTotal: 3 },
      { check: t.check },
    );
    // Three photos wait but one request is out: the next goes only after this one is answered.
    expect(t.pending).toHaveLength(1);
    bannerShows('1/3 图片质量检测中...');
    expect(await t.answer(false)).toBe('/a.jpg');
    expect(t.pending).toHaveLength(1);
    bannerShows('2/3 图片质量检测中...');
    expect(await t.answer(true)).toBe('/b.jpg');
    bannerShows('3/3 图片质量检测中...');
    expect(await t.answer(null)).toBe('/c.jpg');
    expect(t.check).toHaveBeenCalledTimes(3);
    // One photo is unclear (/b.jpg) and one timed out (/c.jpg). The unclear count takes precedence
    // over the time-out text, and the time-out is not added to the 1.
    bannerShows('检测出 1 张图片不清晰或不完整，建议替换');
    // successes are cached, the failure is not
    expect([...r.cache.keys()]).toEqual([qualityCacheKey('/a.jpg'), qualityCacheKey('/b.jpg')]);
    // 2999 ms and then 1 ms more pin the 3 s from both sides.
    act(() => jest.advanceTimersByTime(2999));
    expect(bannerText()).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('review-banner')).toBeNull();
  });

  it('does not send photos the cache knows, nor a second entry of one reference, nor a time-out again', async () => {
    const cache = new Map<string, QualityAnswer>([
      [qualityCacheKey('/known.jpg'), { needReplace: false }],
    ]);
    const t = manualCheck();
    const r = renderReview(
      { photoList: ['/known.jpg', '/twice.jpg', '/twice.jpg'], batchTotal: 3 },
      { check: t.check, cache },
    );
    // Three entries need one request: /known.jpg is answered from the cache and the two /twice.jpg
    // entries share a check. Its failure is not cached, yet the photo is not sent again in this
    // review.
    await t.answer(null);
    expect(t.check).toHaveBeenCalledTimes(1);
    bannerShows('检测完毕。部分图片检测超时，请确认清晰后上传');
    // the time-out text shows on the current photo once it is selected
    fireEvent.press(screen.getByTestId('review-thumb-1'));
    expect(screen.getByText('检测超时，请确认图片清晰后上传')).toBeTruthy();
    // an unchanged hand-over starts nothing
    r.rerenderWith({ photoList: ['/known.jpg', '/twice.jpg', '/twice.jpg'], batchTotal: 3 });
    // The list handed over was a new array with equal contents, so a comparison by array identity
    // alone would have sent the check again.
    expect(t.check).toHaveBeenCalledTimes(1);
  });

  it('opens with every photo known: no upload, the outcome for 3 s', () => {
    const cache = new Map<string, QualityAnswer>([
      [qualityCacheKey('/k.jpg'), { needReplace: false }],
    ]);
    const t = manualCheck();
    renderReview({ photoList: ['/k.jpg'], batchTotal: 1 }, { check: t.check, cache });
    // Read straight after the render with no waiting, since no request stands between the cached
    // answer and the outcome.
    bannerShows('图片质量检测完成，均清晰');
    expect(t.check).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('review-banner')).toBeNull();
  });

  it('an empty review: 0/0, the empty preview, 1/1 in progress, no request', () => {
    const t = manualCheck();
    renderReview({ photoList: [] }, { check: t.check });
    expect(screen.getByTestId('review-indicator')).toHaveTextContent('0/0');
    expect(screen.getByText('暂无图片')).toBeTruthy();
    // batchTotal is 0 here, yet the banner counts from 1/1 while the indicator says 0/0.
    bannerShows('1/1 图片质量检测中...');
    expect(t.check).not.toHaveBeenCalled();
  });

  it('sends the enter and exit events', () => {
    const r = renderReview({ photoList: [] });
    r.unmount();
    // The exit event comes from the unmount alone, as no button was pressed. The exact list also
    // shows that no other event went out.
    expect(bridgeCallsOf('onEvent')).toEqual([
      { eventId: EventId.UploadImage.pageShow, parameters: { type: 'preview', action: 'enter' } },
      { eventId: EventId.UploadImage.pageShow, parameters: { type: 'preview', action: 'exit' } },
    ]);
  });
});

describe('actions', () => {
  const three: PhotoEntry[] = ['/1.jpg', '/2.jpg', '/3.jpg'];

  it('a crop result replaces the photo the cropper was opened on, and a late result is dropped', () => {
    const r = renderReview({ photoList: three, batchTotal: 3 });
    fireEvent.press(screen.getByTestId('review-thumb-1'));
    fireEvent.press(screen.getByRole('button', { name: '裁切' }));
    // Read anew at each use, because every render of the review passes fresh props; a callback
    // kept from an older render could act on the state of that time.
    const cropper = (): ImageCropperProps =>
      (ImageCropper as unknown as jest.Mock<null, [ImageCropperProps]>).mock.lastCall![0];
    expect(cropper()).toMatchObject({ visible: true, src: 'file:///2.jpg', initialAngle: 0 });
    // the selection moves while the editor is open
    fireEvent.press(screen.getByTestId('review-thumb-2'));
    act(() => {
      cropper().onConfirm('file:///cache/cropped.jpg');
    });
    // Index 1 is the photo the cropper was opened on; the photo selected by now is at 2. Using the
    // current selection would overwrite the wrong one.
    expect(r.uploadPhoto).toHaveBeenCalledWith(['file:///cache/cropped.jpg'], 1);
    expect(cropper().visible).toBe(false);
    // opened again and closed: the result that still arrives replaces nothing
    fireEvent.press(screen.getByRole('button', { name: '裁切' }));
    act(() => {
      cropper().onClose();
    });
    act(() => {
      cropper().onConfirm('file:///cache/late.jpg');
    });
    // Still the one call from the first opening. onClose ended the second opening, so late.jpg has
    // no photo left to replace.
    expect(r.uploadPhoto).toHaveBeenCalledTimes(1);
  });

  it('deleting the only photo tells the flow and leaves the review', () => {
    const r = renderReview({ photoList: ['/only.jpg'], batchTotal: 1 });
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // the dialog's confirm button is the last one named so
    fireEvent.press(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    expect(r.onDelete).toHaveBeenCalledWith(0);
    expect(r.onClose).toHaveBeenCalledTimes(1);
  });

  it('deleting the last of three selects the new last one', () => {
    const r = renderReview({ photoList: three, batchTotal: 3 });
    fireEvent.press(screen.getByTestId('review-thumb-2'));
    // No dialog is open yet, so the first match is the page's own button. Once the dialog is up,
    // its confirm button has the same name and comes last.
    fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    fireEvent.press(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    expect(r.onDelete).toHaveBeenCalledWith(2);
    expect(r.onClose).not.toHaveBeenCalled();
    // The test never hands over a shorter list, so 2/2 shows that the review drops the photo from
    // its own list and moves the selection from index 2 to 1.
    expect(screen.getByTestId('review-indicator')).toHaveTextContent('2/2');
  });

  // Room is maxCount less the photos held: 30 - 29 = 1. At 30 there is none, written as null, and
  // both buttons must be refused.
  it.each([
    [30, null],
    [29, 1],
  ])('album import with %p photos asks for %p', (count, room) => {
    const photos = Array.from({ length: count }, (_, i) => `/p${i}.jpg`);
    const r = renderReview({ photoList: photos, batchTotal: count });
    fireEvent.press(screen.getByRole('button', { name: '相册导入' }));
    fireEvent.press(screen.getByRole('button', { name: '继续拍' }));
    if (room === null) {
      expect(shownOverlay().toast?.title).toBe('最多上传30张照片');
      expect(r.onChooseFromAlbum).not.toHaveBeenCalled();
      expect(r.onCamera).not.toHaveBeenCalled();
    } else {
      expect(r.onChooseFromAlbum).toHaveBeenCalledWith(room, expect.any(Function));
      // The second argument is how the album gives its choice back. It is called by hand here, and
      // the paths must arrive in uploadPhoto without an index, since they are added and replace
      // nothing.
      r.onChooseFromAlbum.mock.calls[0][1](['/new.jpg']);
      expect(r.uploadPhoto).toHaveBeenCalledWith(['/new.jpg']);
      expect(r.onCamera).toHaveBeenCalledWith(
        expect.arrayContaining([expect.objectContaining({ url: '/p0.jpg' })]),
        0,
      );
    }
  });

  it('replace hands the flow 1, the current index and the items', () => {
    const r = renderReview({ photoList: three, batchTotal: 3 });
    fireEvent.press(screen.getByTestId('review-thumb-1'));
    fireEvent.press(screen.getByRole('button', { name: '替换' }));
    expect(r.onReplacePhoto).toHaveBeenCalledWith(1, 1, expect.any(Array));
    expect(r.onReplacePhoto.mock.calls[0][2]).toHaveLength(3);
  });

  it('leaving asks first; "仍要返回" leaves, "留在当前" stays', () => {
    const r = renderReview({ photoList: three, batchTotal: 3 });
    fireEvent.press(screen.getByTestId('review-back'));
    fireEvent.press(screen.getByRole('button', { name: '留在当前' }));
    expect(r.onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('review-back'));
    fireEvent.press(screen.getByRole('button', { name: '仍要返回' }));
    expect(r.onClose).toHaveBeenCalledTimes(1);
  });

  it('a save whose turns finish after the page closed hands nothing over and says nothing', async () => {
    let finish: (v: { uri: string }) => void = () => undefined;
    // resize stays open until finish is called, so the page can be closed in the middle of a save.
    const ops: RotationOps = {
      imageSize: jest.fn(() => Promise.resolve({ width: 40, height: 30 })),
      resize: jest.fn(() => new Promise<{ uri: string }>(resolve => (finish = resolve))),
    };
    const r = renderReview({ photoList: three, batchTotal: 3 }, {}, ops);
    fireEvent.press(screen.getByRole('button', { name: '旋转' }));
    // The save button ignores taps until its countdown of 3 s has passed.
    act(() => jest.advanceTimersByTime(3000));
    await pressAndSettle(screen.getByTestId('review-save'));
    await act(async () => {});
    // Shows that the save had started to write the turn before the page goes; without this the
    // last check would also hold for a save that never began.
    expect(ops.resize).toHaveBeenCalledTimes(1);
    r.unmount();
    await act(async () => {
      finish({ uri: 'file:///1-turned.jpg' });
      await Promise.resolve();
    });
    expect(r.onConfirm).not.toHaveBeenCalled();
  });

  it('saves with each turn written, and tells once when a turn could not be written', async () => {
    // Writing fails for /3.jpg alone, the one path with a 3 in it. The others get their own
    // address plus -turned, so the result tells which source was written.
    const ops: RotationOps = {
      imageSize: jest.fn(() => Promise.resolve({ width: 40, height: 30 })),
      resize: jest.fn((src: string) =>
        src.includes('3')
          ? Promise.reject(new Error('no'))
          : Promise.resolve({ uri: `${src}-turned` }),
      ),
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = renderReview({ photoList: three, batchTotal: 3 }, {}, ops);
    fireEvent.press(screen.getByTestId('review-thumb-1'));
    fireEvent.press(screen.getByRole('button', { name: '旋转' }));
    fireEvent.press(screen.getByTestId('review-thumb-2'));
    fireEvent.press(screen.getByRole('button', { name: '旋转' }));
    fireEvent.press(screen.getByTestId('review-save'));
    expect(r.onConfirm).not.toHaveBeenCalled(); // the countdown still runs
    act(() => jest.advanceTimersByTime(3000));
    await pressAndSettle(screen.getByTestId('review-save'));
    await act(async () => {});
    expect(r.onConfirm).toHaveBeenCalledTimes(1);
    const handed = r.onConfirm.mock.calls[0][0];
    // One press takes the angle from 0 to 270. For /2.jpg the turn is now in the pixels, so it
    // goes out with the new address and rotate 0; sending 270 as well would turn it twice. /3.jpg
    // keeps its old address together with its 270, so the turn is not lost.
    expect(handed.map((i: { url: string; rotate: number }) => [i.url, i.rotate])).toEqual([
      ['/1.jpg', 0],
      ['file:///2.jpg-turned', 0],
      ['/3.jpg', 270],
    ]);
    // A 40 by 30 picture turned by 270 is 30 by 40, so the limits are swapped; 40 by 30 would make
    // the turned picture smaller.
    expect(ops.resize).toHaveBeenCalledWith('file:///2.jpg', {
      maxWidth: 30,
      maxHeight: 40,
      rotation: 270,
    });
    expect(shownOverlay().toast?.title).toBe('部分图片旋转失败，已按原图上传');
    // The enter event is in the list too, so the click is looked for among the calls rather than
    // compared with the whole list.
    expect(bridgeCallsOf('onEvent')).toContainEqual({
      eventId: EventId.UploadImage.uploadCaseClick,
    });
  });

  it('a resizer that never answers: after its limit the indicator goes, the toast shows, every photo goes out', async () => {
    // No rotationOps are given, so the review's own turning runs on these two spies, with its time
    // limit included in the test.
    (jest.spyOn(Image, 'getSize') as unknown as jest.Mock).mockResolvedValue({
      width: 40,
      height: 30,
    });
    const resize = jest
      .spyOn(ImageResizer, 'createResizedImage')
      .mockImplementation(() => new Promise(() => undefined));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = renderReview({ photoList: three, batchTotal: 3 });
    fireEvent.press(screen.getByRole('button', { name: '旋转' }));
    fireEvent.press(screen.getByTestId('review-thumb-2'));
    fireEvent.press(screen.getByRole('button', { name: '旋转' }));
    act(() => jest.advanceTimersByTime(3000));
    await pressAndSettle(screen.getByTestId('review-save'));
    // Seen here first, so that its absence further down means it went away and not that it never
    // showed.
    expect(screen.getByText('处理图片中...')).toBeTruthy();
    await act(async () => {
      // The async form lets promises settle between timers, so the steps that follow the time-out
      // run within the same advance.
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(screen.queryByText('处理图片中...')).toBeNull();
    expect(shownOverlay().toast?.title).toBe('部分图片旋转失败，已按原图上传');
    // The stuck resizer is not asked again for the second turned photo.
    expect(resize).toHaveBeenCalledTimes(1);
    expect(r.onConfirm).toHaveBeenCalledTimes(1);
    const handed = r.onConfirm.mock.calls[0][0];
    // Both turned photos go out with their original address and the turn still in rotate, while
    // /2.jpg was never turned and has 0.
    expect(handed.map((i: { url: string; rotate: number }) => [i.url, i.rotate])).toEqual([
      ['/1.jpg', 270],
      ['/2.jpg', 0],
      ['/3.jpg', 270],
    ]);
  });
});
