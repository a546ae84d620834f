import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '../../../../platform/framework';
import { shownOverlay } from '../../../../../test/overlay';
import {
  bridgeCalls,
  bridgeCallsOf,
  emitHostEvent,
  installHostBridge,
  removeHostBridge,
} from '../../../../../test/hostBridge';
import type { ImageInspectionProps } from '../components/ImageInspection/types';
import type { RecordCameraProps } from '../components/RecordCamera';
import UploadImagePage from '..';
import { readUploadParams } from '../flow/params';

// The flow as a state table: the camera and the review stand in as recorders of the props the
// flow gives them; the photo-source sheet and the host bridge are real.

const shown: { camera?: RecordCameraProps; review?: ImageInspectionProps } = {};

// Each render overwrites the stored props, so tests must read the shared object again after a
// state change; a saved reference keeps the callbacks of an older render.
jest.mock('../components/RecordCamera', () => ({
  RecordCamera: (props: RecordCameraProps) => {
    shown.camera = props;
    return null;
  },
}));
jest.mock('../components/ImageInspection', () => ({
  ImageInspection: (props: ImageInspectionProps) => {
    shown.review = props;
    return null;
  },
}));

function open(params: Record<string, unknown>, pageProps: Record<string, unknown> = {}) {
  // Without this reset, props from an earlier page in the same test would look like a screen the
  // new page had opened.
  shown.camera = undefined;
  shown.review = undefined;
  return render(
    <OverlayHost>
      <UploadImagePage
        route={{ name: 'module-digital/pages/uploadImage/index', params }}
        {...pageProps}
      />
    </OverlayHost>,
  );
}

/**
 * Reduces the recorded calls to their names in sending order, for tests that don't look at the
 * payload.
 */
const methods = () => bridgeCalls().map(([method]) => method);

