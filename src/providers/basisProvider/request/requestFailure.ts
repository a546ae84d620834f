// A request that could not get an answer the client can judge (the host's gateway or header
// answer failed, the transport failed or timed out, the body was not JSON or was null)
// rejects with this error. Its texts are the patient's, ready for a toast; the technical error
// is kept as `cause` and written to the log, never shown.

export const REQUEST_FAILED_TEXT = '网络开小差了';

export class RequestFailure extends Error {
  readonly errMsg = REQUEST_FAILED_TEXT;

  constructor(cause: unknown) {
    super(REQUEST_FAILED_TEXT);
    this.name = 'RequestFailure';
    // The standard `cause` field (declared by the newer libraries only).
    Object.defineProperty(this, 'cause', { value: cause, writable: true, configurable: true });
  }
}

/** The technical text of what went wrong, for the log. */
export function technicalText(error: unknown): string {
  if (error && typeof error === 'object') {
    const { errMsg, message } = error as { errMsg?: unknown; message?: unknown };
    if (typeof errMsg === 'string' && errMsg !== '') {
      return errMsg;
    }
    if (typeof message === 'string' && message !== '') {
      return message;
    }
  }
  return String(error);
}
