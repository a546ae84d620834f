/*
 * Draws one consultation session as a tappable row. The render first turns the session into plain
 * display values, and those same values feed both the visible text and the button's spoken label,
 * so the two agree. Empty strings, an empty tag list or preview.visible being false make the
 * matching piece drop out of the layout. The row holds no state, and a tap passes the session back
 * through onPress.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { SAID_BY_NAME_A11Y } from '../../../../kit/a11y';
import { RowButton } from '../../../../kit/RowButton';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import type { ConsultSession } from '../types';
import { buildCellTags } from '../utils/tags';
import { formatMessagePreview } from '../utils/preview';
import {
  avatarUri,
  formatPatientBio,
  formatPatientName,
  isGroupChatSession,
} from '../utils/patient';
import { formatRelativeTime, getSessionLastTime } from '../utils/time';
import { consultCellLabel } from './cellLabel';
import { tagColors } from './toneColors';

export interface GraphicConsultCellProps {
  item: ConsultSession;
  /**
   * Receives the session itself, so a list can share one function between its rows instead of
   * making a closure for each, which the memo below depends on.
   */
  onPress: (item: ConsultSession) => void;
}

/**
 * Avatar side before scaling. The badge styles are derived from it: top is 44 + 5 - 14 = 35, so a
 * badge 14 high ends at 49, which is 5 below the avatar, and its width is 44 + 24 = 68, which is
 * 12 more on each side.
 */
const AVATAR = 44;

/**
 * Gives the text of the unread badge, or an empty string when no badge should be drawn. The
 * parameter is unknown because the value is checked at run time: a numeric string such as "3"
 * counts as no number and yields no badge.
 */
function unreadText(count: unknown): string {
  // Written as a negated comparison so that NaN is turned away too: NaN > 0 is false, whereas a
  // test for count <= 0 would let it through and show "NaN".
  if (typeof count !== 'number' || !(count > 0)) {
    return '';
  }
  // The cap keeps the badge narrow: 99 is shown as "99", and 100 becomes "99+".
  return count > 99 ? '99+' : String(count);
}

/** One session: avatar, then name line, last-message line and tag line. */
function ConsultCellRow({ item, onPress }: GraphicConsultCellProps) {
  const styles = cellStyles();
  // An empty bio removes its chip. In the name line this chip is the one piece allowed to shrink,
  // so a long bio is shortened before the name, the group chip or the time loses room.
  const bio = formatPatientBio(item);
  // When this is empty, a blank slot of width 50 takes its place, so the chips stop at the same
  // point as in rows that have a time.
  const time = formatRelativeTime(getSessionLastTime(item));
  // Its visible flag governs the whole second line, including the unread badge placed there; a row
  // without a preview shows no count, whatever unReadSum holds.
  const preview = formatMessagePreview(item);
  const tags = buildCellTags(item.agentSuggestion);
  const unread = unreadText(item.unReadSum);
  // Strict comparison, so a missing or merely truthy value does not mark the row. Besides showing
  // the badge, this picks the avatar column with 6 of bottom padding: the badge is absolutely
  // positioned and adds no height itself, and it hangs 5 below the avatar.
  const mine = item.myPatient === true;

  return (
    <RowButton
      testID="consult-cell"
      label={consultCellLabel(item, { time, preview, tags })}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View {...SAID_BY_NAME_A11Y} style={mine ? styles.avatarColumnMine : styles.avatarColumn}>
        <Image
          source={{ uri: avatarUri(item.avatarUrl) }}
          resizeMode="cover"
          style={styles.avatar}
        />
        {mine && (
          <View style={styles.mineBadge}>
            <Text style={styles.mineText}>我的患者</Text>
          </View>
        )}
      </View>

      <View {...SAID_BY_NAME_A11Y} style={styles.main}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {formatPatientName(item.patientName)}
          </Text>
          {bio !== '' && (
            <View style={[styles.chip, styles.bioChip]}>
              <Text numberOfLines={1} style={styles.bioText}>
                {bio}
              </Text>
            </View>
          )}
          {isGroupChatSession(item) && (
            <View style={[styles.chip, styles.groupChip]}>
              <Text numberOfLines={1} style={styles.groupText}>
                群协作
              </Text>
            </View>
          )}
          {time !== '' ? (
            <Text numberOfLines={1} style={styles.time}>
              {time}
            </Text>
          ) : (
            <View style={styles.timeSlot} />
          )}
        </View>

        {preview.visible && (
          <View style={styles.previewLine}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.preview}>
              {preview.statusText !== '' && (
                <Text style={styles.status}>{`${preview.statusText} `}</Text>
              )}
              <Text style={preview.muted ? styles.muted : styles.body}>{preview.bodyText}</Text>
            </Text>
            {unread !== '' && (
              <View style={styles.unread}>
                <Text style={styles.unreadText}>{unread}</Text>
              </View>
            )}
          </View>
        )}

        {tags.length > 0 && (
          <View style={styles.tags}>
            {tags.map(tag => {
              // Tags neither shrink nor wrap, and the line clips its overflow, so the order from
              // buildCellTags decides which ones stay in view on a narrow screen.
              const tone = tagColors(tag.tone);
              return (
                <View key={tag.id} style={[styles.tag, tone.box]}>
                  <Text numberOfLines={1} style={[styles.tagText, tone.text]}>
                    {tag.text}
                  </Text>
                </View>
              );
            })}
          </View>
        )}
      </View>
    </RowButton>
  );
}

