/*
 * Runs the upload page from its route parameters to the calls the host receives, with the server
 * scripted through page.reply and the host through page.host. openAlbum mounts the page, and
 * page.advance moves the time on and lets pending work settle. The server's reply has to be set
 * before openAlbum, because the checks start by themselves once the page is up. Host calls are
 * compared as whole lists where possible, so order and surplus calls count as well.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hang, type FakeHandler } from '../../../../../test/fakeTransport';
import type { HttpExchange } from '../../../../platform/framework/request';
import { renderInRoot, setUpPageHarness } from '../../../../../test/pageHarness';
import { shownOverlay } from '../../../../../test/overlay';
import { UPLOAD_TIMEOUT_MS } from '../../../../providers/basisProvider/request/upload';
import { SAVE_COUNTDOWN_S } from '../components/ImageInspection/Footer';
import type { RecordCameraProps } from '../components/RecordCamera';
import UploadImagePage from '..';

// The upload page driven whole from the host's album parameters: the real review checks each
// photo against the server, shows the outcome, and its save hands the paths to the host. The
// camera stands in as a recorder of what the flow gives it.

const camera: { props?: RecordCameraProps } = {};
jest.mock('../components/RecordCamera', () => ({
  RecordCamera: (props: RecordCameraProps) => {
    camera.props = props;
    return null;
  },
}));

const ROUTE = 'module-digital/pages/uploadImage/index';
const ANALYTICS = ['onEvent', 'onPageStart', 'onPageEnd'];

const page = setUpPageHarness();
/**
 * Host calls in order, as pairs of method and parameters. Analytics events are left out, because
 * they would mix into the exact lists the tests compare.
 */
const sent = () => page.hostCalls().filter(([method]) => !ANALYTICS.includes(method));
/**
 * data has a single entry because each upload carries one photo.
 */
const quality = (needReplace: boolean) => ({ body: { success: true, data: [{ needReplace }] } });
/** The address of the photo an upload carries. */
const uploadedFile = (exchange: HttpExchange): string => {
  // find does not narrow the type of the part it returns, so the test for 'file' is made again
  // below. Without a file the result is empty and matches no photo name.
  const part = exchange.form?.find(p => 'file' in p);
  return part && 'file' in part ? part.file.uri : '';
};
const banner = () => screen.queryByTestId('review-banner');

// The program keeps quality answers per photo: each test takes photos of its own.
let run = 0;
/**
 * Returns the paths so that a test can compare them with what the host gets. The first call with
 * count 2 gives /d/run1-0.jpg and /d/run1-1.jpg; the index at the end lets a scripted server tell
 * the photos apart. params come last and can override the mode or the photos.
 */
function openAlbum(count: number, params: Record<string, unknown> = {}) {
  run += 1;
  const paths = Array.from({ length: count }, (_, i) => `/d/run${run}-${i}.jpg`);
  renderInRoot(
    <UploadImagePage
      route={{
        name: ROUTE,
        params: { mode: 'album', photos: paths.map(path => ({ path })), ...params },
      }}
    />,
  );
  return paths;
}

/**
 * The countdown has to pass first, as an earlier tap is ignored; that time also lets checks with a
 * ready answer finish. The tap sits in an async act so that promise steps it starts get a turn,
 * and the last advance lets the rest of the hand-over end.
 */
async function pressSave() {
  await page.advance(SAVE_COUNTDOWN_S * 1000);
  await act(async () => {
    fireEvent.press(screen.getByTestId('review-save'));
    await Promise.resolve();
  });
  await page.advance();
}

beforeEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs before restoreAllMocks, so that anything these timers log still goes to the silenced
  // console.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
});

describe('the review against the quality server', () => {
  // Each row gives the server's reply, the time to let pass and the banner expected. The wait is 0
  // where the server answers at once. For the silent server it is two full limits, because the
  // second photo is sent only after the first has run out.
  it.each<[string, FakeHandler, number, string]>([
    ['all clear', () => quality(false), 0, '图片质量检测完成，均清晰'],
    [
      'one unclear photo',
      exchange => quality(uploadedFile(exchange).endsWith('-1.jpg')),
      0,
      '检测出 1 张图片不清晰或不完整，建议替换',
    ],
    [
      'a failure answer counts as timed out',
      () => ({ body: { success: false, code: 'E', msg: 'busy' } }),
      0,
      '检测完毕。部分图片检测超时，请确认清晰后上传',
    ],
    [
      'a server error counts as timed out',
      () => ({ status: 500, body: {} }),
      0,
      '检测完毕。部分图片检测超时，请确认清晰后上传',
    ],
    [
      'a server that never answers: each wait ends',
      hang,
      2 * UPLOAD_TIMEOUT_MS,
      '检测完毕。部分图片检测超时，请确认清晰后上传',
    ],
  ])('%s: one photo at a time, then the outcome', async (_why, answer, wait, outcome) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    page.reply(answer);
    openAlbum(2);
    await page.advance();
    // Each photo's wait runs out in turn.
    for (let waited = 0; waited < wait; waited += UPLOAD_TIMEOUT_MS) {
      await page.advance(UPLOAD_TIMEOUT_MS);
    }
    // One upload for each photo: a failed or timed-out check is not tried again.
    expect(page.exchanges).toHaveLength(2);
    expect(banner()).toHaveTextContent(outcome);
    // Nothing of the server's own message reaches the patient.
    expect(screen.queryByText(/busy/)).toBeNull();
    // Checking concerns the server alone; the host hears nothing until the user acts.
    expect(sent()).toEqual([]);
  });

  it('a slow check keeps the count at its photo until the answer', async () => {
    let answer: (reply: ReturnType<typeof quality>) => void = () => undefined;
    // Each request stores its own resolve, so answer belongs to the latest upload.
    page.reply(() => new Promise(resolve => (answer = resolve)));
    openAlbum(2);
    // This has to stay below UPLOAD_TIMEOUT_MS, or the first check would run out and the count
    // would move on without an answer.
    await page.advance(10_000);
    expect(page.exchanges).toHaveLength(1);
    expect(banner()).toHaveTextContent('1/2 图片质量检测中...');
    // Settles the first photo. The second upload then puts its own resolve in answer and stays
    // open, which holds the count at 2/2.
    answer(quality(false));
    await page.advance();
    expect(page.exchanges).toHaveLength(2);
    expect(banner()).toHaveTextContent('2/2 图片质量检测中...');
  });
});

