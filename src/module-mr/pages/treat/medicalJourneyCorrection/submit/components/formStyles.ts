import { StyleSheet } from 'react-native';
import { scale, stylesPerWidth } from '../../../../../../kit/scale';

// What both forms of the submit page share: labels, their rows and the white boxes.

export const PRIMARY = '#6387ff';

export const sharedFormStyles = stylesPerWidth(() =>
  StyleSheet.create({
    label: { fontSize: scale(15), lineHeight: scale(22), fontWeight: '500', color: '#1c2129' },
    labelRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(20) },
    labelHint: { fontSize: scale(13), lineHeight: scale(22), color: '#8c949e' },
    box: { backgroundColor: '#ffffff', borderRadius: scale(12), marginTop: scale(10) },
  }),
);
