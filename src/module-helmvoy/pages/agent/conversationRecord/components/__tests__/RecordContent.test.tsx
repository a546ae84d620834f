/*
 * Renders the message list with a stubbed audio player and counts how many rows and voice bubbles
 * draw again after a tap or an animation frame. The counts come from spies on two formatting
 * functions, which are cleared before a measured step and read after it. Fake timers drive the
 * animation, so a frame passes only when a test advances the clock. The last test uses the same
 * row count to check how much of a long list is drawn.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ConversationRecordMessage } from '../../DiaAiConversation';
import * as recordFormat from '../recordFormat';
import { RecordContent } from '../RecordContent';
import { VOICE_FRAME_INTERVAL_MS } from '../voicePlayback';

// The stub never calls the finish or error callback, so a started clip keeps playing until a tap
// changes it.
jest.mock('../../audioPlayer', () => ({
  audioPlayer: {
    playAudio: jest.fn(() => Promise.resolve()),
    stopAudio: jest.fn(() => Promise.resolve()),
  },
}));

const base = { createdAt: '2025-12-01 09:30:00', senderName: '', avatarUrl: '', aiIconUrl: '' };

/** Text and voice messages in turn; voice i plays "clip-i", except that 0 and 2 share one clip. */
function messages(count: number): ConversationRecordMessage[] {
  // Voice messages have even indexes and last i + 1 seconds: index 4 has 5000 ms, so its bubble is
  // named "播放语音，5秒".
  return Array.from({ length: count }, (_, i): ConversationRecordMessage => {
    if (i % 2 === 1) {
      return { ...base, role: 'assistant', type: 'text', content: `回答${i}` };
    }
    // Index 2 reuses the address of index 0. Neither carries a file id, so the address is the key
    // and the 1-second and 3-second bubbles count as one clip.
    const clip = i === 2 ? 0 : i;
    return {
      ...base,
      role: 'user',
      type: 'audio',
      fileId: '',
      fileUrl: `https://v/clip-${clip}.mp3`,
      duration: 1000 * (i + 1),
      extractedText: '',
    };
  });
}

// A row draws its time once per render, a voice bubble its length.
let rowRenders: jest.SpyInstance;
let bubbleRenders: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before a tap creates the animation interval.
  jest.useFakeTimers();
  rowRenders = jest.spyOn(recordFormat, 'formatRecordTime');
  bubbleRenders = jest.spyOn(recordFormat, 'voiceSeconds');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Clearing first drops the calls of the initial render, and act applies the state updates before
 * the counts are read.
 */
function counted(step: () => void): { rows: number; bubbles: number } {
  rowRenders.mockClear();
  bubbleRenders.mockClear();
  act(step);
  return { rows: rowRenders.mock.calls.length, bubbles: bubbleRenders.mock.calls.length };
}

// A bubble is named for what its tap does: "播放语音，N秒", or "停止播放，N秒" while it plays.
const bubble = (name: string) => screen.getByRole('button', { name });
/** The lengths shown by the bubbles that play. */
const playing = () =>
  screen
    .queryAllByRole('button', { name: /^停止播放，\d+秒$/ })
    .map(b => within(b).getByText(/^\d+"$/).props.children as string);

describe('what a voice tap and the playing animation redraw', () => {
  test.each([
    ['a tap starts a clip', ['播放语音，5秒'], { rows: 0, bubbles: 1 }, ['5"']],
    ['a second tap stops it', ['播放语音，5秒', '停止播放，5秒'], { rows: 0, bubbles: 1 }, []],
    [
      'a tap on another moves the playing state',
      ['播放语音，5秒', '播放语音，7秒'],
      { rows: 0, bubbles: 2 },
      ['7"'],
    ],
    [
      'two bubbles of one clip play together',
      ['播放语音，1秒'],
      { rows: 0, bubbles: 2 },
      ['1"', '3"'],
    ],
  ])('%s: no row redraws, only the bubbles it changes', (_what, taps, last, nowPlaying) => {
    render(<RecordContent messages={messages(12)} />);
    let redrawn = { rows: 0, bubbles: 0 };
    for (const name of taps) {
      // Overwritten at each tap, so the expected counts describe the last tap alone. Moving from
      // the 5-second to the 7-second clip redraws two bubbles: one goes idle, one starts.
      redrawn = counted(() => fireEvent.press(bubble(name)));
    }
    expect(redrawn).toEqual(last);
    expect(playing()).toEqual(nowPlaying);
  });

  test('each animation frame redraws the playing bubble alone', () => {
    render(<RecordContent messages={messages(12)} />);
    act(() => fireEvent.press(bubble('播放语音，9秒')));
    // Four frames go past the end of the three-frame cycle, so the wrap back to frame 0 is
    // measured too.
    for (let frame = 0; frame < 4; frame += 1) {
      expect(counted(() => jest.advanceTimersByTime(VOICE_FRAME_INTERVAL_MS))).toEqual({
        rows: 0,
        bubbles: 1,
      });
    }
  });

  test('a thousand messages: only the first window of rows is drawn', () => {
    rowRenders.mockClear();
    render(<RecordContent messages={messages(1000)} />);
    const drawn = screen.getAllByTestId('record-row').length;
    expect(drawn).toBeLessThan(50);
    expect(rowRenders.mock.calls.length).toBe(drawn);
  });
});
