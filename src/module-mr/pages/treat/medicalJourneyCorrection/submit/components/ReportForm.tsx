/*
 * Lays out the report mode's form: a card for the report concerned, a set of multiple-choice chips
 * and an optional note. The component holds no state of its own. The card and options arrive ready
 * to show, chip taps and typing go out through callbacks, and the caller's new selected and note
 * values then redraw the form. Taps on chips and editing of the note are switched off by separate
 * props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { scale, stylesPerWidth } from '../../../../../../kit/scale';
import type { CorrectionQuestionType } from '../../services/types';
import type { TargetCard } from '../model';
import { PRIMARY, sharedFormStyles } from './formStyles';
import { NoteArea } from './NoteArea';

export interface ReportFormProps {
  /**
   * Built by the model. Its texts are never missing, only empty, and an empty thumbnail or meta
   * has its own display below.
   */
  card: TargetCard;
  /**
   * Codes must be unique, since they serve as React keys and as the identity of a choice;
   * questionChips drops repeated codes before they get here.
   */
  options: CorrectionQuestionType[];
  /**
   * Holds option codes, not labels. Before the data loads, options may be empty and no chips are
   * drawn.
   */
  selected: string[];
  /** The chips take no taps once a correction has gone through. */
  finished: boolean;
  /**
   * Called with the tapped code for choosing and for unchoosing alike; the owner of selected
   * decides which it is, as toggleCode does.
   */
  onToggle: (code: string) => void;
  note: string;
  maxLength: number;
  /**
   * Concerns the note alone; the chips follow finished.
   */
  editable: boolean;
  onChangeText: (text: string) => void;
}

/**
 * Without an address, a grey box of the same size takes the picture's place, so the text beside it
 * doesn't shift and Image never gets an empty uri. An empty meta draws no Text at all, which
 * avoids a blank line with its top margin.
 */
function TargetCardView({ card }: { card: TargetCard }) {
  const formStyles = sharedFormStyles();
  const styles = reportStyles();
  return (
    <View style={[formStyles.box, styles.card]} testID="correction-target">
      {card.thumbnail !== '' ? (
        <Image
          source={{ uri: card.thumbnail }}
          resizeMode="cover"
          style={styles.thumbnail}
          accessibilityLabel="报告图片"
        />
      ) : (
        <View style={[styles.thumbnail, styles.thumbnailEmpty]} />
      )}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{card.title}</Text>
        {card.meta !== '' ? <Text style={styles.cardMeta}>{card.meta}</Text> : null}
      </View>
    </View>
  );
}

/** The report mode's form: the report concerned, what is wrong with it and a note. */
export function ReportForm(props: ReportFormProps) {
  const formStyles = sharedFormStyles();
  const styles = reportStyles();
  const { selected, finished, onToggle } = props;
  return (
    <>
      <Text style={formStyles.label}>反馈的病历</Text>
      <TargetCardView card={props.card} />
      <View style={formStyles.labelRow}>
        <Text style={styles.required}>*</Text>
        <Text style={formStyles.label}>哪里有误</Text>
        <Text style={formStyles.labelHint}>（可多选）</Text>
      </View>
      <View style={styles.chips}>
        {props.options.map(option => {
          // Matched by code, so two options with the same label are still chosen separately.
          const chosen = selected.includes(option.code);
          // The disabled prop blocks the tap, while accessibilityState tells a screen reader about
          // it and about the check; both read the same values and must change together. The role
          // and label are also how the page tests find a chip.
          return (
            <Pressable
              key={option.code}
              accessibilityRole="checkbox"
              accessibilityLabel={option.value}
              accessibilityState={{ checked: chosen, disabled: finished }}
              disabled={finished}
              onPress={() => onToggle(option.code)}
              style={[styles.chip, chosen && styles.chipChosen]}
            >
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{option.value}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={formStyles.labelRow}>
        <Text style={formStyles.label}>补充说明</Text>
        <Text style={formStyles.labelHint}>（选填）</Text>
      </View>
      <NoteArea
        note={props.note}
        maxLength={props.maxLength}
        editable={props.editable}
        onChangeText={props.onChangeText}
        name="补充说明"
        placeholder="请输入补充说明"
        minHeight={90}
        counterSpaced
      />
    </>
  );
}

/**
 * The chosen styles hold only what differs, and come later in the style arrays so that their
 * colours win. The border keeps its width of 1 in both states, so choosing a chip doesn't change
 * its border size, though the bolder text may widen it.
 */
const reportStyles = stylesPerWidth(() =>
  StyleSheet.create({
    required: {
      fontSize: scale(15),
      lineHeight: scale(22),
      color: '#f5222d',
      marginRight: scale(2),
    },
    card: { flexDirection: 'row', alignItems: 'center', padding: scale(12) },
    thumbnail: { width: scale(44), height: scale(44), borderRadius: scale(6) },
    thumbnailEmpty: { backgroundColor: '#f2f4f7' },
    cardText: { flex: 1, marginLeft: scale(12) },
    cardTitle: { fontSize: scale(14), lineHeight: scale(20), fontWeight: '500', color: '#1c2129' },
    cardMeta: { fontSize: scale(12), lineHeight: scale(18), color: '#8c949e', marginTop: scale(4) },
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scale(6) },
    chip: {
      minHeight: scale(32),
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      paddingVertical: scale(5),
      marginRight: scale(8),
      marginTop: scale(8),
      borderRadius: scale(16),
      borderWidth: 1,
      borderColor: '#e5e8ef',
      backgroundColor: '#ffffff',
    },
    chipChosen: { backgroundColor: '#f0f4ff', borderColor: PRIMARY },
    chipText: { fontSize: scale(13), lineHeight: scale(20), color: '#1c2129' },
    chipTextChosen: { color: PRIMARY, fontWeight: '700' },
  }),
);
