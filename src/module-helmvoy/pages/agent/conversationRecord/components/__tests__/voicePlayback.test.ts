/*
 * Drives the voice playback state machine with a recording player, a scripted address request and
 * a toast spy. Tests tap through toggleVoicePlayback, then compare the requests sent, the
 * addresses handed to the player and the resulting state. The player never ends a clip by itself;
 * a test does so by calling a captured callback. The last group holds address requests open and
 * answers them in a chosen order, to check which tap may still start its clip.
 */
import { VoicePlayback, type VoiceMessage } from '../voicePlayback';

/**
 * One playAudio call as captured, with the callbacks that let a test end or fail that clip later.
 */
interface Started {
  uri: string;
  onFinish?: () => void;
  onError?: (error: unknown) => void;
}

/**
 * By default the address request answers without success, so a message that has a file id plays
 * its own fileUrl.
 */
function setup(
  fetchAccessUrl: (fileId: string) => Promise<unknown> = () => Promise.resolve({ success: false }),
) {
  const started: Started[] = [];
  const player = {
    playAudio: jest.fn((uri: string, onFinish?: () => void, onError?: (error: unknown) => void) => {
      started.push({ uri, onFinish, onError });
      return Promise.resolve();
    }),
    stopAudio: jest.fn(() => Promise.resolve()),
  };
  const fetch = jest.fn(fetchAccessUrl);
  const showToast = jest.fn();
  const voice = new VoicePlayback({ player, fetchAccessUrl: fetch, showToast });
  return { voice, player, started, fetch, showToast };
}

const digits24 = 'f' + '7'.repeat(24);
/**
 * Answers with the same map whatever id is asked for, so a row can leave the requested id out.
 */
const access = (map: Record<string, string>) => () => Promise.resolve({ success: true, data: map });

// Only timers are faked. Native promises still settle, so awaiting a tap works without advancing
// the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('which address a tap plays', () => {
  // Columns: the message, the request's answer, the ids expected to be requested, and the address
  // expected to play, where null means a toast and no clip.
  test.each<[string, VoiceMessage, (id: string) => Promise<unknown>, string[], string | null]>([
    [
      'the fresh address of its file id',
      { fileId: 'F1', fileUrl: 'https://old/1.mp3' },
      access({ F1: 'https://new/1.mp3' }),
      ['F1'],
      'https://new/1.mp3',
    ],
    [
      'an id found in the address, lower-case f kept',
      { fileUrl: `https://v/${digits24}.mp3` },
      access({ [digits24]: 'https://new/2.mp3' }),
      [digits24],
      'https://new/2.mp3',
    ],
    [
      'an address without an id, no request',
      { fileUrl: 'https://v/plain.mp3' },
      access({}),
      [],
      'https://v/plain.mp3',
    ],
    [
      'its own address when the answer lacks the id',
      { fileId: 'F1', fileUrl: 'https://own.mp3' },
      access({ F9: 'x' }),
      ['F1'],
      'https://own.mp3',
    ],
    [
      'its own address when the answer is unsuccessful',
      { fileId: 'F1', fileUrl: 'https://own.mp3' },
      () => Promise.resolve({ success: false, data: { F1: 'x' } }),
      ['F1'],
      'https://own.mp3',
    ],
    [
      'its own address when the answer maps the id to empty text',
      { fileId: 'F1', fileUrl: 'https://own.mp3' },
      access({ F1: '' }),
      ['F1'],
      'https://own.mp3',
    ],
    [
      'nothing, with a toast, when no address is left',
      { fileId: 'F1', fileUrl: '' },
      access({}),
      ['F1'],
      null,
    ],
    [
      'nothing, with a toast and no request, without id or address',
      { fileId: '', fileUrl: '' },
      access({}),
      [],
      null,
    ],
  ])('%s', async (_reason, message, answer, fetched, played) => {
    // A null address also requires that the state never turned to playing, so a failed lookup
    // leaves the bubble idle.
    const { voice, started, fetch, showToast } = setup(answer);
    await voice.toggleVoicePlayback(message);
    expect(fetch.mock.calls.map(([id]) => id)).toEqual(fetched);
    expect(started.map(s => s.uri)).toEqual(played === null ? [] : [played]);
    expect(showToast.mock.calls).toEqual(played === null ? [['获取语音文件失败']] : []);
    expect(voice.getState().playing).toBe(played !== null);
  });

  test('a failed request is logged and the own address plays', async () => {
    // The rejection is caught inside the toggle, so the awaited call resolves. The mock keeps the
    // warning out of the test output and lets it be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('offline');
    const { voice, started } = setup(() => Promise.reject(failure));
    await voice.toggleVoicePlayback({ fileId: 'F1', fileUrl: 'https://own.mp3' });
    expect(warn).toHaveBeenCalledWith('[RecordContent] 实时获取 AccessUrl 失败:', failure);
    expect(started.map(s => s.uri)).toEqual(['https://own.mp3']);
    warn.mockRestore();
  });
});

