/*
 * Plays clips through an HTML audio element. Creating a clip starts the load, waits for `canplay`
 * and, with `shouldPlay`, for playback to begin before the promise resolves. From then on the
 * clip's own element listeners feed a StatusChannel, which keeps an end or failure that comes
 * before the caller has set a listener. Unloading closes that channel before it empties the
 * element.
 */
import { StatusChannel } from './statusChannel';
import type {
  AudioClip,
  AudioMode,
  AudioPlatform,
  ClipOptions,
  PlaybackStatusListener,
} from './types';

// Audio in the browser preview, over the page's audio element. A browser has no audio session
// to configure, so the audio mode is accepted and changes nothing.

export function setAudioModeAsync(_mode: AudioMode): Promise<void> {
  return Promise.resolve();
}

function mediaError(audio: HTMLAudioElement): Error {
  const error = audio.error;
  // Prefers the browser's message and falls back to the code: an empty message with code 4 gives
  // "audio load failed: code 4".
  return new Error(`audio load failed${error ? `: ${error.message || `code ${error.code}`}` : ''}`);
}

class WebClip implements AudioClip {
  private readonly status = new StatusChannel();
  private released = false;

  constructor(private readonly audio: HTMLAudioElement) {
    audio.addEventListener('ended', this.onEnded);
    audio.addEventListener('error', this.onError);
  }

  /**
   * An arrow-function field keeps `this` bound and is one stable reference, which
   * removeEventListener needs to find it again.
   */
  private readonly onEnded = () => {
    this.status.emit({ isLoaded: true, isPlaying: false, didJustFinish: true });
  };

  private readonly onError = () => {
    this.status.emit({
      isLoaded: true,
      isPlaying: false,
      didJustFinish: false,
      error: mediaError(this.audio).message,
    });
  };

  /**
   * Reports playing only once the element's promise fulfils, so a start the browser refuses emits
   * no status and rejects to the caller instead.
   */
  async play(): Promise<void> {
    await this.audio.play();
    this.status.emit({ isLoaded: true, isPlaying: true, didJustFinish: false });
  }

  setOnPlaybackStatusUpdate(listener: PlaybackStatusListener | null): void {
    this.status.setListener(listener);
  }

  stopAsync(): Promise<void> {
    if (this.released) {
      return Promise.reject(new Error('Cannot stop: the sound is not loaded'));
    }
    this.audio.pause();
    this.audio.currentTime = 0;
    return Promise.resolve();
  }

  unloadAsync(): Promise<void> {
    if (!this.released) {
      this.released = true;
      this.status.close();
      this.audio.removeEventListener('ended', this.onEnded);
      this.audio.removeEventListener('error', this.onError);
      if (!this.audio.paused) {
        this.audio.pause();
      }
      // Pausing alone would keep the media attached; dropping `src` and calling load() makes the
      // element let go of it.
      this.audio.removeAttribute('src');
      this.audio.load();
    }
    return Promise.resolve();
  }
}

export function createClipAsync(uri: string, options: ClipOptions): Promise<AudioClip> {
  return new Promise((resolve, reject) => {
    const audio = new Audio();
    audio.preload = 'auto';
    audio.volume = options.volume;
    // `canplay` can fire again, for instance after a seek, so both listeners go at the first
    // outcome; otherwise a second WebClip would be built on the same element.
    const settle = () => {
      audio.removeEventListener('canplay', onReady);
      audio.removeEventListener('error', onFailed);
    };
    const onFailed = () => {
      settle();
      reject(mediaError(audio));
    };
    const onReady = () => {
      settle();
      const clip = new WebClip(audio);
      if (!options.shouldPlay) {
        resolve(clip);
        return;
      }
      clip.play().then(
        () => resolve(clip),
        (error: unknown) => {
          // The caller never receives this clip, so it has to be freed here.
          void clip.unloadAsync();
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    };
    audio.addEventListener('canplay', onReady);
    audio.addEventListener('error', onFailed);
    audio.src = uri;
    audio.load();
  });
}

export const audioPlatform: AudioPlatform = { setAudioModeAsync, createClipAsync };
