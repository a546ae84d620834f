/*
 * Shows a list of pictures in a full-screen black modal, one per swiper page, with a counter and a
 * close text above. The page index lives here and not in the modal: it feeds the swiper and the
 * counter, and the swiper's change event writes it back. The owner controls `visible`, so closing
 * is a request through `onClose`, and the state outlasts a hide for as long as the owner keeps the
 * album mounted.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { mp, Picture, Swiper, SwiperItem } from '../../platform/framework';
import { GlobalModal } from '../GlobalModal';
import { buttonA11y } from '../a11y';
import { scale, stylesPerWidth } from '../scale';

export interface ImageAlbumProps {
  visible?: boolean;
  /** Index of the first picture shown; read when the album is created. */
  current?: number;
  /**
   * Duplicate addresses are allowed: the item keys put the position before the address, so they
   * stay distinct.
   */
  urls?: string[];
  onClose?: () => void;
}

const noop = () => undefined;
/** Room of the header and margins above and below the pictures, in layout units. */
const CHROME_HEIGHT = 168;

/** A full-screen picture viewer on black with a counter and a close text. */
export function ImageAlbum({ visible, current = 0, urls = [], onClose = noop }: ImageAlbumProps) {
  const styles = albumStyles();
  // Counts from zero and is stored unclamped. With five urls a `current` of 9 stays 9 in state,
  // while the counter limits it to 4 and shows 5/5.
  const [index, setIndex] = useState(current);
  // The initialiser function makes the system-info call run once, at creation, and the height then
  // stays fixed. A window 800 high gives 800 - 168 = 632.
  const [swiperHeight] = useState(() => mp.getSystemInfoSync().windowHeight - CHROME_HEIGHT);

  // The reset is needed because hiding does not unmount the album; without it the next showing
  // would open at the page where the last one ended.
  const close = () => {
    onClose();
    setIndex(0);
  };

  // An empty album shows 0/0 over an empty black area.
  const counter = urls.length === 0 ? 0 : Math.min(Math.max(index, 0), urls.length - 1) + 1;

  return (
    <GlobalModal visible={visible} backgroundColor="#000" safeArea>
      <View style={styles.column}>
        <View style={styles.header}>
          <View style={styles.side} />
          <Text style={styles.headerText}>{`${counter}/${urls.length}`}</Text>
          <View style={[styles.side, styles.closeSide]}>
            <Text
              style={styles.headerText}
              onPress={close}
              suppressHighlighting
              {...buttonA11y('关闭')}
            >
              关闭
            </Text>
          </View>
        </View>
        <View style={styles.pictures}>
          {urls.length > 0 ? (
            <Swiper
              current={index}
              onChange={event => setIndex(event.detail.current)}
              style={[styles.swiper, { height: swiperHeight }]}
              testID="image-album-swiper"
            >
              {urls.map((url, i) => (
                <SwiperItem key={`${i}-${url}`} style={styles.item}>
                  <Picture
                    src={url}
                    mode="widthFix"
                    style={styles.picture}
                    accessibilityLabel={`第${i + 1}张图片`}
                  />
                </SwiperItem>
              ))}
            </Swiper>
          ) : null}
        </View>
      </View>
    </GlobalModal>
  );
}

const albumStyles = stylesPerWidth(() =>
  StyleSheet.create({
    column: { height: '100%', flexGrow: 1, flexShrink: 1, flexBasis: 0 },
    header: {
      flexShrink: 0,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      marginBottom: scale(12),
    },
    headerText: {
      fontSize: scale(14),
      minHeight: scale(22),
      lineHeight: scale(22),
      color: '#fff',
    },
    // The counter stays centred between two equal sides; "关闭" ends 16 from the right.
    side: { flex: 1 },
    closeSide: { alignItems: 'flex-end', paddingRight: scale(16) },
    pictures: {
      flexGrow: 1,
      flexShrink: 1,
      flexBasis: 0,
      justifyContent: 'center',
      backgroundColor: '#000',
    },
    swiper: { width: '100%' },
    item: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    picture: { width: '100%' },
  }),
);
