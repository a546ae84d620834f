// Helpers for the fixture data of the sample routes.

/** The origin the request was sent to ("http://127.0.0.1:5173"), "" without a host header. */
export function originOf(ctx) {
  const host = ctx.headers?.host;
  return host ? `http://${host}` : '';
}

const pad = n => String(n).padStart(2, '0');

/** A time as the service's local date text, "YYYY-MM-DD HH:mm:ss". */
export function localDateTime(time) {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
