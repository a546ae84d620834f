/*
 * Lays out the free-text correction form of the journey mode: an introduction, a labelled note and
 * a closing hint. It keeps no state; the text comes in through props and edits go back through
 * onChangeText.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { scale, stylesPerWidth } from '../../../../../../kit/scale';
import { sharedFormStyles } from './formStyles';
import { NoteArea } from './NoteArea';

/**
 * These names must match those of NoteAreaProps, because the whole object is spread into NoteArea.
 * The fixed props come after the spread, so they would win over a field of the same name.
 */
export interface JourneyFormProps {
  note: string;
  maxLength: number;
  editable: boolean;
  onChangeText: (text: string) => void;
}

/** The journey mode's form: what is missing or wrong in the medical-journey timeline. */
export function JourneyForm(props: JourneyFormProps) {
  const formStyles = sharedFormStyles();
  const styles = journeyStyles();
  return (
    <>
      <Text style={styles.intro}>请描述就医旅程中遗漏或不准确的内容。</Text>
      <Text style={formStyles.label}>纠错反馈内容</Text>
      <NoteArea
        {...props}
        name="纠错反馈内容"
        placeholder="例如：哪个阶段、哪项记录有误，以及需要核对或补充的内容。"
        minHeight={140}
        counterSpaced={false}
      />
      <Text style={styles.hint}>提交后可在“我的反馈”查看内容和时间，并继续补充。</Text>
    </>
  );
}

const journeyStyles = stylesPerWidth(() =>
  StyleSheet.create({
    intro: {
      fontSize: scale(13),
      lineHeight: scale(20),
      color: '#8c949e',
      marginBottom: scale(12),
    },
    hint: { fontSize: scale(12), lineHeight: scale(18), color: '#8c949e', marginTop: scale(12) },
  }),
);
