import {
  audioPlatform,
  type AudioClip,
  type AudioMode,
  type AudioPlatform,
} from '../../../../platform/audio';

// The program's one voice player: one clip at a time, shared by every page of the script
// context. Both operations settle once their work is done and never reject.

const TAG = '[audioPlayer RN]';

/** Voice clips: no recording, no background play, no mixing, loud even on silent, ducked. */
export const VOICE_AUDIO_MODE: AudioMode = {
  allowsRecordingIOS: false,
  staysActiveInBackground: false,
  interruptionModeIOS: 'doNotMix',
  playsInSilentModeIOS: true,
  interruptionModeAndroid: 'doNotMix',
  shouldDuckAndroid: true,
  playThroughEarpieceAndroid: false,
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function releaseQuietly(clip: AudioClip): Promise<void> {
  clip.setOnPlaybackStatusUpdate(null);
  try {
    await clip.stopAsync();
  } catch {
    // A clip that has stopped on its own or never started is stopped enough.
  }
  try {
    await clip.unloadAsync();
  } catch {
    // Nothing more can be done for a clip that will not unload.
  }
}

export interface AudioPlayer {
  playAudio: (
    uri: string,
    onFinish?: () => void,
    onError?: (error: unknown) => void,
  ) => Promise<void>;
  stopAudio: () => Promise<void>;
}

export function createAudioPlayer(platform: AudioPlatform): AudioPlayer {
  let current: AudioClip | null = null;
  // Every start and stop takes a new ticket; a start whose ticket is no longer the latest
  // when its clip has loaded lets that clip go, so only the last one started is heard.
  let ticket = 0;

  async function stopCurrent(): Promise<void> {
    const clip = current;
    current = null;
    if (clip) {
      await releaseQuietly(clip);
    }
  }

  function fail(error: unknown, onError?: (error: unknown) => void) {
    if (messageOf(error).includes('not loaded')) {
      return;
    }
    console.warn(`${TAG} play failed`, error);
    onError?.(error);
  }

  async function stopAudio(): Promise<void> {
    ticket += 1;
    await stopCurrent();
  }

  async function playAudio(
    uri: string,
    onFinish?: () => void,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    ticket += 1;
    const mine = ticket;
    await stopCurrent();
    try {
      await platform.setAudioModeAsync(VOICE_AUDIO_MODE);
    } catch (error) {
      console.warn(`${TAG} setAudioMode failed`, error);
    }
    if (mine !== ticket) {
      return;
    }
    try {
      const clip = await platform.createClipAsync(uri, { shouldPlay: true, volume: 1 });
      if (mine !== ticket) {
        await releaseQuietly(clip);
        return;
      }
      current = clip;
      clip.setOnPlaybackStatusUpdate(status => {
        if (status.isLoaded && status.didJustFinish) {
          if (current === clip) {
            current = null;
          }
          onFinish?.();
          void releaseQuietly(clip);
        } else if (status.error !== undefined) {
          if (current === clip) {
            current = null;
          }
          void releaseQuietly(clip);
          fail(new Error(status.error), onError);
        }
      });
    } catch (error) {
      fail(error, onError);
    }
  }

  return { playAudio, stopAudio };
}

export const audioPlayer = createAudioPlayer(audioPlatform);
export const { playAudio, stopAudio } = audioPlayer;
