import defaults from './networkSettings.json';

// Addresses and markers of the maker's services are settings: their defaults live in the
// settings files beside the code that reads them (networkSettings.json here,
// ../analyze/logSettings.json for the log service), and the embedding app (or the preview)
// may replace any of them before the library loads through
// `globalThis.__VQ_LIBRARY_SETTINGS__` = { name: value, ... }.

/** The embedding app's text for `name`, or the default. */
export function librarySetting(name: string, fallback: string): string {
  const overrides = (globalThis as { __VQ_LIBRARY_SETTINGS__?: Record<string, unknown> })
    .__VQ_LIBRARY_SETTINGS__;
  const value = overrides?.[name];
  return typeof value === 'string' ? value : fallback;
}

function settingsOf<T extends Record<string, string>>(fallbacks: T): T {
  const out: Record<string, string> = {};
  for (const [name, fallback] of Object.entries(fallbacks)) {
    out[name] = librarySetting(name, fallback);
  }
  return out as T;
}

export { settingsOf };

/** Gateway hosts (base addresses) and the markers `isGateWay` looks for. */
export const networkSettings = settingsOf(defaults);
