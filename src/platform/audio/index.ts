// Audio playback: the contract callers import. The native implementation plays through
// react-native-sound; the preview's through the browser's audio element.
export type {
  AudioClip,
  AudioMode,
  AudioPlatform,
  ClipOptions,
  InterruptionMode,
  PlaybackStatus,
  PlaybackStatusListener,
} from './types';
export { audioPlatform, createClipAsync, setAudioModeAsync } from './player';
