import { settingsOf } from '../network/settings';
import defaults from './routerSettings.json';

// Settings of the scheme router (defaults in routerSettings.json; an embedding app may replace
// them through `globalThis.__VQ_LIBRARY_SETTINGS__`, see ../network/settings.ts).

const settings = settingsOf(defaults);

/** The maker's own mini-programs, opened in their trial version. */
export const OWN_MINI_PROGRAM_IDS: readonly string[] = settings.ownMiniProgramIds
  .split(',')
  .map(id => id.trim())
  .filter(id => id !== '');
