/*
 * Gives each tone its ready-made styles, with one table for filter pills and another for row tags.
 * Both tables are built once when the module loads, so drawing a pill or a row only looks up a
 * registered sheet. The lookups accept any text, and a tone without an entry gets the category
 * styles, so a caller can read the result without a check.
 */
import { StyleSheet } from 'react-native';
import type { ConsultTone } from '../types';

/** Filter pill colours: inactive border, text, and background and border when active. */
const PILL_COLORS = {
  default: { border: '#d6e4ff', text: '#4d7cff', active: '#eaf2ff' },
  reply: { border: '#d6e4ff', text: '#4d7cff', active: '#eaf2ff' },
  urgent: { border: '#f8c9c5', text: '#ef6b60', active: '#fdeceb' },
  normal: { border: '#fce0b8', text: '#f0a020', active: '#fff6e5' },
  low: { border: '#d6e0f5', text: '#595f6c', active: '#ecf2ff' },
  category: { border: '#e3e5e8', text: '#8f959e', active: '#f2f3f5' },
} satisfies Record<
  Exclude<ConsultTone, 'overflow'>,
  { border: string; text: string; active: string }
>;

/**
 * The active border takes the fill colour and so blends into it; the text keeps one colour in both
 * states.
 */
function pillSheet({ border, text, active }: { border: string; text: string; active: string }) {
  return StyleSheet.create({
    inactive: { borderColor: border, backgroundColor: '#fff' },
    active: { borderColor: active, backgroundColor: active },
    text: { color: text },
  });
}

const PILL_STYLES = {
  default: pillSheet(PILL_COLORS.default),
  reply: pillSheet(PILL_COLORS.reply),
  urgent: pillSheet(PILL_COLORS.urgent),
  normal: pillSheet(PILL_COLORS.normal),
  low: pillSheet(PILL_COLORS.low),
  category: pillSheet(PILL_COLORS.category),
};

export type PillStyles = (typeof PILL_STYLES)['category'];

/** A pill without a tone, or with one outside the table, takes the category colours. */
export function pillStyles(tone: string | undefined): PillStyles {
  // The cast only satisfies the index type, so both fallbacks are needed: undefined is read as
  // 'category', while 'overflow' misses the table and ends there too.
  return PILL_STYLES[(tone ?? 'category') as keyof typeof PILL_STYLES] ?? PILL_STYLES.category;
}

/** Row tag colours by tone, as registered styles of the tag box and its text. */
const TAG_STYLES = {
  urgent: StyleSheet.create({ box: { backgroundColor: '#ffebe7' }, text: { color: '#e23229' } }),
  normal: StyleSheet.create({ box: { backgroundColor: '#fff1df' }, text: { color: '#eb8500' } }),
  low: StyleSheet.create({ box: { backgroundColor: '#ecf2ff' }, text: { color: '#595f6c' } }),
  category: StyleSheet.create({ box: { backgroundColor: '#f6f6f9' }, text: { color: '#868895' } }),
  overflow: StyleSheet.create({ box: { backgroundColor: '#f6f6f9' }, text: { color: '#868895' } }),
};

/**
 * 'default' and 'reply' have no tag entry, so they come out in the category greys.
 */
export function tagColors(tone: string): (typeof TAG_STYLES)['category'] {
  return TAG_STYLES[tone as keyof typeof TAG_STYLES] ?? TAG_STYLES.category;
}
