import React, { Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../core/theme';
import { PageErrorBoundary } from './page_error_boundary';

type Loader<P> = () => Promise<React.ComponentType<P>>;

/** Shown while a feature's code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color={colors.navy} />
    </View>
  );
}

/**
 * A view whose module loads the first time it is shown. The loader's module is fetched once; a
 * failed fetch is tried again on retry.
 */
export function lazyView<P extends object>(load: Loader<P>): (props: P) => React.JSX.Element {
  let loadFailed = false;
  const make = () =>
    React.lazy(() =>
      load().then(
        (view) => ({ default: view }),
        (e: unknown) => {
          loadFailed = true;
          throw e;
        },
      ),
    );
  let Lazy = make();
  function LazyView(props: P) {
    const [, setAttempt] = React.useState(0);
    return (
      // A failed fetch of the code and a page that throws while drawing end in the same error
      // view; Retry fetches the code again only when that fetch failed.
      <PageErrorBoundary
        onRetry={() => {
          if (!loadFailed) return;
          loadFailed = false;
          Lazy = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Lazy {...props} />
        </Suspense>
      </PageErrorBoundary>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
});
