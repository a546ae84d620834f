import React, { useCallback, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Empty, PageWrapper, RefreshFooter } from '../../../kit';
import { PageContentList } from '../../../kit/PageContent';
import { scale, stylesPerWidth } from '../../../kit/scale';
import { useSingleFlight } from '../../../host/singleFlight';
import type { GraphicConsultStore } from './GraphicConsultStore';
import { ConsultFilterBar } from './components/ConsultFilterBar';
import { ConsultSearchBar } from './components/ConsultSearchBar';
import { GraphicConsultCell } from './components/GraphicConsultCell';
import type { ConsultSession } from './types';
import { openPatientChat } from './utils/chat';

// The consultation list as drawn from its store: each part observes only what it shows.

/** Row keys: user id and last-message time; a key met again gets its position added. */
function rowKeys(sessions: readonly ConsultSession[]): string[] {
  const seen = new Set<string>();
  return sessions.map((session, index) => {
    const lastTime = session.recordView?.lastTime;
    let key = `${session.userId ?? 'u'}-${lastTime ?? index}`;
    if (seen.has(key)) {
      key = `${key}#${index}`;
    }
    seen.add(key);
    return key;
  });
}

/** The empty state, once no load runs. */
const ConsultEmpty = observer(function ConsultEmptyState({
  store,
}: {
  store: GraphicConsultStore;
}) {
  return store.loading ? null : <Empty text="暂无患者咨询" backgroundColor="#fff" />;
});

/** The row under the sessions: a page loading, or the end of the list. */
const ConsultFooter = observer(function ConsultListFooter({
  store,
}: {
  store: GraphicConsultStore;
}) {
  return store.sessions.length > 0 ? (
    <RefreshFooter loading={store.loading} noMore={store.noMore} />
  ) : null;
});

/**
 * The rows, drawn through the kit's windowed list. The list redraws when the sessions change;
 * a row only when its own session does. Loading and no-more reach the footer alone.
 */
const ConsultRows = observer(function ConsultRowsList({
  store,
  onPress,
}: {
  store: GraphicConsultStore;
  onPress: (item: ConsultSession) => void;
}) {
  const { sessions } = store;
  const keys = useMemo(() => rowKeys(sessions), [sessions]);
  const keyOf = useCallback(
    (_item: ConsultSession, index: number) => keys[index] ?? String(index),
    [keys],
  );
  const drawRow = useCallback(
    ({ item }: { item: ConsultSession }) => <GraphicConsultCell item={item} onPress={onPress} />,
    [onPress],
  );
  const refresh = useCallback(() => store.refresh(), [store]);
  const loadMore = useCallback(() => void store.loadMore(), [store]);
  const footer = useMemo(() => <ConsultFooter store={store} />, [store]);
  const empty = useMemo(() => <ConsultEmpty store={store} />, [store]);
  return (
    <PageContentList
      refresherEnabled
      refreshHeaderVariant="classic"
      onPullDownRefresh={refresh}
      onReachBottom={loadMore}
      data={sessions}
      keyExtractor={keyOf}
      renderItem={drawRow}
      empty={empty}
      footer={footer}
    />
  );
});

const ConsultList = observer(function ConsultListArea({ store }: { store: GraphicConsultStore }) {
  // One jump per burst of taps, on any row; a bridge that throws is logged, never raised.
  const onPress = useSingleFlight(
    (item: ConsultSession) =>
      openPatientChat({
        userId: item.userId,
        avatarUrl: item.avatarUrl,
        patientName: item.patientName,
        sessionId: item.sessionId,
        sessionStatus: store.status,
      }),
    { tag: '[graphic-consult]' },
  );

  if (!store.loaded) {
    return (
      <View testID="consult-loading" style={styles.loading}>
        <ActivityIndicator size="small" color="#8f959e" />
        <Text style={loadingTextStyles().text}>加载中...</Text>
      </View>
    );
  }
  return <ConsultRows store={store} onPress={onPress} />;
});

const ConsultHeader = observer(function ConsultHeaderBars({
  store,
}: {
  store: GraphicConsultStore;
}) {
  if (!store.ongoing) {
    return null;
  }
  return (
    <>
      <ConsultSearchBar
        value={store.searchText}
        onChange={text => store.changeSearch(text)}
        onSearch={text => void store.submitSearch(text)}
      />
      <ConsultFilterBar
        items={store.filterItems}
        activeId={store.activeFilter.id}
        onChange={item => void store.selectFilter(item)}
      />
    </>
  );
});

/** The page's screen for a store: search and pills while ongoing, then the list area. */
export function GraphicConsultView({ store }: { store: GraphicConsultStore }) {
  return (
    <PageWrapper backgroundColor="#fff" safeBottom={false}>
      <View style={styles.column}>
        <ConsultHeader store={store} />
        <View style={styles.listArea}>
          <ConsultList store={store} />
        </View>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, minHeight: 0, overflow: 'hidden' },
  listArea: { flex: 1, minHeight: 0 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});

const loadingTextStyles = stylesPerWidth(() =>
  StyleSheet.create({
    text: { color: 'rgba(0, 7, 20, 0.45)', marginTop: scale(8), fontSize: scale(14) },
  }),
);