beforeEach(() => {
  // Fake timers are installed before the page renders, so its waits and toast delays run on the
  // clock the tests control.
  jest.useFakeTimers();
  installHostBridge();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

describe('reading the parameters', () => {
  // The first record has both paths and must give the full one; the second has only
  // androidQToPath; the third has none and is dropped, so three records become two photos.
  const records = [
    { path: '/a.jpg', compressPath: '/a-small.jpg' },
    { androidQToPath: '/q.jpg' },
    {},
  ];

  it.each([
    ['a JSON text', JSON.stringify(records)],
    ['an array', records],
  ])('photos as %s: route order, a record without a path left out', (_why, photos) => {
    open({ mode: 'album', photos });
    expect(shown.camera).toBeUndefined();
    expect(shown.review?.photoList).toEqual(['/a.jpg', '/q.jpg']);
    expect(shown.review?.batchTotal).toBe(2);
  });

  it('a photos text that is not JSON: the toast, an empty list, the mode kept', () => {
    open({ mode: 'album', photos: '[{' });
    // The failure is not silent and not fatal: the review still opens, because the mode is read
    // separately from the photos.
    expect(shown.review?.photoList).toEqual([]);
    expect(shownOverlay().toast?.title).toBe('解析图片失败');
  });

  // A photos value of 7 or null is simply an empty list, but a text that parses to something other
  // than an array, or a list with unusable entries, sets the unreadable flag. Good entries are
  // kept beside bad ones. A mode of 1 becomes other, while a missing mode becomes camera; a userId
  // of 0 is kept and not taken as missing.
  it.each([
    // why, params, photos, unreadable, mode, action, userId
    ['photos a number', { photos: 7 }, [], false, 'camera', 'caseUpload', undefined],
    ['photos null', { photos: null, mode: 'album' }, [], false, 'album', 'caseUpload', undefined],
    ['photos JSON null', { photos: 'null' }, [], true, 'camera', 'caseUpload', undefined],
    [
      'photos JSON of a record',
      { photos: '{"path":"/a.jpg"}' },
      [],
      true,
      'camera',
      'caseUpload',
      undefined,
    ],
    [
      'null, number and text entries among good ones',
      { photos: [null, { path: '/a.jpg' }, 3, 'x', [], { realPath: '/b.jpg' }] },
      ['/a.jpg', '/b.jpg'],
      true,
      'camera',
      'caseUpload',
      undefined,
    ],
    [
      'paths of wrong types',
      { photos: [{ path: 5, realPath: '/r.jpg' }] },
      ['/r.jpg'],
      false,
      'camera',
      'caseUpload',
      undefined,
    ],
    [
      'mode a number, action a number',
      { mode: 1, action: 2 },
      [],
      false,
      'other',
      'caseUpload',
      undefined,
    ],
    [
      'action an object',
      { action: { name: 'x' }, userId: 0 },
      [],
      false,
      'camera',
      'caseUpload',
      0,
    ],
  ])(
    'odd parameters (%s) read to a fallback',
    (_why, params, photos, unreadable, mode, action, userId) => {
      expect(readUploadParams(params)).toEqual({
        photos,
        photosUnreadable: unreadable,
        mode,
        action,
        userId,
      });
    },
  );

  it('logs the parameters without secrets', () => {
    // The setup already replaced console.log with a spy, so the cast only gives access to its
    // recorded calls.
    const log = console.log as jest.Mock;
    open({
      mode: 'video',
      userId: 'u1',
      loginToken: 'T0K',
      headers: { session: 'S' },
      sign: 'abc',
    });
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('路由参数:');
    expect(logged).toContain('u1');
    // The session value is searched with its quotes, since a bare S could occur inside unrelated
    // text.
    for (const secret of ['T0K', '"S"', 'abc']) {
      expect(logged).not.toContain(secret);
    }
  });

  it('the page logs its properties: route name, key and params, secrets masked', () => {
    const log = console.log as jest.Mock;
    render(
      <OverlayHost>
        <UploadImagePage
          route={{
            name: 'module-digital/pages/uploadImage/index',
            key: 'upload-1',
            params: { mode: 'video', loginToken: 'T0K' },
          }}
          userId="u2"
        />
      </OverlayHost>,
    );
    // The line is found by its first argument because other code may log during the same render.
    const line = log.mock.calls.find(call => call[0] === 'UploadImagePage 路由参数:');
    // The whole object is compared, so an extra property in the log would fail too. The token's
    // key stays visible and its value becomes three asterisks.
    expect(line?.[1]).toEqual({
      userId: 'u2',
      route: {
        name: 'module-digital/pages/uploadImage/index',
        key: 'upload-1',
        params: { mode: 'video', loginToken: '***' },
      },
    });
  });

  it('no mode opens the camera; another mode opens nothing', () => {
    open({});
    expect(shown.camera?.maxCount).toBe(30);
    expect(shown.camera?.primaryColor).toBe('#1040C2');
    // The second page is opened in the same test; the reset in open makes the undefined camera
    // below a result of this page.
    open({ mode: 'video' });
    expect(shown.camera).toBeUndefined();
    expect(shown.review).toBeUndefined();
  });
});

describe('camera and review', () => {
  it('camera done shows the review; its back returns to an empty camera and sends nothing', () => {
    open({ mode: 'camera' });
    act(() => shown.camera!.onConfirm(['/a.jpg', '/b.jpg']));
    expect(shown.review).toMatchObject({
      photoList: ['/a.jpg', '/b.jpg'],
      batchTotal: 2,
      initialIndex: 0,
    });
    // The old props are kept and the slot emptied before going back. A defined value afterwards
    // proves a new camera render, and the comparison proves that it isn't the earlier props
    // object.
    const camera = shown.camera;
    shown.camera = undefined;
    act(() => shown.review!.onClose());
    expect(shown.camera).toBeDefined();
    expect(shown.camera).not.toBe(camera);
    // Going back from the review stays inside the page here, so the host must hear nothing.
    expect(methods()).toEqual([]);
  });

  it('camera back on a page that opened on the camera sends "back" once', () => {
    open({ mode: 'camera' });
    act(() => shown.camera!.onClose());
    expect(bridgeCallsOf('back')).toEqual([{}]);
  });

  it('continue shooting allows 30 minus the review’s photos; camera back returns to the review', () => {
    open({ mode: 'album', photos: [{ path: '/a.jpg' }] });
    act(() => shown.review!.onCamera(['/a.jpg', '/b.jpg']));
    // The limit counts the list the review hands over, not the route's photos: 30 minus 2 gives
    // 28, where the single route photo would give 29.
    expect(shown.camera?.maxCount).toBe(28);
    shown.review = undefined;
    act(() => shown.camera!.onClose());
    // The cast is needed because the assignment of undefined above makes TypeScript narrow the
    // property to undefined, although the callback has since filled it.
    expect((shown.review as ImageInspectionProps | undefined)?.photoList).toEqual([
      '/a.jpg',
      '/b.jpg',
    ]);
    expect(methods()).toEqual([]);
  });

  it('an album import appends and selects the first new photo; a crop replaces in place', () => {
    open({ mode: 'album', photos: [{ path: '/a.jpg' }, { path: '/b.jpg' }] });
    // With no index the photos are appended: two existing ones put the first new photo at index 2,
    // and batchTotal counts the two added, not the four in the list.
    act(() => shown.review!.uploadPhoto(['/c.jpg', '/d.jpg']));
    expect(shown.review).toMatchObject({
      photoList: ['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'],
      batchTotal: 2,
      initialIndex: 2,
    });
    // The second argument is the position to replace. Index 1 turns /b.jpg into /b-cut.jpg, the
    // length stays 4 and the selection stays on the replaced photo.
    act(() => shown.review!.uploadPhoto(['/b-cut.jpg'], 1));
    expect(shown.review).toMatchObject({
      photoList: ['/a.jpg', '/b-cut.jpg', '/c.jpg', '/d.jpg'],
      batchTotal: 1,
      initialIndex: 1,
    });
    // The success toast is checked after 500 ms of the fake clock, since it need not be there
    // right after the replacement.
    act(() => jest.advanceTimersByTime(500));
    expect(shownOverlay().toast?.title).toBe('替换成功');
  });
});

describe('replacement through the sheet', () => {
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true }));

  it('the album pick of one photo replaces the photo being replaced, from its album path', async () => {
    installHostBridge({
      isQuenlark: () => true,
      choosePhotoFromLibrary: () => [
        { path: '/x.jpg', compressPath: '/x-small.jpg' },
        { path: '/y.jpg' },
      ],
    });
    open({ mode: 'album', photos: [{ path: '/a.jpg' }, { path: '/b.jpg' }] });
    // The first argument is the photo limit and the second the index to replace, so this asks for
    // one photo in place of /b.jpg.
    act(() => shown.review!.onReplacePhoto(1, 1));
    fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
    // The bridge answers through promises; advancing by 0 ms in an async act lets those settle and
    // the page re-render before the checks.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridgeCallsOf('choosePhotoFromLibrary')).toEqual([{ maxCnt: 1 }]);
    // The host returned two photos although one was asked for; only the first is used. Its
    // compressPath wins over path here, the reverse of what route photos do.
    expect(shown.review?.photoList).toEqual(['/a.jpg', '/x-small.jpg']);
  });

  it('a burst of album taps opens the host album once; a later tap opens it again', async () => {
    installHostBridge({
      isQuenlark: () => true,
      choosePhotoFromLibrary: () => [{ path: '/x.jpg' }],
    });
    open({ mode: 'album', photos: [{ path: '/a.jpg' }] });
    const picked = jest.fn();
    // Both requests run in one act, before any re-render, so a guard held in rendered state would
    // come too late to stop the second.
    act(() => {
      shown.review!.onChooseFromAlbum(29, picked);
      shown.review!.onChooseFromAlbum(29, picked);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(bridgeCallsOf('choosePhotoFromLibrary')).toEqual([{ maxCnt: 29 }]);
    expect(picked).toHaveBeenCalledTimes(1);
    // The guard against repeated taps has to run out first; the answered album alone isn't taken
    // as enough here.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(picked).toHaveBeenCalledTimes(2);
  });

  it('a failed album answer shows "选择图片失败" and changes nothing', async () => {
    // The host throws instead of answering. The replacement is abandoned, so /a.jpg must remain
    // and the user sees the failure toast.
    installHostBridge({
      choosePhotoFromLibrary: () => {
        throw new Error('denied');
      },
    });
    open({ mode: 'album', photos: [{ path: '/a.jpg' }] });
    act(() => shown.review!.onReplacePhoto(1, 0));
    fireEvent.press(screen.getByRole('button', { name: '从相册选择' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(shownOverlay().toast?.title).toBe('选择图片失败');
    expect(shown.review?.photoList).toEqual(['/a.jpg']);
  });

  it('"拍照" opens the camera with the replacement’s limit, and its shot replaces the photo', () => {
    open({ mode: 'album', photos: [{ path: '/a.jpg' }, { path: '/b.jpg' }] });
    act(() => shown.review!.onReplacePhoto(1, 0));
    fireEvent.press(screen.getByRole('button', { name: '拍照' }));
    // The limit of 1 comes from the replacement request; a plain camera opening would allow 30.
    expect(shown.camera?.maxCount).toBe(1);
    // The shot goes to index 0 instead of being appended, so the page must remember the replaced
    // position while the camera is open.
    act(() => shown.camera!.onConfirm(['/new.jpg']));
    expect(shown.review?.photoList).toEqual(['/new.jpg', '/b.jpg']);
  });
});

describe('the hand-off', () => {
  // An empty userId is left out of the payload instead of being sent as an empty text, and an
  // empty action falls back to caseUpload.
  it.each([
    [{ userId: 'u1' }, 'caseUpload', { photos: ['/x.jpg', 'content://m/1'], userId: 'u1' }],
    [{ userId: '', action: '' }, 'caseUpload', { photos: ['/x.jpg', 'content://m/1'] }],
    [{ action: 'recordUpload' }, 'recordUpload', { photos: ['/x.jpg', 'content://m/1'] }],
  ])('params %p send %s with %p, then "back"', (params, method, payload) => {
    open({ mode: 'album', ...params });
    act(() =>
      shown.review!.onConfirm([
        { url: 'file:///x.jpg', rotate: 0, status: 'normal' },
        'content://m/1',
        '',
      ]),
    );
    // The order is part of the check: the photos go out before the page asks the host to go back.
    expect(bridgeCalls()).toEqual([
      [method, payload],
      ['back', {}],
    ]);
  });

  // The callbacks are wrapped in functions so that the recorded props are read when the row runs;
  // at table-building time no page exists yet.
  it.each([
    ['a double save', 'album', () => shown.review!.onConfirm(['/a.jpg']), ['caseUpload', 'back']],
    ['a double review back', 'album', () => shown.review!.onClose(), ['back']],
    ['a double camera back', 'camera', () => shown.camera!.onClose(), ['back']],
  ])('%s before the page re-renders sends once', (_why, mode, leave, sent) => {
    open({ mode });
    // Both calls use the same props within one act, so the page can't rely on a re-render to block
    // the second.
    act(() => {
      leave();
      leave();
    });
    expect(methods()).toEqual(sent);
  });

  it('the page’s own userId serves when the parameter is missing; no path sends nothing', () => {
    open({ mode: 'album' }, { userId: 'page-user' });
    act(() => shown.review!.onConfirm(['/a.jpg']));
    expect(bridgeCallsOf('caseUpload')).toEqual([{ photos: ['/a.jpg'], userId: 'page-user' }]);
    open({ mode: 'album' });
    // A fresh bridge starts with no recorded calls, so the upload sent by the first page can't
    // disturb the empty-list check.
    installHostBridge();
    act(() => shown.review!.onConfirm(['']));
    expect(bridgeCalls()).toEqual([]);
  });

  it('without the host bridge the photos stay and the page says so; the next save sends once', () => {
    open({ mode: 'album', photos: [{ path: '/a.jpg' }, { path: '/b.jpg' }] });
    // The bridge is removed after the page has opened, so the loss is met at the moment of saving.
    removeHostBridge();
    act(() => shown.review!.onConfirm(['/a.jpg', '/b.jpg']));
    expect(shownOverlay().toast?.title).toBe('图片未能保存到病历本，请稍后重试');
    expect(shown.review?.photoList).toEqual(['/a.jpg', '/b.jpg']);
    // The host is back: a save right away goes out, however often it is repeated.
    installHostBridge();
    // The failed save must not leave the page marked as already sent, or the photos could never
    // leave. Once a save succeeds, the repeat in the same act is dropped, giving one caseUpload
    // and one back.
    act(() => {
      shown.review!.onConfirm(['/a.jpg', '/b.jpg']);
      shown.review!.onConfirm(['/a.jpg', '/b.jpg']);
    });
    expect(bridgeCalls()).toEqual([
      ['caseUpload', { photos: ['/a.jpg', '/b.jpg'] }],
      ['back', {}],
    ]);
  });
});

describe('an album wait the host never answers', () => {
  // The promise never settles, so only the page's own time limit or another event can end the
  // wait.
  const never = () => new Promise(() => undefined);
  const ROUTE = 'module-digital/pages/uploadImage/index';

  it.each([
    ['isQuenlark', 10_000],
    ['choosePhotoFromLibrary', 120_000],
  ])('%s: after %p ms the failure shows and the album works again', async (method, limit) => {
    // The computed key comes last and overrides the working isQuenlark answer when that is the
    // method under test; in the other row both entries stand.
    installHostBridge({ isQuenlark: () => true, [method]: never });
    open({ mode: 'album', photos: [{ path: '/a.jpg' }] });
    const picked = jest.fn();
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    await act(async () => {
      // One millisecond before the limit, for example at 9999 of 10000, the wait must still hold:
      // a new request is ignored and no failure is shown.
      await jest.advanceTimersByTimeAsync(limit - 1);
    });
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    // Calls to isQuenlark serve as the count of attempts, because the page asks it before it opens
    // the album.
    expect(bridgeCallsOf('isQuenlark')).toHaveLength(1);
    expect(shownOverlay().toast ?? null).toBeNull();
    // The last millisecond reaches the limit. The toast appears and the album is released
    // together, so the next request gets through to the host.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(shownOverlay().toast?.title).toBe('选择图片失败');
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    expect(bridgeCallsOf('isQuenlark')).toHaveLength(2);
    expect(picked).not.toHaveBeenCalled();
  });

  it('the page shown again frees an album the host has not answered', async () => {
    installHostBridge({ isQuenlark: () => true, choosePhotoFromLibrary: never });
    open({ mode: 'album', photos: [{ path: '/a.jpg' }] });
    const picked = jest.fn();
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    await act(async () => {
      // A full second is longer than the 500 ms a repeated tap needs to count again, so the
      // refusal below comes from the unanswered album and not from the tap guard.
      await jest.advanceTimersByTimeAsync(1000);
    });
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    expect(bridgeCallsOf('isQuenlark')).toHaveLength(1);
    // The event carries this page's own route name. Being shown again means the album is no longer
    // in front, so the page gives up the old wait long before its time limit.
    emitHostEvent('RNViewDidShow', { router: ROUTE });
    act(() => shown.review!.onChooseFromAlbum(29, picked));
    expect(bridgeCallsOf('isQuenlark')).toHaveLength(2);
  });
});
