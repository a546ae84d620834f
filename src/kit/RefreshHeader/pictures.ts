/*
 * Turns the header's picture file names into image addresses, once, when the module loads.
 */
import { frontReleaseFile as file } from '../iconConstants';

export const ARROW_ICON = file('F2026082715355484200007017.arrow@2x.png');
export const SLOGAN_ICON = file('F2022030416512454800000001.slogan.png');
export const SLOGAN_ICON_ACTIVE = file('F2022030416512459900002585.slogan-active.gif');