describe('the toggle sequence', () => {
  // The first message has a file id and goes through a request. The second has none, so its
  // address is its key and it starts without one.
  const first: VoiceMessage = { fileId: 'F1', fileUrl: 'https://v/1.mp3' };
  const second: VoiceMessage = { fileUrl: 'https://v/2.mp3' };

  test('a tap plays and animates, a second tap on the same bubble stops', async () => {
    const { voice, player, started } = setup();
    await voice.toggleVoicePlayback(first);
    // Starting a clip stops the player first even when nothing was playing, hence one stop after
    // the first tap.
    expect(player.stopAudio).toHaveBeenCalledTimes(1);
    expect(voice.getState()).toEqual({ playingKey: 'F1', playing: true, frameIndex: 0 });
    expect(voice.isPlaying(first)).toBe(true);
    // The index advances modulo 3 every 300 ms: 0 becomes 1, then 2, then 0 again, then 1.
    const frames = [1, 2, 0, 1].map(() => {
      jest.advanceTimersByTime(300);
      return voice.getState().frameIndex;
    });
    expect(frames).toEqual([1, 2, 0, 1]);

    await voice.toggleVoicePlayback(first);
    expect(voice.getState()).toEqual({ playingKey: '', playing: false, frameIndex: 0 });
    expect(player.stopAudio).toHaveBeenCalledTimes(2);
    expect(started).toHaveLength(1);
    jest.advanceTimersByTime(900);
    expect(voice.getState().frameIndex).toBe(0);
  });

  test('a tap on another bubble moves playback there, and only there', async () => {
    const { voice, player, started } = setup();
    await voice.toggleVoicePlayback(first);
    // Moves the first clip to frame 1, so the check for 0 at the end shows that the new clip
    // restarted the animation.
    jest.advanceTimersByTime(300);
    await voice.toggleVoicePlayback(second);
    // One stop for each start; replacing a clip adds no extra one.
    expect(player.stopAudio).toHaveBeenCalledTimes(2);
    expect(started.map(s => s.uri)).toEqual(['https://v/1.mp3', 'https://v/2.mp3']);
    expect(voice.isPlaying(first)).toBe(false);
    expect(voice.isPlaying(second)).toBe(true);
    expect(voice.getState().frameIndex).toBe(0);
  });

  test('messages of the same file play together', async () => {
    const { voice } = setup();
    // A different address but the same file id, and the id takes precedence as the key.
    const copy: VoiceMessage = { fileId: 'F1', fileUrl: 'https://elsewhere/1.mp3' };
    await voice.toggleVoicePlayback(first);
    expect([voice.isPlaying(first), voice.isPlaying(copy), voice.isPlaying(second)]).toEqual([
      true,
      true,
      false,
    ]);
  });

  test.each([
    ['the clip ends', (s: Started) => s.onFinish?.()],
    ['playback fails', (s: Started) => s.onError?.(new Error('decode'))],
  ])('the bubble returns to idle when %s', async (_reason, end) => {
    const { voice, started } = setup();
    await voice.toggleVoicePlayback(first);
    end(started[0]!);
    expect(voice.getState()).toEqual({ playingKey: '', playing: false, frameIndex: 0 });
    // Two intervals would bring the frame to 2 if the timer were still running.
    jest.advanceTimersByTime(600);
    expect(voice.getState().frameIndex).toBe(0);
  });

  test('the end of a replaced clip leaves the new one playing', async () => {
    const { voice, started } = setup();
    await voice.toggleVoicePlayback(first);
    await voice.toggleVoicePlayback(second);
    // The first start took session 1 and the second took session 2, so this late callback compares
    // 1 with 2 and changes nothing.
    started[0]!.onFinish?.();
    expect(voice.isPlaying(second)).toBe(true);
  });

  test('closing the list stops the clip, and a tap still waiting for its address plays nothing', async () => {
    // Receives the resolver of the open request, so the answer can be given after the list has
    // closed.
    let answer: (value: unknown) => void = () => undefined;
    const { voice, player, started } = setup(
      () =>
        new Promise(resolve => {
          answer = resolve;
        }),
    );
    await voice.toggleVoicePlayback(second);
    // Deliberately not awaited: the tap is parked on its request while the second clip plays on.
    const waiting = voice.toggleVoicePlayback(first);
    voice.dispose();
    expect(voice.getState()).toEqual({ playingKey: '', playing: false, frameIndex: 0 });
    // One stop came from starting the second clip and one from dispose. The waiting tap has not
    // reached its own stop.
    expect(player.stopAudio).toHaveBeenCalledTimes(2);
    answer({ success: true, data: { F1: 'https://new/1.mp3' } });
    // The tap resumes with a usable address, finds the list inactive and returns before touching
    // the player.
    await waiting;
    expect(started.map(s => s.uri)).toEqual(['https://v/2.mp3']);
  });
});

