import { NativeModules } from 'react-native';
import { AUDIO_NOT_LINKED, createClipAsync, setAudioModeAsync } from '../player';
import type { AudioMode } from '../types';

// The real library: on a host that has not linked its native module it throws as it loads.
jest.unmock('react-native-sound');

const linked = (NativeModules as Record<string, unknown>).RNSound;
beforeEach(() => {
  delete (NativeModules as Record<string, unknown>).RNSound;
});
afterEach(() => {
  (NativeModules as Record<string, unknown>).RNSound = linked;
});

describe('on a host without the audio library', () => {
  test('setting the audio mode and loading a clip fail with a clear reason, and never throw', async () => {
    const mode = setAudioModeAsync({ playsInSilentModeIOS: true } as AudioMode);
    const clip = createClipAsync('https://v/1.mp3', { shouldPlay: true, volume: 1 });
    await expect(mode).rejects.toThrow(AUDIO_NOT_LINKED);
    await expect(clip).rejects.toThrow(AUDIO_NOT_LINKED);
  });
});
