// The gateway's answer body, shared by the utility library's requests and the login service's.

/** The server's answer body. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  code: string;
  msg: string;
  data: T;
  [field: string]: unknown;
}
