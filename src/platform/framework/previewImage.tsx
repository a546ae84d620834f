import React, { useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ModalDialog } from '../ModalDialog';
import { failure, okResult, runOperation, type OperationCallbacks } from './operation';
import { currentOverlayRoot } from './overlayRoot';

// The framework's picture preview: a full-screen dark layer that pages through the given
// pictures, opened at the current one. A tap (or the system back key) closes it.

export interface PreviewImageOptions extends OperationCallbacks<{ errMsg: string }> {
  urls: string[];
  /** Address of the picture to open at; the first one when it is not among `urls`. */
  current?: string;
}

/** In a browser, a press that ends this far from where it began was a drag, not a tap. */
const WEB_DRAG_SLOP = 10;

interface ViewerProps {
  urls: string[];
  initialIndex: number;
  onClose: () => void;
}

function PreviewViewer({ urls, initialIndex, onClose }: ViewerProps) {
  const { width, height } = useWindowDimensions();
  const [index, setIndex] = useState(initialIndex);
  const scroller = useRef<ScrollView>(null);
  const pressStart = useRef({ x: 0, y: 0 });
  const isWeb = Platform.OS === 'web';

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / width);
    setIndex(Math.min(Math.max(page, 0), urls.length - 1));
  };
  // A browser reports no end of a swipe: the counter follows the scrolling itself.
  const onWebScroll = isWeb ? onScrollEnd : undefined;
  const pointOf = (event?: GestureResponderEvent) => ({
    x: event?.nativeEvent?.pageX ?? 0,
    y: event?.nativeEvent?.pageY ?? 0,
  });
  const onPressIn = (event?: GestureResponderEvent) => {
    pressStart.current = pointOf(event);
  };
  const onTap = (event?: GestureResponderEvent) => {
    const start = pressStart.current;
    const end = pointOf(event);
    const moved = Math.hypot(end.x - start.x, end.y - start.y);
    if (!(isWeb && moved > WEB_DRAG_SLOP)) {
      onClose();
    }
  };

  return (
    // A browser has no system back key (Escape closes it there).
    <ModalDialog
      label="图片预览"
      onCancel={onClose}
      handleBackKey={Platform.OS !== 'web'}
      style={[styles.root, { width, height }]}
      testID="mp-preview-image"
    >
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: initialIndex * width, y: 0 }}
        onLayout={() => scroller.current?.scrollTo({ x: index * width, y: 0, animated: false })}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={onScrollEnd}
        onScroll={onWebScroll}
        scrollEventThrottle={16}
      >
        {urls.map((url, i) => (
          <Pressable
            // Several pictures may share an address.
            key={`${i}:${url}`}
            // A tap closes the preview ("imagebutton" would lose its name in the browser build).
            accessibilityRole="button"
            accessibilityLabel={`关闭预览，第${i + 1}张，共${urls.length}张`}
            onPressIn={onPressIn}
            onPress={onTap}
            style={{ width, height }}
          >
            <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ))}
      </ScrollView>
      {urls.length > 1 ? (
        <Text style={styles.counter} pointerEvents="none">
          {`${index + 1}/${urls.length}`}
        </Text>
      ) : null}
    </ModalDialog>
  );
}

export function previewImage(options: PreviewImageOptions) {
  const root = currentOverlayRoot();
  return runOperation('previewImage', options, () => {
    const urls = Array.isArray(options?.urls)
      ? options.urls.filter((url): url is string => typeof url === 'string' && url !== '')
      : [];
    if (urls.length === 0) {
      throw failure('previewImage', 'invalid urls');
    }
    const initialIndex = Math.max(
      0,
      options.current === undefined ? 0 : urls.indexOf(options.current),
    );
    root?.pushLayer(close => (
      <PreviewViewer urls={urls} initialIndex={initialIndex} onClose={close} />
    ));
    return okResult('previewImage', {});
  });
}

const styles = StyleSheet.create({
  root: { backgroundColor: '#000' },
  picture: { flex: 1, width: '100%' },
  counter: {
    position: 'absolute',
    top: 48,
    alignSelf: 'center',
    color: '#fff',
    fontSize: 16,
  },
});
