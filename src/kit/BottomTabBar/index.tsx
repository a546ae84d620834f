/*
 * Draws a bottom bar of four tabs, two on each side of a centre picture. The one piece of state is
 * the path of the selected tab, and each tab compares its own path with it to choose its look.
 * Pressing the first tab asks the framework to redirect, while pressing another one changes just
 * the selection in this bar.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { mp } from '../../platform/framework';
import { frontReleaseFile } from '../iconConstants';
import { tabA11y, TAB_LIST_A11Y } from '../a11y';
import { scale, stylesPerWidth } from '../scale';

interface Tab {
  name: string;
  icon: string;
  selectedIcon: string;
  path: string;
}

function tab(name: string, picture: string, path: string): Tab {
  const url = frontReleaseFile(picture);
  return { name, icon: url, selectedIcon: url, path };
}

/**
 * Order matters: the first two entries go left of the centre picture and the rest go right. Paths
 * must differ, since they serve as both the React key and the mark of selection.
 */
const TABS: Tab[] = [
  tab('首页', 'F2025102414512338300007136.首页未选中.png', '/rn-pages/test/index/index'),
  tab('社区', 'F2025102414522782700009552.社区选中.png', '/rn-pages/community/index'),
  tab('消息', 'F2025102414531364600004939.消息未选中.png', '/rn-pages/message/index'),
  tab('我的', 'F2025102414540510900008720.我的未选中.png', '/rn-pages/my/index'),
];
const CENTRE_PICTURE = frontReleaseFile('F2025102415054842100006524.tab_more.png');

export function BottomTabBar() {
  const styles = tabBarStyles();
  // Has to equal the path of one of the tabs, or no tab starts out selected.
  const [selected, setSelected] = useState('/rn-pages/community/index');

  const renderTab = (item: Tab) => {
    const isSelected = item.path === selected;
    const onPress = () => {
      // Matched by the visible label, so a new label in the tab list has to be changed here too.
      if (item.name === '首页') {
        // A failed redirect is swallowed, and the selection stays as it was.
        mp.redirectTo({ url: item.path }).catch(() => undefined);
        return;
      }
      setSelected(item.path);
    };
    return (
      <Pressable
        key={item.path}
        {...tabA11y(item.name, isSelected)}
        onPress={onPress}
        style={styles.tab}
      >
        <Image
          source={{ uri: isSelected ? item.selectedIcon : item.icon }}
          style={{ width: scale(24), height: scale(24) }}
        />
        <Text style={[styles.label, isSelected ? styles.labelSelected : styles.labelIdle]}>
          {item.name}
        </Text>
      </Pressable>
    );
  };

  return (
    <View {...TAB_LIST_A11Y} style={styles.bar}>
      {TABS.slice(0, 2).map(renderTab)}
      <Image source={{ uri: CENTRE_PICTURE }} style={{ width: scale(44), height: scale(32) }} />
      {TABS.slice(2).map(renderTab)}
    </View>
  );
}

/**
 * The bar has a minimum height, so taller content makes it grow.
 */
const tabBarStyles = stylesPerWidth(() =>
  StyleSheet.create({
    bar: {
      minHeight: scale(79),
      backgroundColor: '#fff',
      paddingTop: scale(4),
      paddingHorizontal: scale(14),
      flexDirection: 'row',
      justifyContent: 'space-between',
    },
    tab: { alignItems: 'center' },
    label: { lineHeight: scale(18) },
    labelSelected: { color: '#678ff9' },
    labelIdle: { color: '#999' },
  }),
);
