/*
 * Draws a titled page with a centred message telling the user that the page was not found and that
 * updating the app may help.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Navigation, PageWrapper } from '../../kit';
import { scale, stylesPerWidth } from '../../kit/scale';

/** Shown for every route that names no page. */
export default function NotFoundPage() {
  // The styles are a `const` declared further down; calling it during render works because the
  // module has finished loading by then.
  const styles = notFoundStyles();
  return (
    <PageWrapper backgroundColor="#ffffff" safeBottom={false}>
      <Navigation title="提示" backgroundColor="#ffffff" />
      <View style={styles.message}>
        <Text style={styles.text}>页面未找到，请尝试升级app。</Text>
      </View>
    </PageWrapper>
  );
}

/**
 * The same component under both import forms.
 */
export { NotFoundPage };

const notFoundStyles = stylesPerWidth(() =>
  StyleSheet.create({
    message: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: scale(24),
    },
    text: {
      fontSize: scale(16),
      lineHeight: scale(24),
      color: 'rgba(0, 7, 20, 0.62)',
      textAlign: 'center',
    },
  }),
);
