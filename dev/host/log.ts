// The host's log: every bridge call the pages make and every device event the host sends.
// The panel shows it live; browser tests read the same entries through window.__hostLog and
// window.__hostEvents.

export type LogKind = 'call' | 'event' | 'note';

export interface LogEntry {
  seq: number;
  at: number;
  kind: LogKind;
  /** Bridge method ("back"), direct method ("CustomNativeModule.testSync") or event name. */
  method: string;
  argument: unknown;
  /** What the host did or answered, already stripped of secrets. */
  note?: string;
}

export interface LoggedCall {
  method: string;
  argument: unknown;
}

declare global {
  interface Window {
    __hostLog?: LoggedCall[];
    __hostEvents?: LoggedCall[];
  }
}

const SECRET_KEY = /token|authorization|cookie|password|secret/i;
const REDACTED = '•••';

/** A plain-data copy of a value for the log, with secret-looking keys masked. */
export function sanitize(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) {
    return value;
  }
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'function') {
    return '[function]';
  }
  if (depth > 8) {
    return '[…]';
  }
  if (Array.isArray(value)) {
    return value.map(item => sanitize(item, depth + 1));
  }
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = SECRET_KEY.test(key) ? REDACTED : sanitize(item, depth + 1);
    }
    return out;
  }
  return String(value);
}

/** One line of text for an argument, as the panel shows it. */
export function describe(value: unknown): string {
  if (value === undefined) {
    return '';
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

let seq = 0;
let entries: LogEntry[] = [];
const listeners = new Set<() => void>();

function publish(): void {
  window.__hostLog = entries
    .filter(e => e.kind === 'call')
    .map(e => ({ method: e.method, argument: e.argument }));
  window.__hostEvents = entries
    .filter(e => e.kind === 'event')
    .map(e => ({ method: e.method, argument: e.argument }));
  listeners.forEach(listener => listener());
}

export function record(kind: LogKind, method: string, argument: unknown, note?: string): LogEntry {
  seq += 1;
  const entry: LogEntry = {
    seq,
    at: Date.now(),
    kind,
    method,
    argument: sanitize(argument),
    note,
  };
  entries = [...entries, entry];
  publish();
  return entry;
}

/** Adds what the host answered to a logged call, once the answer is known. */
export function annotate(entry: LogEntry, note: string): void {
  entries = entries.map(e => (e.seq === entry.seq ? { ...e, note } : e));
  publish();
}

export function clearLog(): void {
  entries = [];
  publish();
}

export function getEntries(): LogEntry[] {
  return entries;
}

export function subscribeLog(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

publish();
