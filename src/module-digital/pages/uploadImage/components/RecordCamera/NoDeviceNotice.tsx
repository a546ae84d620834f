import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

// What the camera shows while it has permission but no device: "preparing", and once the wait
// is over the lens notice with a retry and a way back. `children` reads the device list.

export interface NoDeviceNoticeProps {
  /** The wait is over: the notice with its buttons instead of "preparing". */
  noDevice: boolean;
  primaryColor: string;
  onRetry: () => void;
  onClose: () => void;
  children?: React.ReactNode;
}

export function NoDeviceNotice({
  noDevice,
  primaryColor,
  onRetry,
  onClose,
  children,
}: NoDeviceNoticeProps) {
  return (
    <View style={styles.screen}>
      {noDevice ? (
        <>
          <Text style={styles.text}>未检测到可用镜头，请确保相机未被占用</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="重试"
            onPress={onRetry}
            style={[styles.retry, { backgroundColor: primaryColor }]}
          >
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            onPress={onClose}
            style={styles.leave}
          >
            <Text style={styles.buttonText}>返回</Text>
          </Pressable>
        </>
      ) : (
        <Text style={styles.text}>相机准备中...</Text>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: '#000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#fff', marginBottom: 20, fontSize: 16, textAlign: 'center' },
  retry: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  leave: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
