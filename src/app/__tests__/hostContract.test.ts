/// <reference types="node" />
import fs from 'fs';
import path from 'path';
import { DEFAULT_RESULT_ACTION } from '../../module-digital/pages/uploadImage/flow/params';

// The README's host section is what a host team builds against: its bridge table and its
// scheme table must name exactly the methods and schemes the pages' code sends. The code is
// read as text (not run), so every call form the pages use is recognised here.

const ROOT = path.join(__dirname, '..', '..', '..');
const SRC = path.join(ROOT, 'src');
const HOST_SECTION = "## For the host app's developers";
/** The bridge access itself; its own calls forward their callers' methods. */
const BRIDGE_ACCESS = 'src/host/bridge.ts';
/** The one call whose method a route param names; listed in the README under its default. */
const UPLOAD_RESULT_SENDER = 'src/module-digital/pages/uploadImage/UploadImageFlow.tsx';

interface SourceFile {
  file: string;
  text: string;
}

function sourceFiles(dir = SRC): SourceFile[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' ? [] : sourceFiles(full);
    }
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) {
      return [];
    }
    return [{ file: path.relative(ROOT, full), text: fs.readFileSync(full, 'utf8') }];
  });
}

// ---- Reading the code ------------------------------------------------------------------------

const NAME = /^[A-Za-z]\w*$/;

/** The first argument of the call whose "(" ends at `start`: the text up to its top-level "," or ")". */
function firstArgument(text: string, start: number): string {
  let depth = 0;
  let quote: string | null = null;
  for (let i = start; i < text.length; i += 1) {
    const c = text[i]!;
    if (quote) {
      if (c === '\\') {
        i += 1;
      } else if (c === quote) {
        quote = null;
      }
    } else if (c === "'" || c === '"' || c === '`') {
      quote = c;
    } else if (c === '(' || c === '[' || c === '{') {
      depth += 1;
    } else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) {
        return text.slice(start, i).trim();
      }
      depth -= 1;
    } else if (c === ',' && depth === 0) {
      return text.slice(start, i).trim();
    }
  }
  return text.slice(start).trim();
}

