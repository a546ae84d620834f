import { Platform, TurboModuleRegistry } from 'react-native';
import type Sound from 'react-native-sound';
import { StatusChannel } from './statusChannel';
import type {
  AudioClip,
  AudioMode,
  AudioPlatform,
  ClipOptions,
  PlaybackStatusListener,
} from './types';

// Native audio over react-native-sound. What the library cannot express is left as the system
// has it: Android's media stream already plays through the loudspeaker, and the library pauses
// (rather than ducks) a clip that loses audio focus; iOS background activity follows the app's
// background modes.

type SoundLibrary = typeof Sound;

/** What a playback fails with on a host that has not linked the audio library. */
export const AUDIO_NOT_LINKED = 'react-native-sound is not linked in this host app';

let library: SoundLibrary | null = null;

/**
 * The audio library, loaded at its first use and only when the host has linked its native
 * module. Without that module the library throws as soon as it loads, which would take down
 * the page that merely holds a player; here it fails the one playback instead.
 */
function soundLibrary(): SoundLibrary {
  if (library === null) {
    if (TurboModuleRegistry.get('RNSound') == null) {
      throw new Error(AUDIO_NOT_LINKED);
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
    const loaded = require('react-native-sound') as SoundLibrary | { default: SoundLibrary };
    library = 'default' in loaded ? loaded.default : loaded;
  }
  return library;
}

function iosCategory(mode: AudioMode) {
  if (mode.allowsRecordingIOS) {
    return 'PlayAndRecord';
  }
  if (mode.playsInSilentModeIOS) {
    return 'Playback';
  }
  return mode.interruptionModeIOS === 'mixWithOthers' ? 'Ambient' : 'SoloAmbient';
}

export function setAudioModeAsync(mode: AudioMode): Promise<void> {
  return new Promise(resolve => {
    const Library = soundLibrary();
    if (Platform.OS === 'ios') {
      Library.setCategory(iosCategory(mode), mode.interruptionModeIOS === 'mixWithOthers');
      Library.setMode('Default');
    } else {
      // On Android only the mixing choice is read: without mixing the clip takes audio focus.
      Library.setCategory('Playback', mode.interruptionModeAndroid === 'mixWithOthers');
    }
    resolve();
  });
}

function toError(reason: unknown): Error {
  if (reason instanceof Error) {
    return reason;
  }
  const message = (reason as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(reason));
}

class NativeClip implements AudioClip {
  private readonly status = new StatusChannel();
  private released = false;

  constructor(private readonly sound: Sound) {}

  play(): void {
    this.status.emit({ isLoaded: true, isPlaying: true, didJustFinish: false });
    this.sound.play(success => {
      if (this.released) {
        return;
      }
      this.status.emit(
        success
          ? { isLoaded: true, isPlaying: false, didJustFinish: true }
          : { isLoaded: true, isPlaying: false, didJustFinish: false, error: 'playback failed' },
      );
    });
  }

  setOnPlaybackStatusUpdate(listener: PlaybackStatusListener | null): void {
    this.status.setListener(listener);
  }

  stopAsync(): Promise<void> {
    if (this.released) {
      return Promise.reject(new Error('Cannot stop: the sound is not loaded'));
    }
    return new Promise(resolve => {
      this.sound.stop(() => resolve());
    });
  }

  unloadAsync(): Promise<void> {
    if (!this.released) {
      this.released = true;
      this.status.close();
      this.sound.release();
    }
    return Promise.resolve();
  }
}

export function createClipAsync(uri: string, options: ClipOptions): Promise<AudioClip> {
  return new Promise((resolve, reject) => {
    const Library = soundLibrary();
    const sound: Sound = new Library(uri, '', (error: unknown) => {
      if (error) {
        sound.release();
        reject(toError(error));
        return;
      }
      sound.setVolume(options.volume);
      const clip = new NativeClip(sound);
      if (options.shouldPlay) {
        clip.play();
      }
      resolve(clip);
    });
  });
}

export const audioPlatform: AudioPlatform = { setAudioModeAsync, createClipAsync };
