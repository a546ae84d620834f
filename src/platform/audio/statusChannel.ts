import type { PlaybackStatus, PlaybackStatusListener } from './types';

/**
 * Hands a clip's status changes to its listener. A finish or failure reported before any
 * listener was set is kept and delivered when one is set, so a short clip cannot end unseen.
 */
export class StatusChannel {
  private listener: PlaybackStatusListener | null = null;
  private pending: PlaybackStatus | null = null;

  setListener(listener: PlaybackStatusListener | null): void {
    this.listener = listener;
    const pending = this.pending;
    if (listener && pending) {
      this.pending = null;
      listener(pending);
    }
  }

  emit(status: PlaybackStatus): void {
    if (this.listener) {
      this.listener(status);
    } else if (status.didJustFinish || status.error !== undefined) {
      this.pending = status;
    }
  }

  close(): void {
    this.listener = null;
    this.pending = null;
  }
}
