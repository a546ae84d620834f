import { sendBridge } from './bridge';
import { getUserId } from './user';
import { setRNUserIdCached } from './loginCache';
import { analyzeUtil } from '../utils/analyze';

// Analytics are recorded by the host: page starts, page ends and events go over the bridge as
// {eventId, parameters}. Nothing waits for the host's answer. A missing bridge module throws at
// once, before anything is sent, like every other fire-and-forget bridge call.

export interface AnalyticsEvent {
  /** Twelve digits: the page code followed by the event suffix. */
  eventId: string;
  /** Sent to the host unchanged. */
  params?: Record<string, unknown>;
}

function send(method: 'onPageStart' | 'onPageEnd' | 'onEvent', event: AnalyticsEvent): void {
  sendBridge(method, { eventId: event.eventId, parameters: event.params });
}

export const nativeAnalyzeUtil = {
  onPageStart(event: AnalyticsEvent): void {
    send('onPageStart', event);
  },
  onPageEnd(event: AnalyticsEvent): void {
    send('onPageEnd', event);
  },
  onEvent(event: AnalyticsEvent): void {
    send('onEvent', event);
  },
  onModuleStart(): void {},
  onModuleEnd(): void {},
};

async function sendComplianceEvent(
  eventId: string,
  extraParams: Record<string, unknown>,
): Promise<void> {
  let userId = '';
  try {
    const answer = await getUserId();
    userId = answer ? String(answer) : '';
    if (userId) {
      setRNUserIdCached(userId);
    }
  } catch (reason) {
    console.warn('[complianceTrack] getUserId failed', reason);
    userId = '';
  }
  const params: Record<string, unknown> = userId ? { user_id: userId } : {};
  Object.assign(params, extraParams);
  nativeAnalyzeUtil.onEvent({ eventId, params });
}

/** Sends an event with the logged-in user's id added as `user_id`; returns before it is sent. */
export function trackComplianceEvent(
  eventId: string,
  extraParams: Record<string, unknown> = {},
): void {
  // The task reaches nobody: a host without the bridge simply records nothing.
  sendComplianceEvent(eventId, extraParams).catch(() => undefined);
}

// Forwarders to the utility library's own analytics, which uploads to the log service instead
// of the host.

export function reportEvent(eventId?: string, params?: Record<string, unknown>): void {
  return analyzeUtil.onEvent(eventId, params);
}

export function reportPageStart(eventId: string): void {
  return analyzeUtil.onPageStart(eventId);
}

export function reportPageEnd(eventId: string, params?: Record<string, unknown>): void {
  return analyzeUtil.onPageEnd(eventId, params);
}
