/*
 * Draws the correction list from state handed in by the page: header, filter chips, cards and
 * footer button. It keeps no state of its own; taps go out through setChip and onContinue. Each
 * card reports its top through onPlace under its key, and the card whose key equals the target
 * receives the flash count. A list limited to one picture has neither chips nor footer.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { PageWrapper } from '../../../../kit';
import { buttonA11y, TAB_LIST_A11Y, tabA11y } from '../../../../kit/a11y';
import { MpScrollView } from '../../../../kit/ScrollView/MpScrollView';
import { scale, stylesPerWidth } from '../../../../kit/scale';
import { CorrectionHeader, PAGE_BACKGROUND } from './components/CorrectionHeader';
import { DoctorCorrectionCard, PatientCorrectionCard } from './components/CorrectionCards';
import type { CorrectionRecord } from './services/types';
import type { CorrectionListState } from './useCorrectionList';

/** One card in the list, reporting its top within the list under its key. */
const CardSlot = memo(function CorrectionCardSlot({
  item,
  cardKey,
  flashKey,
  doctor,
  onPlace,
}: {
  item: CorrectionRecord;
  cardKey: string;
  /**
   * Stays 0 for every card but the target, so a new flash count leaves the other cards' props
   * unchanged.
   */
  flashKey: number;
  doctor: boolean;
  /**
   * The y of a layout event is measured from the parent, not from the screen.
   */
  onPlace: (key: string, y: number) => void;
}) {
  // Keeps the same handler between renders as long as the key and onPlace stay the same, so the
  // card gets no new prop without need.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onPlace(cardKey, event.nativeEvent.layout.y),
    [onPlace, cardKey],
  );
  // Both cards take the same props, so the choice of view is made here alone.
  const Card = doctor ? DoctorCorrectionCard : PatientCorrectionCard;
  return <Card item={item} flashKey={flashKey} onLayout={onLayout} />;
});

/**
 * Extends the list state, so the page can spread its hook's result straight into the view.
 */
export interface MedicalJourneyCorrectionViewProps extends CorrectionListState {
  /** Space below the footer's button. */
  footerBottom: number;
}

/** The list as drawn: header, the doctor's chips, every card and the footer. */
export function MedicalJourneyCorrectionView(props: MedicalJourneyCorrectionViewProps) {
  const styles = pageStyles();
  const { doctorView, pictureScoped, target, loading, chips, chip, setChip } = props;
  const { shown, keys, flashCount, scrollRef, onPlace, onContinue, footerBottom } = props;
  // Decides both the footer and the patient's hint in the empty text, because that hint points to
  // the button below.
  const showFooter = !pictureScoped;
  // Waits for loading to end, so an opening page does not claim that there are no records. It
  // depends on the shown cards, so a chip that matches nothing brings up the same text. As it
  // appears only without cards, it never pushes a card down.
  const empty =
    !loading && shown.length === 0 ? (
      <View style={styles.empty} testID="correction-empty">
        <Text style={styles.emptyText}>暂无反馈记录</Text>
        {!doctorView && showFooter ? (
          <Text style={styles.emptyHint}>如发现病历或就医旅程信息有误，可点击下方按钮反馈~</Text>
        ) : null}
      </View>
    ) : null;

  // Bottom space comes from footerBottom, applied as the footer's padding; safeBottom is off on
  // the wrapper.
  return (
    <PageWrapper backgroundColor={PAGE_BACKGROUND} safeBottom={false}>
      <View style={styles.page}>
        <CorrectionHeader doctor={doctorView} title={doctorView ? '纠错记录' : '我的纠错'} />
        {doctorView && !pictureScoped ? (
          <View style={styles.chips} {...TAB_LIST_A11Y}>
            {chips.map(item => {
              // Selection compares keys, not labels, and drives both the accessibility state and
              // the two highlight styles.
              const selected = item.key === chip;
              return (
                <Pressable
                  key={item.key}
                  {...tabA11y(item.label, selected)}
                  onPress={() => setChip(item.key)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                    {item.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        <View style={styles.listArea}>
          <MpScrollView
            ref={scrollRef}
            scrollY
            showScrollbar={false}
            style={styles.scroll}
            testID="correction-list"
          >
            {empty}
            <View style={styles.cards}>
              {shown.map((item, index) => {
                // keys runs parallel to shown: entry i names card i. The assertion relies on both
                // having the same length and order. The key serves as React key, as the name a
                // place is reported under and as the match against target, so all three must stay
                // the same value.
                const key = keys[index]!;
                return (
                  <CardSlot
                    key={key}
                    item={item}
                    cardKey={key}
                    flashKey={key === target ? flashCount : 0}
                    doctor={doctorView}
                    onPlace={onPlace}
                  />
                );
              })}
            </View>
            <View style={styles.listEnd} />
          </MpScrollView>
        </View>
        {showFooter ? (
          <View style={[styles.footer, { paddingBottom: footerBottom }]}>
            <Pressable
              {...buttonA11y('继续反馈')}
              onPress={onContinue}
              style={styles.footerButton}
              testID="correction-continue"
            >
              <Text style={styles.footerButtonText}>继续反馈</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
    </PageWrapper>
  );
}

/**
 * The list area takes the height left over, while flexShrink 0 keeps the chips and the footer at
 * full size when space is short. The cards box has only horizontal padding, so the first card's
 * place is not shifted by the box itself; the gap after the last card is a separate listEnd view.
 */
const pageStyles = stylesPerWidth(() =>
  StyleSheet.create({
    page: { flex: 1, minHeight: 0 },
    chips: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      paddingHorizontal: scale(16),
      paddingTop: scale(12),
      flexShrink: 0,
    },
    chip: {
      minHeight: scale(30),
      justifyContent: 'center',
      paddingHorizontal: scale(12),
      paddingVertical: scale(4),
      marginRight: scale(8),
      borderRadius: scale(15),
      borderWidth: 1,
      borderColor: '#e8ebf0',
      backgroundColor: '#ffffff',
    },
    chipSelected: { backgroundColor: '#e8f2ff', borderColor: '#a8ccff' },
    chipText: { fontSize: scale(13), lineHeight: scale(20), color: '#1c2129' },
    chipTextSelected: { color: '#1677ff', fontWeight: '500' },
    listArea: { flex: 1, minHeight: 0 },
    scroll: { flex: 1 },
    // The cards' tops are reported within this box, which starts at the top of the content.
    cards: { paddingHorizontal: scale(16) },
    listEnd: { height: scale(16) },
    empty: { alignItems: 'center', paddingTop: scale(120), paddingHorizontal: scale(24) },
    emptyText: { fontSize: scale(14), lineHeight: scale(20), color: '#8c949e' },
    emptyHint: {
      fontSize: scale(13),
      lineHeight: scale(19),
      color: '#8c949e',
      marginTop: scale(8),
      textAlign: 'center',
    },
    footer: {
      flexShrink: 0,
      backgroundColor: '#ffffff',
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: '#eeeeee',
      paddingTop: scale(12),
      paddingHorizontal: scale(16),
    },
    footerButton: {
      minHeight: scale(48),
      borderRadius: scale(24),
      backgroundColor: '#6387ff',
      alignItems: 'center',
      justifyContent: 'center',
    },
    footerButtonText: {
      fontSize: scale(16),
      lineHeight: scale(22),
      color: '#ffffff',
      fontWeight: '500',
    },
  }),
);
