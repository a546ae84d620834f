import Sound from 'react-native-sound';
import type {
  AudioClip,
  AudioPlatform,
  PlaybackStatusListener,
} from '../../../../../platform/audio';
import { audioPlayer, createAudioPlayer, VOICE_AUDIO_MODE } from '../audioPlayer';

class FakeClip implements AudioClip {
  listener: PlaybackStatusListener | null = null;
  stopAsync = jest.fn(() => Promise.resolve());
  unloadAsync = jest.fn(() => Promise.resolve());
  constructor(readonly uri: string) {}
  setOnPlaybackStatusUpdate(listener: PlaybackStatusListener | null) {
    this.listener = listener;
  }
  finish() {
    this.listener?.({ isLoaded: true, isPlaying: false, didJustFinish: true });
  }
}

function fakePlatform() {
  const clips: FakeClip[] = [];
  const pending: Array<() => void> = [];
  let holdLoads = false;
  let loadFailure: unknown = null;
  const platform: AudioPlatform & { setAudioModeAsync: jest.Mock; createClipAsync: jest.Mock } = {
    setAudioModeAsync: jest.fn(() => Promise.resolve()),
    createClipAsync: jest.fn((uri: string) => {
      if (loadFailure !== null) {
        // Some failures arrive as plain text, not as errors.
        // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
        return Promise.reject(loadFailure);
      }
      const clip = new FakeClip(uri);
      clips.push(clip);
      if (!holdLoads) {
        return Promise.resolve(clip);
      }
      return new Promise<AudioClip>(resolve => pending.push(() => resolve(clip)));
    }),
  };
  return {
    platform,
    clips,
    holdLoads: () => {
      holdLoads = true;
    },
    releaseLoads: () => pending.splice(0).forEach(done => done()),
    failLoads: (error: unknown) => {
      loadFailure = error;
    },
  };
}