/** The names among the argument's string literals; a literal it is compared with is none. */
function literalNames(argument: string): string[] {
  const offered = argument.replace(/[!=]==?\s*(['"])[^'"]*\1/g, '');
  return [...offered.matchAll(/(['"])([^'"]*)\1/g)].map(m => m[2]!).filter(n => NAME.test(n));
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

interface BridgeScan {
  methods: string[];
  /** Calls whose method nothing in the file fixes, as "file: argument". */
  dynamic: string[];
}

/** The first arguments of calls to `callee(` in `text`. */
function argumentsOf(text: string, callee: RegExp): string[] {
  return [...text.matchAll(callee)].map(m => firstArgument(text, m.index + m[0].length));
}

/** The bridge methods one file's code sends. */
function scanBridgeCalls({ file, text }: SourceFile): BridgeScan {
  const methods: string[] = [];
  const dynamic: string[] = [];
  const resolve = (argument: string, seen: Set<string>): void => {
    const names = literalNames(argument);
    if (names.length > 0) {
      methods.push(...names);
      return;
    }
    if (!NAME.test(argument) || seen.has(argument)) {
      dynamic.push(`${file}: ${argument}`);
      return;
    }
    seen.add(argument);
    // A parameter typed as a union of names.
    const union = new RegExp(`\\b${escaped(argument)}\\??:\\s*((?:'\\w+'\\s*\\|?\\s*)+)`).exec(
      text,
    );
    if (union) {
      methods.push(...literalNames(union[1]!));
      return;
    }
    // A helper of the file that forwards its parameter: the arguments it is called with.
    const helper = new RegExp(
      `(?:function\\s+(\\w+)|(?:const|let)\\s+(\\w+)\\s*=\\s*(?:async\\s*)?)\\(\\s*${escaped(argument)}\\b`,
    ).exec(text);
    const helperName = helper?.[1] ?? helper?.[2];
    if (!helperName) {
      dynamic.push(`${file}: ${argument}`);
      return;
    }
    const calls = argumentsOf(text, new RegExp(`(?<![\\w.])${helperName}\\(`, 'g')).filter(
      given => !given.startsWith(`${argument}:`),
    );
    calls.forEach(given => resolve(given, seen));
  };
  for (const argument of argumentsOf(
    text,
    /(?<![\w])(?:callBridge|sendBridge|sendToHost|jsBridge)\(/g,
  )) {
    resolve(argument, new Set());
  }
  return { methods, dynamic };
}

const SCHEME_FORMS = [
  // jumpScheme({ scheme: 'name' … })
  /\bscheme:\s*['"`]([A-Za-z]\w*)(?=[?'"`])/g,
  // 'name?key=…' or `name?${…}`
  /['"`]([A-Za-z]\w*)\?(?:\w+=|\$\{)/g,
  // const SCHEME_… = 'name'
  /\bSCHEME_\w+\s*=\s*'([A-Za-z]\w*)'/g,
  // guardedJump('member', 'name' …)
  /\bguardedJump\(\s*'[^']*',\s*'([A-Za-z]\w*)'/g,
  // sendBridge('schemeMethods', 'name…')
  /'(?:schemeMethods|pushMissSelf)',\s*['"`]([A-Za-z]\w*)/g,
];

/** Whether a file hands schemes to the host: it uses the host's scheme jumps or sends one. */
function sendsSchemes({ file, text }: SourceFile): boolean {
  return (
    file === 'src/host/routerUtil.ts' ||
    /from '(?:\.\.\/)+host\/routerUtil'/.test(text) ||
    /'(?:schemeMethods|pushMissSelf)',/.test(text)
  );
}

/** The scheme names one file's code sends to the host. */
function scanSchemes(source: SourceFile): string[] {
  if (!sendsSchemes(source)) {
    return [];
  }
  return SCHEME_FORMS.flatMap(form => [...source.text.matchAll(form)].map(m => m[1]!));
}

// ---- Reading the README ----------------------------------------------------------------------

function hostSection(): string {
  const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
  const start = readme.indexOf(HOST_SECTION);
  expect(start).toBeGreaterThanOrEqual(0);
  const end = readme.indexOf('\n## ', start + HOST_SECTION.length);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** The names in backticks in the first column of the table whose header starts `| first |`. */
function tableNames(section: string, first: string): string[] {
  const lines = section.split('\n');
  const header = lines.findIndex(line => line.startsWith(`| ${first} |`));
  expect(header).toBeGreaterThanOrEqual(0);
  const names: string[] = [];
  for (const line of lines.slice(header + 2)) {
    if (!line.startsWith('|')) {
      break;
    }
    const cell = line.split('|')[1] ?? '';
    names.push(...[...cell.matchAll(/`([^`]+)`/g)].map(m => m[1]!));
  }
  return names;
}

const sorted = (names: Iterable<string>) => [...new Set(names)].sort();

// ---- The checks ------------------------------------------------------------------------------

describe('the code is read as the pages write their host calls', () => {
  test.each<[string, string, string[], string[]]>([
    ['a name', "callBridge('nativeUserId', {})", ['nativeUserId'], []],
    ['a module call', "bridge.jsBridge('login', {})", ['login'], []],
    [
      'a choice between two names',
      "sendBridge(type === 'redirectTo' ? 'pushMissSelf' : 'schemeMethods', text)",
      ['pushMissSelf', 'schemeMethods'],
      [],
    ],
    [
      'a parameter typed as a union',
      "function send(method: 'onPageStart' | 'onEvent', e: E) { sendBridge(method, e); }",
      ['onPageStart', 'onEvent'],
      [],
    ],
    [
      'a helper called with names',
      "function ask(method: string) { return callBridge(method, ''); } ask('a'); ask('b');",
      ['a', 'b'],
      [],
    ],
    [
      'a helper called with a value',
      'function toHost(method: string, x: unknown) { sendToHost(method, x); } toHost(start.action, p);',
      [],
      ['f.ts: start.action'],
    ],
  ])('%s', (_form, text, methods, dynamic) => {
    expect(scanBridgeCalls({ file: 'f.ts', text })).toEqual({ methods, dynamic });
  });

  test.each<[string, string, string[]]>([
    ['a scheme property', "routerUtil.jumpScheme({ scheme: 'home' })", ['home']],
    ['a query text', "guard('m', 'onboardingLanding?step=1')", ['onboardingLanding']],
    ['a built query', 'jump(`CaseHistoryDetail?${query}`)', ['CaseHistoryDetail']],
    ['a constant', "export const SCHEME_LIST = 'journeyCorrection';", ['journeyCorrection']],
    ['a bare name', "guardedJump('member', 'reportUpload', 'navigateTo')", ['reportUpload']],
  ])('%s', (_form, line, schemes) => {
    const text = `import { routerUtil } from '../../host/routerUtil';\n${line}`;
    expect(scanSchemes({ file: 'f.ts', text })).toEqual(schemes);
    expect(scanSchemes({ file: 'f.ts', text: line })).toEqual([]);
  });
});

describe("the README's host section names what the code sends", () => {
  const files = sourceFiles().filter(source => source.file !== BRIDGE_ACCESS);
  const section = hostSection();

  test('the bridge table lists every method the pages call, and only those', () => {
    const scans = files.map(scanBridgeCalls);
    const called = scans.flatMap(scan => scan.methods);
    expect(sorted(tableNames(section, 'method'))).toEqual(
      sorted([...called, DEFAULT_RESULT_ACTION]),
    );
  });

  test("the only call whose method is not in the code is the upload page's result", () => {
    const dynamic = files.flatMap(source => scanBridgeCalls(source).dynamic);
    expect(dynamic.map(site => site.split(':')[0])).toEqual([UPLOAD_RESULT_SENDER]);
  });

  test('the scheme table lists every scheme the pages send, and only those', () => {
    const sent = files.flatMap(scanSchemes);
    expect(sorted(tableNames(section, 'scheme'))).toEqual(sorted(sent));
  });
});
