import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useChunk, type Chunk } from '../core/chunk';
import { colors } from '../core/theme';
import { PageErrorBoundary } from './page_error_boundary';

/** Shown while a feature's code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator size="large" color={colors.navy} />
    </View>
  );
}

// A chunk that could not be fetched fails like a page that throws, so both end in one error view.
function _CodeNotFetched(): React.JSX.Element {
  throw new Error('the page code could not be fetched');
}

/**
 * A view whose code is in a chunk. When the chunk is here the view draws at once, with no waiting
 * view; otherwise the waiting view shows until it arrives. A failed fetch (offline on the web
 * build) and a page that throws while drawing show the error view; its Retry fetches the code
 * again only when that fetch failed.
 */
export function lazyView<M, P extends object>(
  from: Chunk<M>,
  pick: (module: M) => React.ComponentType<P>,
): (props: P) => React.JSX.Element {
  function LazyView(props: P) {
    const { module, failed, retry } = useChunk(from);
    return (
      <PageErrorBoundary onRetry={failed ? retry : undefined}>
        {module ? React.createElement(pick(module), props) : failed ? <_CodeNotFetched /> : <PageLoading />}
      </PageErrorBoundary>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
});
