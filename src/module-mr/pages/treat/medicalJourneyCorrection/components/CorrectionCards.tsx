/*
 * Draws one correction as a card, in a patient look and a doctor look. Each card first turns its
 * record into plain strings and one report-or-journey flag; the JSX then picks its branches from
 * these, and an empty string mostly means that the piece is left out. The colour flash is a
 * separate layer, rendered first so that tags, text and pictures paint over it, and started by a
 * change of flashKey. Both cards are memoised on their three props, so a parent that passes a new
 * onLayout function on every render makes them render again.
 */
import React, { memo } from 'react';
import {
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { scale, stylesPerWidth } from '../../../../../kit/scale';
import type { CorrectionRecord } from '../services/types';
import { formatApiDateTimeForDisclaimer } from '../utils/aiDisclaimer';
import { formatCorrectionDate, plainTextOrEmpty } from '../utils/format';
import {
  formatCurrentClassification,
  isReportFeedbackType,
  parseCorrectionExtInfo,
  questionNames,
  resolvePictureThumbUrl,
} from '../model';
import { useFlashBackground } from './useFlashBackground';

// One card per correction: the patient's own look and the doctor's, each over an overlay of
// its own shape whose colour flashes when the page names the card's correction.

export interface CorrectionCardProps {
  item: CorrectionRecord;
  /**
   * 0 asks for no flash. Going from 0 to 3 flashes, staying at 3 does not, so a repeated flash
   * needs a fresh non-zero number.
   */
  flashKey: number;
  /**
   * Attached to the outer View, so the reported y is relative to the card's parent and lies below
   * the card's top margin.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * Each card colour serves both as the card's own background and as the base of its flash layer.
 * The layer stays mounted and covers the card at rest, so two differing values would show the
 * layer's colour instead of the card's.
 */
const PATIENT_CARD = '#ffffff';
const DOCTOR_CARD = '#fafafb';

function Tag({ text, color, background }: { text: string; color: string; background: string }) {
  const styles = cardStyles();
  return (
    <View style={[styles.tag, { backgroundColor: background }]}>
      <Text style={[styles.tagText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * Fills the card behind its content and lets touches through. The style carries the border radius
 * of the matching card, so the layer keeps the same rounded shape.
 */
function FlashLayer({
  flashKey,
  base,
  style,
}: {
  flashKey: number;
  base: string;
  style: StyleProp<ViewStyle>;
}) {
  // The hook returns an interpolated colour, not a string, which is why the layer has to be an
  // Animated.View. A new base changes the resting colour without starting a flash.
  const backgroundColor = useFlashBackground(flashKey, base);
  return (
    <Animated.View
      pointerEvents="none"
      testID="correction-card-flash"
      style={[StyleSheet.absoluteFill, style, { backgroundColor }]}
    />
  );
}

/**
 * The values 0, '', null and undefined give '', which keeps the time out of the header. A number
 * becomes text first, so 1714521600000 reaches the formatter as '1714521600000'.
 */
function patientTime(gmtCreate: unknown): string {
  return (typeof gmtCreate === 'string' && gmtCreate !== '') ||
    (typeof gmtCreate === 'number' && gmtCreate !== 0)
    ? formatApiDateTimeForDisclaimer(String(gmtCreate))
    : '';
}

export const PatientCorrectionCard = memo(function PatientCard({
  item,
  flashKey,
  onLayout,
}: CorrectionCardProps) {
  const styles = cardStyles();
  // Picture and data corrections count as reports; any other type, a missing one included, takes
  // the journey branch.
  const report = isReportFeedbackType(item.feedbackType);
  const time = patientTime(item.gmtCreate);
  // An empty text is dropped from a report card, while the journey card renders its Text even
  // then, since it has no other body.
  const content = plainTextOrEmpty(item.feedbackContent);
  // Comes from the first picture of the record. When it is '' a grey box of the same size takes
  // its place, so the group title keeps its position.
  const thumb = resolvePictureThumbUrl(item);
  const names = questionNames(item);
  return (
    <View style={[styles.card, styles.patientCard]} onLayout={onLayout} testID="correction-card">
      <FlashLayer flashKey={flashKey} base={PATIENT_CARD} style={styles.patientShape} />
      <View style={styles.headerRow}>
        {report ? (
          <Tag text="病历资料" color="#6387ff" background="#eef3fe" />
        ) : (
          <Tag text="就医旅程" color="#8c949e" background="#f2f4f6" />
        )}
        {time !== '' ? <Text style={styles.time}>{time}</Text> : null}
      </View>
      {report ? (
        <>
          {content !== '' ? <Text style={styles.content}>{content}</Text> : null}
          <View style={styles.related}>
            {thumb !== '' ? (
              <Image
                source={{ uri: thumb }}
                resizeMode="cover"
                style={styles.relatedThumb}
                accessibilityLabel="报告图片"
              />
            ) : (
              <View style={[styles.relatedThumb, styles.relatedThumbEmpty]} />
            )}
            <View style={styles.relatedText}>
              <Text style={styles.relatedTitle} numberOfLines={2}>
                {`${plainTextOrEmpty(item.groupName)} · 报告时间：${formatCorrectionDate(item.groupDate)}`}
              </Text>
              {names !== '' ? (
                <Text style={styles.relatedNames} numberOfLines={2}>
                  {names}
                </Text>
              ) : null}
            </View>
          </View>
        </>
      ) : (
        <Text style={styles.content}>{content}</Text>
      )}
    </View>
  );
});

export const DoctorCorrectionCard = memo(function DoctorCard({
  item,
  flashKey,
  onLayout,
}: CorrectionCardProps) {
  const styles = cardStyles();
  const report = isReportFeedbackType(item.feedbackType);
  const names = questionNames(item);
  // The names of the chosen question types win, joined with '、': ['A', '', 'B'] reads 'A、B'.
  // Without any usable name the title falls back to a fixed text for the kind of correction.
  const title = names !== '' ? names : report ? '图片内容有误' : '病程轴内容有误';
  const operatorName = plainTextOrEmpty(item.operatorName);
  const jobTitle = plainTextOrEmpty(item.operatorJobTitle);
  // The job title shows only beside a name: name 'N' with title 'T' gives 'N（T）', 'N' alone gives
  // 'N', and a title without a name gives '', which hides the operator.
  const operator =
    operatorName !== '' ? `${operatorName}${jobTitle !== '' ? `（${jobTitle}）` : ''}` : '';
  // extInfo may be a record or JSON text. Text that does not parse yields an empty record instead
  // of throwing, so bad data cannot break the render here.
  const action = plainTextOrEmpty(parseCorrectionExtInfo(item).action);
  // A journey correction never shows a picture here, even if its record has one. Without a
  // thumbnail no placeholder is drawn, unlike on the patient card, and the text column takes the
  // full width.
  const thumb = report ? resolvePictureThumbUrl(item) : '';
  const content = plainTextOrEmpty(item.feedbackContent);
  return (
    <View style={[styles.card, styles.doctorCard]} onLayout={onLayout} testID="correction-card">
      <FlashLayer flashKey={flashKey} base={DOCTOR_CARD} style={styles.doctorShape} />
      <View style={styles.headerRow}>
        <View style={styles.doctorLead}>
          {report ? (
            <Tag text="报告图片" color="#1677ff" background="#e8f2ff" />
          ) : (
            <Tag text="病程轴" color="#7354e5" background="#f2edff" />
          )}
          {operator !== '' ? (
            <Text style={styles.operator} numberOfLines={1} ellipsizeMode="tail">
              {operator}
            </Text>
          ) : null}
        </View>
        <Text style={[styles.time, styles.doctorTime]}>
          {formatCorrectionDate(item.gmtCreate, true)}
        </Text>
      </View>
      {action !== '' ? (
        <Text style={styles.source} numberOfLines={1}>
          {`来自 ${action}`}
        </Text>
      ) : null}
      <View style={styles.doctorBody}>
        {thumb !== '' ? (
          <Image
            source={{ uri: thumb }}
            resizeMode="cover"
            style={styles.doctorThumb}
            accessibilityLabel="报告图片"
          />
        ) : null}
        <View style={styles.doctorText}>
          <Text style={styles.doctorTitle} numberOfLines={2}>
            {title}
          </Text>
          {report ? (
            <Text style={styles.meta} numberOfLines={3}>
              {formatCurrentClassification(item)}
            </Text>
          ) : null}
          <Text style={styles.meta} numberOfLines={3}>
            {`说明：${content !== '' ? content : '无'}`}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The components call this function while rendering; a plain StyleSheet.create at module level
 * would fix the scale() sizes once at load. Card and shape radii come in pairs, 12 for the patient
 * and 8 for the doctor, and are to be changed together.
 */
const cardStyles = stylesPerWidth(() =>
  StyleSheet.create({
    // 12 above each card, in layout units: a card scrolled to stops 12 below the top.
    card: { overflow: 'hidden', padding: scale(14), marginTop: 12 },
    patientCard: { backgroundColor: PATIENT_CARD, borderRadius: 12 },
    patientShape: { borderRadius: 12 },
    doctorCard: {
      backgroundColor: DOCTOR_CARD,
      borderRadius: 8,
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: '#e8ebf0',
    },
    doctorShape: { borderRadius: 8 },
    headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    tag: {
      flexShrink: 0,
      borderRadius: scale(4),
      paddingHorizontal: scale(6),
      paddingVertical: scale(2),
    },
    tagText: { fontSize: scale(12), lineHeight: scale(17) },
    // The time wraps rather than run out of the card when the text is large.
    time: {
      flexShrink: 1,
      marginLeft: scale(8),
      textAlign: 'right',
      fontSize: scale(12),
      lineHeight: scale(17),
      color: '#8c949e',
    },
    content: {
      fontSize: scale(14),
      lineHeight: scale(21),
      color: '#1c2129',
      marginTop: scale(10),
    },
    related: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: '#f6f7f8',
      borderRadius: scale(8),
      padding: scale(8),
      marginTop: scale(10),
    },
    relatedThumb: { width: scale(32), height: scale(32), borderRadius: scale(4) },
    relatedThumbEmpty: { backgroundColor: '#e5e8ef' },
    relatedText: { flex: 1, marginLeft: scale(8) },
    relatedTitle: { fontSize: scale(13), lineHeight: scale(19), color: '#1c2129' },
    relatedNames: { fontSize: scale(12), lineHeight: scale(17), color: '#8c949e', marginTop: 2 },
    // The tag and the operator take what the time leaves, and keep clear of it as it grows.
    doctorLead: {
      flex: 1,
      minWidth: '40%',
      flexDirection: 'row',
      alignItems: 'center',
      marginRight: scale(8),
    },
    operator: {
      flexShrink: 1,
      fontSize: scale(12),
      lineHeight: scale(17),
      color: '#4e5969',
      marginLeft: scale(6),
    },
    doctorTime: { minWidth: scale(100) },
    source: { fontSize: scale(12), lineHeight: scale(17), color: '#8c949e', marginTop: scale(4) },
    doctorBody: { flexDirection: 'row', marginTop: scale(10) },
    doctorThumb: {
      width: scale(48),
      height: scale(60),
      borderRadius: scale(4),
      marginRight: scale(10),
    },
    doctorText: { flex: 1 },
    doctorTitle: {
      fontSize: scale(14),
      lineHeight: scale(21),
      fontWeight: '500',
      color: '#1c2129',
    },
    meta: { fontSize: scale(12), lineHeight: scale(18), color: '#4e5969', marginTop: scale(4) },
  }),
);
