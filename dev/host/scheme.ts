// How the host reads a scheme text: a page name, optionally "?" and key=value pairs.
// "rn?router=…" names a page of our own; a few host scheme names map onto our pages as well;
// every other name is one of the host's own (native) pages.

export interface ParsedScheme {
  name: string;
  query: Record<string, string>;
}

export type SchemeTarget =
  | { kind: 'rn'; router: string; params: Record<string, string> }
  | { kind: 'host'; name: string; params: Record<string, string> };

/** Host scheme names that open one of our pages, with the query as its parameters. */
export const SCHEME_ROUTES: Record<string, string> = {
  journeyCorrection: 'module-mr/pages/treat/medicalJourneyCorrection/index',
  journeyCorrectionSubmit: 'module-mr/pages/treat/medicalJourneyCorrection/submit/index',
};

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseScheme(scheme: string): ParsedScheme {
  const mark = scheme.indexOf('?');
  const name = mark < 0 ? scheme : scheme.slice(0, mark);
  const query: Record<string, string> = {};
  const text = mark < 0 ? '' : scheme.slice(mark + 1);
  for (const pair of text.split('&')) {
    if (pair === '') {
      continue;
    }
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return { name, query };
}

export function resolveScheme(scheme: string): SchemeTarget {
  const { name, query } = parseScheme(scheme);
  if (name === 'rn') {
    const { router = '', ...params } = query;
    return { kind: 'rn', router, params };
  }
  const route = SCHEME_ROUTES[name];
  if (route) {
    return { kind: 'rn', router: route, params: query };
  }
  return { kind: 'host', name, params: query };
}
