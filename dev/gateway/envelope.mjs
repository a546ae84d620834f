// The response envelope of the business gateway, for the sample routes.

/** The success envelope. */
export function ok(data = null, msg = '') {
  return { success: true, code: 'SUCCESS', msg, data };
}

/** A failure envelope, as the maker's gateway sends it. */
export function fail(code, msg, data = null) {
  return { success: false, code, msg, data };
}
