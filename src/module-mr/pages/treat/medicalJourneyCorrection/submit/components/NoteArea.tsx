/*
 * Renders the note field that both correction forms share, with a live character counter. It is a
 * controlled input: typed text goes to the caller through onChangeText and shows up only when it
 * returns as note.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { textFieldA11y } from '../../../../../../kit/a11y';
import { scale, stylesPerWidth } from '../../../../../../kit/scale';
import { sharedFormStyles } from './formStyles';

const PLACEHOLDER = '#8C949E';

export interface NoteAreaProps {
  /** The field's name for screen readers. */
  name: string;
  placeholder: string;
  /**
   * Given unscaled; scale is applied when the style is built, so callers pass plain design sizes
   * such as 90 or 140.
   */
  minHeight: number;
  note: string;
  /**
   * Serves both as the input's limit and as the counter's right-hand number, so the two can't
   * disagree.
   */
  maxLength: number;
  editable: boolean;
  /** The counter under the text: "0 / 200" (report) or "0/500" (journey). */
  counterSpaced: boolean;
  onChangeText: (text: string) => void;
}

/** The note's white box: the multi-line text area and, under it, the counter. */
export function NoteArea(props: NoteAreaProps) {
  const formStyles = sharedFormStyles();
  const styles = noteStyles();
  // The counter uses note.length, which counts UTF-16 units: an emoji outside the basic plane adds
  // 2.
  const { note, maxLength } = props;
  const separator = props.counterSpaced ? ' / ' : '/';
  return (
    <View style={[formStyles.box, styles.textBox]}>
      <TextInput
        {...textFieldA11y(props.name)}
        multiline
        value={note}
        onChangeText={props.onChangeText}
        maxLength={maxLength}
        editable={props.editable}
        placeholder={props.placeholder}
        placeholderTextColor={PLACEHOLDER}
        textAlignVertical="top"
        style={[styles.textArea, { minHeight: scale(props.minHeight) }]}
        testID="correction-note"
      />
      <Text style={styles.counter} testID="correction-counter">
        {`${note.length}${separator}${maxLength}`}
      </Text>
    </View>
  );
}

const noteStyles = stylesPerWidth(() =>
  StyleSheet.create({
    textBox: { padding: scale(12) },
    textArea: {
      fontSize: scale(14),
      lineHeight: scale(21),
      color: '#1c2129',
      padding: 0,
    },
    counter: {
      alignSelf: 'flex-end',
      fontSize: scale(12),
      lineHeight: scale(18),
      color: '#8c949e',
      marginTop: scale(6),
    },
  }),
);
