import type { AudioPlayer } from '../audioPlayer';
import { resolveVoiceFileId, voiceKeyOf, type VoiceSource } from './recordFormat';

// The voice state of one message list: which clip plays, and the frame of its playing
// animation. A tap on a bubble toggles its clip; the list's end stops everything.

export const VOICE_FRAME_COUNT = 3;
export const VOICE_FRAME_INTERVAL_MS = 300;

export interface VoicePlaybackState {
  /** Voice key of the message whose clip plays; "" when none. */
  playingKey: string;
  playing: boolean;
  frameIndex: number;
}

export interface VoiceMessage extends VoiceSource {
  fileUrl?: string;
}

export interface VoicePlaybackDeps {
  player: Pick<AudioPlayer, 'playAudio' | 'stopAudio'>;
  /** The access-address request: answers the envelope whose `data` maps file ids to addresses. */
  fetchAccessUrl(fileId: string): Promise<unknown>;
  showToast(title: string): void;
}

const IDLE: VoicePlaybackState = { playingKey: '', playing: false, frameIndex: 0 };

function accessUrlFrom(answer: unknown, fileId: string): string {
  if (typeof answer !== 'object' || answer === null) {
    return '';
  }
  const { success, data } = answer as { success?: unknown; data?: unknown };
  if (success !== true || typeof data !== 'object' || data === null) {
    return '';
  }
  const url = (data as Record<string, unknown>)[fileId];
  return typeof url === 'string' ? url : '';
}

export class VoicePlayback {
  private state: VoicePlaybackState = IDLE;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setInterval> | null = null;
  // Counts starts, so that the end of a clip that has been replaced leaves the new one alone.
  private session = 0;
  // Counts taps: only the latest tap may start a clip once its address arrives.
  private taps = 0;
  // The bubble whose address request is on its way, and the tap that sent it.
  private fetching = { key: '', tap: 0 };
  private active = true;

  constructor(private readonly deps: VoicePlaybackDeps) {}

  getState = (): VoicePlaybackState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether this message's clip is the one playing (messages of one file play together). */
  isPlaying(message: VoiceMessage): boolean {
    const key = voiceKeyOf(message);
    return this.state.playing && key !== '' && key === this.state.playingKey;
  }

  /**
   * The animation frame that this message's bubble shows, or -1 while its clip is not the one
   * playing: a bubble that reads this alone redraws only when its own picture changes.
   */
  frameOf(message: VoiceMessage): number {
    return this.isPlaying(message) ? this.state.frameIndex : -1;
  }

  async toggleVoicePlayback(message: VoiceMessage): Promise<void> {
    const fileId = resolveVoiceFileId(message);
    const key = voiceKeyOf(message);
    let address = message.fileUrl ?? '';
    // Tapped again while its address is on its way: that request starts the clip, no second one.
    if (key !== '' && this.fetching.key === key && this.fetching.tap === this.taps) {
      return;
    }
    this.taps += 1;
    const tap = this.taps;

    if (this.state.playing && this.state.playingKey !== '' && this.state.playingKey === key) {
      this.session += 1;
      this.stopAnimation();
      this.update({ playing: false, playingKey: '' });
      void this.deps.player.stopAudio();
      return;
    }

    if (fileId !== '') {
      this.fetching = { key, tap };
      try {
        address = accessUrlFrom(await this.deps.fetchAccessUrl(fileId), fileId) || address;
      } catch (error) {
        console.warn('[RecordContent] 实时获取 AccessUrl 失败:', error);
      }
      if (this.fetching.tap === tap) {
        this.fetching = { key: '', tap: 0 };
      }
      if (!this.active || tap !== this.taps) {
        return;
      }
    }

    if (address === '') {
      this.deps.showToast('获取语音文件失败');
      return;
    }

    this.stopAnimation();
    void this.deps.player.stopAudio();
    this.session += 1;
    const session = this.session;
    this.update({ playingKey: key, playing: true });
    this.startAnimation();
    const ended = () => {
      if (session === this.session) {
        this.stopAnimation();
        this.update({ playing: false, playingKey: '' });
      }
    };
    void this.deps.player.playAudio(address, ended, ended);
  }

  /** The list is showing (again): taps may start clips. */
  activate(): void {
    this.active = true;
  }

  /** The list goes away: stop the clip and the animation. */
  dispose(): void {
    this.active = false;
    this.fetching = { key: '', tap: 0 };
    this.session += 1;
    this.stopAnimation();
    this.update({ playing: false, playingKey: '' });
    void this.deps.player.stopAudio();
  }

  private startAnimation(): void {
    this.clearTimer();
    this.update({ frameIndex: 0 });
    this.timer = setInterval(() => {
      this.update({ frameIndex: (this.state.frameIndex + 1) % VOICE_FRAME_COUNT });
    }, VOICE_FRAME_INTERVAL_MS);
  }

  private stopAnimation(): void {
    this.clearTimer();
    this.update({ frameIndex: 0 });
  }

  private clearTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private update(patch: Partial<VoicePlaybackState>): void {
    const next = { ...this.state, ...patch };
    if (
      next.playingKey === this.state.playingKey &&
      next.playing === this.state.playing &&
      next.frameIndex === this.state.frameIndex
    ) {
      return;
    }
    this.state = next;
    this.listeners.forEach(listener => listener());
  }
}