describe('taps while an address is on its way', () => {
  // Holds each request open under its file id until the test answers it. The resolver is stored
  // while the tap runs synchronously, so it can be answered right after the tap.
  function deferredAccess() {
    const pending = new Map<string, (answer: unknown) => void>();
    const fetchAccessUrl = (fileId: string) =>
      new Promise<unknown>(resolve => pending.set(fileId, resolve));
    const answer = async (fileId: string) => {
      pending.get(fileId)?.({ success: true, data: { [fileId]: `https://new/${fileId}.mp3` } });
      // Yielding to the microtask queue lets the toggle continue past its await before the test
      // goes on.
      await Promise.resolve();
      await Promise.resolve();
    };
    return { fetchAccessUrl, answer };
  }

  test('only the latest tap starts its clip, whichever address arrives last', async () => {
    const { fetchAccessUrl, answer } = deferredAccess();
    const { voice, started } = setup(fetchAccessUrl);
    // These are taps 1 and 2. FB arrives as tap 2 and starts; FA then finds that tap 1 is no
    // longer the latest and gives up.
    const first = voice.toggleVoicePlayback({ fileId: 'FA' });
    const second = voice.toggleVoicePlayback({ fileId: 'FB' });
    await answer('FB');
    await answer('FA');
    await Promise.all([first, second]);
    expect(started.map(s => s.uri)).toEqual(['https://new/FB.mp3']);
    expect(voice.getState()).toMatchObject({ playing: true, playingKey: 'FB' });
  });

  test('taps again on a bubble waiting for its address send one request and start one clip', async () => {
    const { fetchAccessUrl, answer } = deferredAccess();
    const { voice, started, fetch } = setup(fetchAccessUrl);
    // The first call runs up to its await and records FA as being fetched. The other two see that
    // record and return without counting as taps, so tap 1 remains the latest and may start the
    // clip.
    const taps = [1, 2, 3].map(() => voice.toggleVoicePlayback({ fileId: 'FA' }));
    await answer('FA');
    await Promise.all(taps);
    expect(fetch.mock.calls).toEqual([['FA']]);
    expect(started.map(s => s.uri)).toEqual(['https://new/FA.mp3']);
    expect(voice.getState()).toMatchObject({ playing: true, playingKey: 'FA' });
    // Once it plays, a tap stops it as before.
    await voice.toggleVoicePlayback({ fileId: 'FA' });
    expect(voice.getState()).toMatchObject({ playing: false });
  });

  test('a stop tap after a pending tap keeps that clip from starting', async () => {
    const { fetchAccessUrl, answer } = deferredAccess();
    const { voice, started } = setup(fetchAccessUrl);
    const playing = voice.toggleVoicePlayback({ fileId: 'FB' });
    await answer('FB');
    await playing;
    // FB keeps playing while FA is requested, so the next tap on FB is a stop. It raises the tap
    // count from 2 to 3, which makes the FA tap outdated when its address arrives.
    const pending = voice.toggleVoicePlayback({ fileId: 'FA' });
    await voice.toggleVoicePlayback({ fileId: 'FB' });
    await answer('FA');
    await pending;
    expect(started.map(s => s.uri)).toEqual(['https://new/FB.mp3']);
  });
});
