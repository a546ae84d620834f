/**
 * @jest-environment node
 */
/* global describe, test, expect, beforeAll, afterAll, __dirname */
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

// The smoke run plays the host of the platform it is told: a bundle's start-up looks up that
// platform's core modules, and only that platform's host answers them.

const ROOT = path.resolve(__dirname, '..', '..');
const SCRIPT = path.join(ROOT, 'scripts', 'smoke-bundle.mjs');

// A bundle cut down to its first steps: it reads the platform constants and looks up the
// animated module iOS's start-up asks for, then stops, saying what the constants told it.
const FIXTURE = `
const constants = nativeModuleProxy.PlatformConstants.getConstants();
nativeModuleProxy.NativeAnimatedTurboModule;
throw new Error('loaded as ' + (constants.interfaceIdiom || constants.uiMode));
`;

let dir;
let bundle;

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'smoke-platform-'));
  bundle = path.join(dir, 'start.jsbundle');
  fs.writeFileSync(bundle, FIXTURE);
});

afterAll(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

function smoke(...args) {
  const run = spawnSync(process.execPath, [SCRIPT, ...args], { cwd: ROOT, encoding: 'utf8' });
  return { status: run.status, output: `${run.stdout}${run.stderr}` };
}

describe('smoke run: the platform played', () => {
  test.each([
    [
      'iOS answers its constants and its animated module',
      ['--platform', 'ios'],
      ["React Native's own (PlatformConstants, NativeAnimatedTurboModule)", 'loaded as phone'],
      ['unanswered'],
    ],
    [
      'Android (the default) has no NativeAnimatedTurboModule',
      [],
      ['unanswered (NativeAnimatedTurboModule)', 'loaded as normal'],
      ['loaded as phone'],
    ],
  ])('%s', (_case, args, shown, notShown) => {
    const { status, output } = smoke(bundle, ...args);
    // The cut-down bundle registers no app, so the run fails either way; what it reports differs.
    expect(status).toBe(1);
    for (const text of shown) {
      expect(output).toContain(text);
    }
    for (const text of notShown) {
      expect(output).not.toContain(text);
    }
  });

  test.each([
    [
      'a platform it does not know',
      ['--platform', 'web'],
      /--platform takes android or ios, not "web"/,
    ],
    ['a missing value', ['--platform'], /--platform takes android or ios, not undefined/],
    ['a missing iOS bundle', ['--platform', 'ios', 'no/such.jsbundle'], /run npm run bundle:ios/],
    ['a missing Android bundle', ['no/such.bundle'], /run npm run bundle:android/],
  ])('stops with a usage failure on %s', (_case, args, message) => {
    const { status, output } = smoke(...args);
    expect(status).toBe(2);
    expect(output).toMatch(message);
  });
});
