// Values fixed when the bundle is built. babel.config.js inlines the build machine's
// environment values of these names in place of the `process.env` reads; a name the build
// does not set reads as nothing (and so does every name where no `process` exists).

// The runtime's process record, where it has one (React Native sets it up; browsers have none).
declare const process: { env: Record<string, string | undefined> };

function buildValue(read: () => string | undefined): string | undefined {
  try {
    const value = read();
    return typeof value === 'string' && value !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The environment of a build that is not a release build, when no choice is stored. */
export const CUSTOM_ENV = buildValue(() => process.env.CUSTOM_ENV);

export type DefaultDomains = Record<
  'gateway_biz' | 'fen_heron' | 'healthy' | 'corvin' | 'centre' | 'dhappcore' | 'hospital' | 'dtx',
  string | undefined
>;

/** The service addresses that hold until a domain map is stored. */
export const defaultDomains: DefaultDomains = {
  gateway_biz: buildValue(() => process.env.gateway_biz),
  fen_heron: buildValue(() => process.env.fen_heron),
  healthy: buildValue(() => process.env.healthy),
  corvin: buildValue(() => process.env.corvin),
  centre: buildValue(() => process.env.centre),
  dhappcore: buildValue(() => process.env.dhappcore),
  hospital: buildValue(() => process.env.hospital),
  dtx: buildValue(() => process.env.dtx),
};
