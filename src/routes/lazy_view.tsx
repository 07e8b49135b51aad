import MaterialIcons from '../widgets/icons/material_icons';
import React, { Suspense } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { errorText, log } from '../core/utils/logger';
import { tr } from '../utils/localization/app_translation';

type Loader<P> = () => Promise<React.ComponentType<P>>;

/** Shown while a feature's code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color={colors.navy} />
    </View>
  );
}

interface BoundaryProps {
  onRetry: () => void;
  children: React.ReactNode;
}

// A feature whose code could not be fetched (offline on the web build) offers a retry instead of
// taking the whole app down.
class _LoadFailure extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`❌ page failed to load: ${errorText(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-load-failed">
        <Text style={styles.text}>{tr('svcGeneric')}</Text>
        <Pressable
          testID="page-load-retry"
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel={tr('svcGeneric')}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          <MaterialIcons name="refresh" size={22} color={colors.white} />
        </Pressable>
      </View>
    );
  }
}

/**
 * A view whose module loads the first time it is shown. The loader's module is fetched once; a
 * failed fetch is tried again on retry.
 */
export function lazyView<P extends object>(load: Loader<P>): (props: P) => React.JSX.Element {
  const make = () => React.lazy(() => load().then((view) => ({ default: view })));
  let Lazy = make();
  function LazyView(props: P) {
    const [, setAttempt] = React.useState(0);
    return (
      <_LoadFailure
        onRetry={() => {
          Lazy = make();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<PageLoading />}>
          <Lazy {...props} />
        </Suspense>
      </_LoadFailure>
    );
  }
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.navy },
});
