import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { mp } from '../../platform/framework';
import { displayUtil } from '../displayUtil';
import { Empty } from '../Empty';
import { Toast } from '../Toast';

export interface PageWrapperProps {
  backgroundColor?: string;
  pageInited?: boolean;
  loginModalCloseable?: boolean;
  safeBottom?: boolean;
  tabPage?: boolean;
  children?: ReactNode;
  initialContent?: ReactNode;
}

/**
 * The frame of every page: background, clipping column, the kit toast, content. It mounts no
 * login modal of its own (the start-up loads the modal's module).
 */
export function PageWrapper({
  backgroundColor = '#f6f6f9',
  pageInited = true,
  safeBottom = true,
  tabPage = false,
  children,
  initialContent,
}: PageWrapperProps) {
  // The frame keeps no bottom inset or tab-bar room of its own; pages that need one set it.
  if (safeBottom) {
    displayUtil.getSafeBottom();
  }
  if (tabPage) {
    displayUtil.getTabHeight();
  }
  return (
    <View style={[styles.outer, { backgroundColor }]}>
      <View style={styles.column}>
        <Toast />
        {pageInited ? (
          children
        ) : (
          <Empty text="拼命加载中" style={{ paddingTop: mp.pxTransform(250) }} />
        )}
        {initialContent}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, minHeight: 0 },
  column: { flex: 1, minHeight: 0, overflow: 'hidden' },
});
