/*
 * Draws a page's title bar inside NavBar: a back icon, an optional home icon and a title given as
 * text or as a ready node. Presses go through a single-flight guard to module functions that ask
 * the host to close the page or jump home; the bar keeps no state of its own. The icons float over
 * a title box of full width, and side padding keeps the title clear of them. A change to the
 * icons' size or number therefore has to be matched in that padding.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { mp } from '../../platform/framework';
import { sendToHost } from '../../host/bridge';
import { routerUtil } from '../../host/routerUtil';
import { useSingleFlight } from '../../host/singleFlight';
import { NAVIGATION_BACK_ICON, NAVIGATION_HOME_ICON } from '../iconConstants';
import { buttonA11y, HEADER_A11Y } from '../a11y';
import { EllipsisText } from '../EllipsisText';
import { NavBar } from '../NavBar';
import { scale, stylesPerWidth } from '../scale';

export type BackIconSize = 'large' | 'medium' | 'small';

export interface NavigationProps {
  title?: ReactNode;
  /**
   * Address of a small picture before the title; drawn only when the title is a non-empty string.
   */
  icon?: string;
  titleFontSize?: number;
  titleCenter?: boolean;
  showHome?: boolean;
  /**
   * The `string & {}` part accepts any string while editors still suggest the three names; an
   * unknown name gets the medium size.
   */
  backIconSize?: BackIconSize | (string & {});
  backgroundColor?: string;
  backIconColor?: string;
  /** Declared for callers; the back icon always asks the host to close the page. */
  onBack?: () => void;
}

/**
 * Values are design units that still pass through `mp.pxTransform`; they are not layout sizes.
 */
const ICON_SIZES: Record<string, number> = { large: 64, medium: 56, small: 48 };

function goBack() {
  // The host closes the page; its answer is not awaited and a missing bridge is ignored.
  sendToHost('back', {}, { quiet: true });
}

/**
 * The `try` covers only what is thrown during the call itself; a failure that came later would not
 * be caught here.
 */
function goHome() {
  try {
    routerUtil.jumpScheme({ scheme: 'home', jumpType: 'redirectTo' });
  } catch {
    // Without a bridge module there is no host to go home to; the bar stays as it is.
  }
}

/**
 * The own-property check keeps names inherited from Object.prototype out: a plain lookup of
 * "toString" would return a function, not a size. "small" gives 48, "huge" gives 56.
 */
function iconUnits(size: string): number {
  return Object.prototype.hasOwnProperty.call(ICON_SIZES, size) ? (ICON_SIZES[size] ?? 56) : 56;
}

/** The page title bar: back icon (and optionally home icon) at the left, a title. */
export function Navigation({
  title,
  icon = '',
  titleFontSize = 36,
  titleCenter = true,
  showHome = false,
  backIconSize = 'medium',
  backgroundColor = 'transparent',
  backIconColor,
}: NavigationProps) {
  const styles = navigationStyles();
  const iconSize = mp.pxTransform(iconUnits(backIconSize));
  // Both icons share this style, so `backIconColor` tints the home icon as well; without a colour
  // the null entry is ignored and the pictures keep their own colours.
  const iconStyle = [
    { width: iconSize, height: iconSize },
    backIconColor ? { tintColor: backIconColor } : null,
  ];
  // A double tap must not close the page below too, nor jump home twice.
  const onBack = useSingleFlight(goBack, { tag: '[Navigation]' });
  const onHome = useSingleFlight(goHome, { tag: '[Navigation]' });
  // Padding for both sides of the title box. A centred title uses 60 with or without the home
  // icon, and equal sides keep it in the middle; a title at the start needs 70 to clear two icons,
  // but only 30 for one.
  const sideSpace = titleCenter ? 60 : showHome ? 70 : 30;

  let titleContent: ReactNode = null;
  // Text is wrapped here with the header accessibility props and one-line truncation. An empty
  // string leaves the content null, so the title icon is not drawn either.
  if (typeof title === 'string') {
    if (title !== '') {
      titleContent = (
        <>
          {icon !== '' ? (
            <Image
              testID="navigation-title-icon"
              source={{ uri: icon }}
              resizeMode="cover"
              style={styles.titleIcon}
            />
          ) : null}
          <EllipsisText
            {...HEADER_A11Y}
            row={1}
            style={[styles.titleText, { fontSize: mp.pxTransform(titleFontSize) }]}
          >
            {title}
          </EllipsisText>
        </>
      );
    }
  } else if (title !== undefined && title !== null && title !== false) {
    // A ready node is placed as given: `icon`, `titleFontSize` and the header accessibility props
    // do not apply, so the caller has to supply what it needs.
    titleContent = title;
  }

  return (
    <NavBar backgroundColor={backgroundColor}>
      <View style={styles.area}>
        <View style={styles.icons}>
          <Pressable {...buttonA11y('返回')} testID="navigation-back" onPress={onBack} hitSlop={8}>
            <Image
              testID="navigation-back-icon"
              source={{ uri: NAVIGATION_BACK_ICON }}
              resizeMode="stretch"
              style={iconStyle}
            />
          </Pressable>
          {showHome ? (
            <>
              <View style={[styles.divider, { marginLeft: mp.pxTransform(4) }]} />
              <Pressable
                {...buttonA11y('首页')}
                testID="navigation-home"
                onPress={onHome}
                hitSlop={8}
                style={{ marginLeft: mp.pxTransform(10) }}
              >
                <Image
                  testID="navigation-home-icon"
                  source={{ uri: NAVIGATION_HOME_ICON }}
                  resizeMode="stretch"
                  style={iconStyle}
                />
              </Pressable>
            </>
          ) : null}
        </View>
        <View
          style={[
            styles.titleBox,
            titleCenter ? styles.titleCentered : styles.titleStart,
            { paddingHorizontal: scale(sideSpace) },
          ]}
        >
          {titleContent}
        </View>
      </View>
    </NavBar>
  );
}

/**
 * `icons` is positioned absolutely, so it takes no width from `titleBox`, and centring is measured
 * across the bar and not across what the icons leave free. It comes earlier in the tree than the
 * title box, so its zIndex is what keeps the buttons on top and pressable.
 */
const navigationStyles = stylesPerWidth(() =>
  StyleSheet.create({
    area: {
      width: '100%',
      // The bar's full height, which grows with the title's text size.
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'flex-start',
      alignItems: 'center',
      overflow: 'hidden',
      paddingHorizontal: scale(10),
      zIndex: 10,
    },
    icons: {
      position: 'absolute',
      left: scale(10),
      flexDirection: 'row',
      alignItems: 'center',
      zIndex: 10,
    },
    divider: { width: scale(1), height: scale(20), backgroundColor: 'rgba(0, 0, 0, 0.15)' },
    titleBox: {
      width: '100%',
      flexShrink: 1,
      flexDirection: 'row',
      alignItems: 'center',
    },
    titleCentered: { justifyContent: 'center' },
    titleStart: { justifyContent: 'flex-start' },
    titleIcon: { width: scale(26), height: scale(26) },
    titleText: { fontWeight: '500', color: '#1c2024' },
  }),
);
