/*
 * Hands a patient chat request to the host's router, filling in missing optional fields so that
 * the scheme gets no null or undefined.
 */
import { routerUtil } from '../../../../host/routerUtil';
import type { ConsultId } from '../types';

export interface OpenPatientChatParams {
  userId?: ConsultId | null;
  avatarUrl?: string | null;
  patientName?: string | null;
  sessionId?: ConsultId | null;
  sessionStatus?: string | null;
}

/**
 * Unlike `||`, this keeps 0 and false as they are.
 */
const orEmpty = (value: unknown) => (value === undefined || value === null ? '' : value);

/** Opens the host's chat with the patient; a session without a user id opens nothing. */
export function openPatientChat({
  userId,
  avatarUrl,
  patientName,
  sessionId,
  sessionStatus,
}: OpenPatientChatParams): void {
  // The test is for falsy values, so 0 and empty text also stop here.
  if (!userId) {
    return;
  }
  // An empty session status goes out unchanged; only null or undefined becomes 'onGoing'.
  routerUtil.jumpScheme({
    scheme: 'chatPatient',
    otherParams: {
      userId,
      avatar: orEmpty(avatarUrl),
      name: orEmpty(patientName),
      sessionId: orEmpty(sessionId),
      sessionStatus:
        sessionStatus === undefined || sessionStatus === null ? 'onGoing' : sessionStatus,
    },
  });
}
