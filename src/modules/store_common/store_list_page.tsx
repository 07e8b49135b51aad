// The store page of a long list: the store page's look (header, page margins, pull-to-refresh,
// a bottom bar) over a virtualised list instead of one scrolling column.
import React, { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors } from '../../core/theme';

import { SupportScaffold } from '../../widgets/support_widgets';

export interface StoreListPageProps<T> {
  header: React.ReactNode;
  /** What stands above the rows (step indicator, search, tabs). */
  top?: React.ReactNode;
  /** Shown instead of the rows (placeholders, messages) when given. */
  replacement?: React.ReactNode;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: ListRenderItem<T>;
  empty?: React.ReactNode;
  onRefresh?: () => Promise<void>;
  bottom?: React.ReactNode;
  extraData?: unknown;
  testID?: string;
}

export function StoreListPage<T>({
  header,
  top,
  replacement,
  items,
  keyOf,
  renderItem,
  empty,
  onRefresh,
  bottom,
  extraData,
  testID = 'store-list-page',
}: StoreListPageProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (!onRefresh) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };
  const list = (
    <FlatList
      testID={`${testID}-list`}
      data={replacement ? [] : items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={extraData}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.top}>
            {top}
            {replacement}
          </View>
        </>
      }
      ListEmptyComponent={replacement ? undefined : <View style={styles.column}>{empty}</View>}
      ListFooterComponent={<View style={styles.footer} />}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[colors.orange]}
            tintColor={colors.orange}
          />
        ) : undefined
      }
    />
  );
  return (
    <SupportScaffold
      body={
        <View style={styles.fill} testID={testID}>
          {list}
        </View>
      }
      bottom={bottom ?? undefined}
    />
  );
}

/** A row of the list with the page margins. */
export function StoreListRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: 16, paddingTop: 14, gap: 12 },
  column: { paddingHorizontal: 16 },
  row: { paddingHorizontal: 16, paddingTop: 10 },
  footer: { height: 28 },
});