const flush = () => new Promise<void>(resolve => setImmediate(() => resolve()));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('playAudio', () => {
  test('sets the voice audio mode, loads at full volume, and reports the end once', async () => {
    const { platform, clips } = fakePlatform();
    const player = createAudioPlayer(platform);
    const onFinish = jest.fn();
    await player.playAudio('https://v/1.mp3', onFinish);
    expect(platform.setAudioModeAsync).toHaveBeenCalledWith(VOICE_AUDIO_MODE);
    expect(VOICE_AUDIO_MODE).toMatchObject({
      allowsRecordingIOS: false,
      staysActiveInBackground: false,
      interruptionModeIOS: 'doNotMix',
      playsInSilentModeIOS: true,
      interruptionModeAndroid: 'doNotMix',
      shouldDuckAndroid: true,
      playThroughEarpieceAndroid: false,
    });
    expect(platform.createClipAsync).toHaveBeenCalledWith('https://v/1.mp3', {
      shouldPlay: true,
      volume: 1,
    });
    clips[0]!.finish();
    expect(onFinish).toHaveBeenCalledTimes(1);
    await flush();
    expect(clips[0]!.unloadAsync).toHaveBeenCalled();
    // The finished clip is no longer current: a stop has nothing more to do.
    clips[0]!.stopAsync.mockClear();
    await player.stopAudio();
    expect(clips[0]!.stopAsync).not.toHaveBeenCalled();
  });

  test('a new clip stops and unloads the current one before it loads', async () => {
    const { platform, clips } = fakePlatform();
    const player = createAudioPlayer(platform);
    await player.playAudio('a');
    await player.playAudio('b');
    expect(clips[0]!.stopAsync).toHaveBeenCalled();
    expect(clips[0]!.unloadAsync.mock.invocationCallOrder[0]).toBeLessThan(
      platform.createClipAsync.mock.invocationCallOrder[1]!,
    );
  });

  test('an audio mode that cannot be set is logged and the clip still plays', async () => {
    const { platform } = fakePlatform();
    const failure = new Error('session busy');
    platform.setAudioModeAsync.mockRejectedValueOnce(failure);
    await createAudioPlayer(platform).playAudio('a');
    expect(warn).toHaveBeenCalledWith('[audioPlayer RN] setAudioMode failed', failure);
    expect(platform.createClipAsync).toHaveBeenCalled();
  });

  test.each([
    [
      'an error whose message says not loaded',
      new Error('Cannot complete: sound is not loaded'),
      false,
    ],
    ['a thrown text that says not loaded', 'player not loaded', false],
    ['any other failure', new Error('404'), true],
  ])('%s', async (_reason, failure, reported) => {
    const { platform, failLoads } = fakePlatform();
    failLoads(failure);
    const onError = jest.fn();
    await expect(
      createAudioPlayer(platform).playAudio('a', undefined, onError),
    ).resolves.toBeUndefined();
    expect(onError.mock.calls).toEqual(reported ? [[failure]] : []);
    expect(warn.mock.calls).toEqual(reported ? [['[audioPlayer RN] play failed', failure]] : []);
  });

  test('a playback that breaks off after loading is a failure', async () => {
    const { platform, clips } = fakePlatform();
    const onError = jest.fn();
    await createAudioPlayer(platform).playAudio('a', undefined, onError);
    clips[0]!.listener?.({
      isLoaded: true,
      isPlaying: false,
      didJustFinish: false,
      error: 'decode',
    });
    expect(onError).toHaveBeenCalledWith(new Error('decode'));
    expect(warn).toHaveBeenCalledWith('[audioPlayer RN] play failed', new Error('decode'));
  });

  test('of two starts that overlap while loading, only the last one is kept', async () => {
    const { platform, clips, holdLoads, releaseLoads } = fakePlatform();
    holdLoads();
    const player = createAudioPlayer(platform);
    const firstFinish = jest.fn();
    const first = player.playAudio('a', firstFinish);
    await flush();
    const second = player.playAudio('b');
    await flush();
    releaseLoads();
    await Promise.all([first, second]);
    expect(clips.map(c => c.uri)).toEqual(['a', 'b']);
    expect(clips[0]!.unloadAsync).toHaveBeenCalled();
    expect(clips[0]!.listener).toBeNull();
    expect(clips[1]!.unloadAsync).not.toHaveBeenCalled();
    await player.stopAudio();
    expect(clips[1]!.unloadAsync).toHaveBeenCalled();
    expect(firstFinish).not.toHaveBeenCalled();
  });

  test('a stop while a clip is still loading keeps it from being heard', async () => {
    const { platform, clips, holdLoads, releaseLoads } = fakePlatform();
    holdLoads();
    const player = createAudioPlayer(platform);
    const playing = player.playAudio('a');
    await flush();
    await player.stopAudio();
    releaseLoads();
    await playing;
    expect(clips[0]!.stopAsync).toHaveBeenCalled();
    expect(clips[0]!.unloadAsync).toHaveBeenCalled();
  });
});

describe('stopAudio', () => {
  test('stops, then unloads, ignoring failures of either, and never rejects', async () => {
    const { platform, clips } = fakePlatform();
    const player = createAudioPlayer(platform);
    await player.playAudio('a');
    clips[0]!.stopAsync.mockRejectedValueOnce(new Error('not playing'));
    clips[0]!.unloadAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(player.stopAudio()).resolves.toBeUndefined();
    expect(clips[0]!.stopAsync.mock.invocationCallOrder[0]).toBeLessThan(
      clips[0]!.unloadAsync.mock.invocationCallOrder[0]!,
    );
    await expect(player.stopAudio()).resolves.toBeUndefined();
    expect(clips[0]!.stopAsync).toHaveBeenCalledTimes(1);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the program-wide player on the native audio library', () => {
  test('plays a clip to its end and releases it', async () => {
    const onFinish = jest.fn();
    await audioPlayer.playAudio('https://v/native.mp3', onFinish);
    expect(Sound.setCategory).toHaveBeenCalledWith('Playback', false);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await expect(audioPlayer.stopAudio()).resolves.toBeUndefined();
  });
});