/**
 * The shallow comparison skips a parent's re-render only while item and onPress are both the same
 * references. An inline onPress defeats it, and a session changed in place would not be redrawn,
 * so updates must supply a new object. The time text is also worked out only during a render, so a
 * skipped row keeps the text it had.
 */
export const GraphicConsultCell = memo(ConsultCellRow);

// Boxes that hold text have minimum heights, not heights: text in a large system font size makes
// them taller instead of being cut or running into the next line.
const cellStyles = stylesPerWidth(() =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: '#fff',
      borderBottomColor: '#f0f0f0',
      borderBottomWidth: scale(0.5),
      paddingVertical: scale(14),
      paddingHorizontal: scale(16),
    },
    avatarColumn: { marginRight: scale(10) },
    avatarColumnMine: { marginRight: scale(10), paddingBottom: scale(6) },
    avatar: {
      width: scale(AVATAR),
      height: scale(AVATAR),
      borderRadius: scale(AVATAR / 2),
      backgroundColor: '#f2f3f5',
    },
    // Centred over the avatar's lower edge, 5 below it and 12 beyond each side.
    mineBadge: {
      position: 'absolute',
      top: scale(AVATAR + 5 - 14),
      left: -scale(12),
      width: scale(AVATAR + 24),
      minHeight: scale(14),
      borderRadius: scale(7),
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#eaf2ff',
    },
    mineText: { color: '#3d7eff', fontSize: scale(8) },
    main: { flex: 1, minWidth: 0 },
    nameLine: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: scale(20),
    },
    name: { color: '#1f2329', fontWeight: '600', fontSize: scale(15), flexShrink: 0 },
    chip: {
      justifyContent: 'center',
      minHeight: scale(18),
      borderRadius: scale(4),
      paddingHorizontal: scale(6),
      marginLeft: scale(6),
    },
    bioChip: { backgroundColor: '#f2f3f5', flexShrink: 1, minWidth: 0 },
    bioText: { color: '#1f2329', fontSize: scale(11) },
    groupChip: { backgroundColor: '#f4fbf6', flexShrink: 0 },
    groupText: { color: '#17b26a', fontSize: scale(11) },
    // The time stands at the line's end in a slot at least 50 wide, which the chips before it
    // leave free; a time wider than that (large text) takes more room from the bio chip
    // instead of running over it.
    time: {
      marginLeft: 'auto',
      minWidth: scale(50),
      flexShrink: 0,
      textAlign: 'right',
      color: '#bbbfc4',
      fontSize: scale(11),
    },
    timeSlot: { marginLeft: 'auto', width: scale(50), flexShrink: 0 },
    previewLine: { flexDirection: 'row', alignItems: 'center', marginTop: scale(5) },
    preview: { flex: 1, minWidth: 0, fontSize: scale(13) },
    status: { color: '#f14437' },
    body: { color: '#8f959e' },
    muted: { color: '#999' },
    unread: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#f14437',
      minWidth: scale(16),
      minHeight: scale(16),
      borderRadius: scale(8),
      paddingHorizontal: scale(4),
      marginLeft: scale(8),
    },
    unreadText: { color: '#fff', fontSize: scale(10) },
    tags: { flexDirection: 'row', flexWrap: 'nowrap', overflow: 'hidden', marginTop: scale(6) },
    tag: {
      justifyContent: 'center',
      flexShrink: 0,
      minHeight: scale(18),
      borderRadius: scale(4),
      paddingHorizontal: scale(6),
      marginRight: scale(6),
    },
    tagText: { fontSize: scale(11) },
  }),
);
