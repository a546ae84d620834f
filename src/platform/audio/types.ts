// The audio facility: one clip at a time, loaded from an address, with a playback status
// listener. The audio mode is the session-wide setting every clip plays under.

export type InterruptionMode = 'doNotMix' | 'duckOthers' | 'mixWithOthers';

export interface AudioMode {
  /** iOS: the session also records. */
  allowsRecordingIOS: boolean;
  /** Keep the session active while the app is in the background. */
  staysActiveInBackground: boolean;
  interruptionModeIOS: InterruptionMode;
  /** iOS: play even when the device is switched to silent. */
  playsInSilentModeIOS: boolean;
  interruptionModeAndroid: InterruptionMode;
  /** Android: lower this clip's volume, rather than pause it, when another app's audio interrupts. */
  shouldDuckAndroid: boolean;
  /** Android: play through the earpiece instead of the loudspeaker. */
  playThroughEarpieceAndroid: boolean;
}

export interface PlaybackStatus {
  isLoaded: boolean;
  isPlaying: boolean;
  /** True on the one status that reports the clip has just played to its end. */
  didJustFinish: boolean;
  /** Set when playback broke off after the clip had loaded. */
  error?: string;
}

export type PlaybackStatusListener = (status: PlaybackStatus) => void;

export interface ClipOptions {
  /** Start playing as soon as the clip has loaded. */
  shouldPlay: boolean;
  /** 0 (silent) to 1 (full). */
  volume: number;
}

export interface AudioClip {
  /** Receives every later status; a finish that came before a listener was set is delivered to it. */
  setOnPlaybackStatusUpdate(listener: PlaybackStatusListener | null): void;
  stopAsync(): Promise<void>;
  /** Frees the clip; a clip already freed resolves at once. */
  unloadAsync(): Promise<void>;
}

export interface AudioPlatform {
  setAudioModeAsync(mode: AudioMode): Promise<void>;
  /** Resolves once the clip has loaded (and started, with `shouldPlay`); rejects when it cannot. */
  createClipAsync(uri: string, options: ClipOptions): Promise<AudioClip>;
}