describe('what the host receives', () => {
  // Without an action parameter the paths go out as caseUpload, otherwise under the name given. In
  // both rows back comes second: the host must have the photos before the page goes.
  it.each<[string, Record<string, unknown>, (paths: string[]) => Array<[string, unknown]>]>([
    [
      'the save: the paths with the user, then back',
      { userId: 'u1' },
      paths => [
        ['caseUpload', { photos: paths, userId: 'u1' }],
        ['back', {}],
      ],
    ],
    [
      'another action name',
      { action: 'recordUpload' },
      paths => [
        ['recordUpload', { photos: paths }],
        ['back', {}],
      ],
    ],
  ])('%s', async (_why, params, expected) => {
    page.reply(() => quality(false));
    const paths = openAlbum(2, params);
    await pressSave();
    expect(sent()).toEqual(expected(paths));
    // A second save after the hand-off sends nothing more.
    expect(screen.queryByTestId('review-save')).toBeNull();
  });

  it('the save waits for its countdown: an early tap sends nothing', async () => {
    page.reply(() => quality(false));
    openAlbum(1);
    await page.advance();
    fireEvent.press(screen.getByTestId('review-save'));
    await page.advance();
    expect(sent()).toEqual([]);
    // The label still shows a number of seconds, so the early tap neither saved nor cut the
    // countdown short.
    expect(screen.getByText(/^保存到病历本\(\ds\)$/)).toBeTruthy();
  });

  it('an unclear photo asks before saving; nothing goes out while the question shows', async () => {
    page.reply(() => quality(true));
    openAlbum(1);
    await pressSave();
    expect(
      screen.getByText('部分图片质量较低，系统可能无法准确识别。请删除或替换后再继续。'),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: '直接上传' })).toBeTruthy();
    // pressSave has waited out the countdown, so the list is empty because of the question and not
    // because the tap came too early.
    expect(sent()).toEqual([]);
  });

  it.each([
    ['the back button while a check runs, then "仍要返回"', '仍要返回', [['back', {}]]],
    ['the back button while a check runs, then "留在当前"', '留在当前', []],
  ])('%s', async (_why, choice, expected) => {
    // The check that runs out logs its failure for the developer.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    page.reply(hang);
    openAlbum(1);
    await page.advance();
    fireEvent.press(screen.getByTestId('review-back'));
    fireEvent.press(screen.getByRole('button', { name: choice }));
    // The check still running when the page has gone ends without a word.
    await page.advance(UPLOAD_TIMEOUT_MS);
    expect(shownOverlay().toast).toBeNull();
    // Reduced to the back calls, so each row states whether the page left, and that it did so
    // once.
    expect(sent().filter(([method]) => method === 'back')).toEqual(expected);
  });

  it('the album import through the host: an empty answer changes nothing, a failed one says so', async () => {
    // Keeps the quality check open, so no outcome changes the page while the import is tried.
    page.reply(hang);
    page.host({ isQuenlark: () => true, choosePhotoFromLibrary: () => [] });
    openAlbum(1);
    await page.advance();
    fireEvent.press(screen.getByRole('button', { name: '相册导入' }));
    await page.advance();
    expect(screen.getByTestId('review-indicator')).toHaveTextContent('1/1');
    expect(shownOverlay().toast).toBeNull();

    page.host({
      choosePhotoFromLibrary: () => {
        throw new Error('denied');
      },
    });
    await page.advance(500);
    fireEvent.press(screen.getByRole('button', { name: '相册导入' }));
    await page.advance();
    expect(shownOverlay().toast?.title).toBe('选择图片失败');
    expect(screen.getByTestId('review-indicator')).toHaveTextContent('1/1');
    // isQuenlark is asked again before each choice, so two imports make four calls. Neither the
    // empty answer nor the failure leads to a further host call.
    expect(sent().map(([method]) => method)).toEqual([
      'isQuenlark',
      'choosePhotoFromLibrary',
      'isQuenlark',
      'choosePhotoFromLibrary',
    ]);
  });
});
