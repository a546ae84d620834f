import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInRoot, setUpPageHarness } from '../../../../../../test/pageHarness';
import { ConversationRecordPage } from '../index';

// Voice playback as the person sees it: the bubble's picture animates while its clip plays
// and comes to rest when the clip ends, is stopped, or the page closes.

/** A stand-in for the audio library whose clips end only when the test says so. */
interface FakeSound {
  uri: string;
  play: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
  /** Ends the clip as the library does when playback reaches its end. */
  finish(): void;
}
// Named "mock…" so that the hoisted library mock below may reach it.
const mockSounds: FakeSound[] = [];

jest.mock('react-native-sound', () => {
  class Sound {
    static MAIN_BUNDLE = 'main';
    static setCategory = jest.fn();
    static setMode = jest.fn();
    uri: string;
    ended: ((success: boolean) => void) | null = null;
    play = jest.fn((done: (success: boolean) => void) => {
      this.ended = done;
    });
    stop = jest.fn((done?: () => void) => done?.());
    release = jest.fn();
    setVolume = jest.fn();
    finish = () => this.ended?.(true);
    constructor(uri: string, _basePath: string, loaded: (error: unknown) => void) {
      this.uri = uri;
      mockSounds.push(this);
      // The library reports the load later, never inside its constructor.
      void Promise.resolve().then(() => loaded(null));
    }
  }
  return Sound;
});

const ROUTE = 'module-helmvoy/pages/agent/conversationRecord/index';

const voiceItem = (parts: unknown[]) => ({
  createdAt: '2025-12-01 09:30:00',
  senderUserType: 'patient',
  contentType: 'object_string',
  content: JSON.stringify(parts),
});
// Plain addresses without a file id: a tap plays them without asking for a fresh address.
const RECORDS = [
  {
    content: [
      voiceItem([{ type: 'audio', fileUrl: 'https://v/first.mp3', metaData: { duration: 4000 } }]),
      voiceItem([{ type: 'audio', fileUrl: 'https://v/second.mp3', metaData: { duration: 9000 } }]),
    ],
  },
];

const pictureOf = (bubble: ReturnType<typeof screen.getByTestId>) =>
  (within(bubble).getByTestId('record-voice-icon').props.source as { uri: string }).uri;
const bubbles = () => screen.getAllByTestId('record-voice');
/** The picture each bubble shows: "still" or the animation frame 1 to 3. */
const looks = () =>
  bubbles().map(bubble => {
    const uri = pictureOf(bubble);
    const frame = /voice-frame-(\d)/.exec(uri);
    if (frame) {
      return `frame ${frame[1]}`;
    }
    return /voice-still/.test(uri) ? 'still' : uri;
  });

/** Lets promises already on their way settle (loads, stops, starts). */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) {
      await Promise.resolve();
    }
  });
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

async function openPage() {
  const view = renderInRoot(
    <ConversationRecordPage route={{ key: 'k1', name: ROUTE, params: { conversationId: 'c1' } }} />,
  );
  await screen.findAllByTestId('record-voice');
  // From here on the animation runs on a clock the test moves.
  jest.useFakeTimers();
  return view;
}

async function tap(index: number) {
  fireEvent.press(bubbles()[index]!);
  await flush();
}

setUpPageHarness({
  header: {},
  reply: () => ({ body: { success: true, code: '0', msg: '', data: { records: RECORDS } } }),
  fakeTimers: false,
});

beforeEach(() => {
  mockSounds.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the voice bubble', () => {
  test('a tap animates that bubble only, frame by frame every 300 ms, until its clip ends', async () => {
    await openPage();
    expect(looks()).toEqual(['still', 'still']);

    await tap(1);
    expect(mockSounds.map(s => s.uri)).toEqual(['https://v/second.mp3']);
    expect(mockSounds[0]!.play).toHaveBeenCalledTimes(1);
    expect(looks()).toEqual(['still', 'frame 1']);
    const frames = [1, 2, 3, 4].map(() => {
      advance(300);
      return looks()[1];
    });
    expect(frames).toEqual(['frame 2', 'frame 3', 'frame 1', 'frame 2']);
    expect(looks()[0]).toBe('still');

    act(() => mockSounds[0]!.finish());
    await flush();
    expect(looks()).toEqual(['still', 'still']);
    expect(mockSounds[0]!.release).toHaveBeenCalled();
    advance(900);
    expect(looks()).toEqual(['still', 'still']);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a second tap stops the clip; a tap right after plays it again from a fresh load', async () => {
    await openPage();
    await tap(0);
    advance(300);
    expect(looks()[0]).toBe('frame 2');

    // Stop and replay in the same moment, before the stop has finished its work.
    fireEvent.press(bubbles()[0]!);
    expect(looks()[0]).toBe('still');
    fireEvent.press(bubbles()[0]!);
    await flush();

    expect(mockSounds.map(s => s.uri)).toEqual(['https://v/first.mp3', 'https://v/first.mp3']);
    expect(mockSounds[0]!.stop).toHaveBeenCalled();
    expect(mockSounds[0]!.release).toHaveBeenCalled();
    expect(mockSounds[1]!.play).toHaveBeenCalledTimes(1);
    expect(mockSounds[1]!.release).not.toHaveBeenCalled();
    expect(looks()).toEqual(['frame 1', 'still']);
    advance(300);
    expect(looks()[0]).toBe('frame 2');

    // The replayed clip ends the animation when it ends.
    act(() => mockSounds[1]!.finish());
    await flush();
    expect(looks()).toEqual(['still', 'still']);
  });

  test('a tap on the other bubble moves the animation there and stops the first clip', async () => {
    await openPage();
    await tap(0);
    await tap(1);
    expect(looks()).toEqual(['still', 'frame 1']);
    expect(mockSounds[0]!.release).toHaveBeenCalled();
    // The end of the first clip, reported late, leaves the second one playing.
    act(() => mockSounds[0]!.finish());
    await flush();
    expect(looks()).toEqual(['still', 'frame 1']);
  });

  test('closing the page stops the clip and leaves no animation timer behind', async () => {
    const view = await openPage();
    await tap(0);
    advance(300);
    expect(looks()[0]).toBe('frame 2');

    view.unmount();
    await flush();
    expect(mockSounds[0]!.stop).toHaveBeenCalled();
    expect(mockSounds[0]!.release).toHaveBeenCalled();
    // Whatever was due at once has run; nothing keeps ticking for a page that is gone.
    advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});
