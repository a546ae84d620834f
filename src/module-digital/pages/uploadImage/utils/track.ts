import { nativeAnalyzeUtil } from '../../../../host/analytics';

// Analytics of the upload flow go to the host and are never awaited. A host without the
// bridge records nothing; the screen goes on.

export function trackUploadEvent(eventId: string, params?: Record<string, unknown>): void {
  try {
    nativeAnalyzeUtil.onEvent(params ? { eventId, params } : { eventId });
  } catch (error) {
    console.warn('[uploadImage] analytics not sent:', error);
  }
}
