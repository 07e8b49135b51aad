import MaterialIcons from '../widgets/icons/material_icons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useChunk, type Chunk } from '../core/chunk';
import { colors } from '../core/theme';
import { errorText, log } from '../core/utils/logger';
import { tr } from '../utils/localization/app_translation';

/** Shown while a feature's code is on its way. */
export function PageLoading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator color={colors.navy} />
    </View>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page-load-failed">
      <Text style={styles.text}>{tr('svcGeneric')}</Text>
      <Pressable
        testID="page-load-retry"
        style={styles.retry}
        accessibilityRole="button"
        accessibilityLabel={tr('svcGeneric')}
        onPress={onRetry}
      >
        <MaterialIcons name="refresh" size={22} color={colors.white} />
      </Pressable>
    </View>
  );
}

interface BoundaryProps {
  children: React.ReactNode;
}

// A page that throws while drawing offers a retry instead of taking the whole app down.
class _PageFailure extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`❌ page failed to load: ${errorText(error)}`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <LoadFailed onRetry={() => this.setState({ failed: false })} />;
  }
}

/**
 * A view whose code is in a chunk. When the chunk is here the view draws at once, with no waiting
 * view; otherwise the waiting view shows until it arrives, and a failed fetch (offline on the web
 * build) offers a retry.
 */
export function lazyView<M, P extends object>(from: Chunk<M>, pick: (module: M) => React.ComponentType<P>): (props: P) => React.JSX.Element {
  function LazyView(props: P) {
    const { module, failed, retry } = useChunk(from);
    if (module) return <_PageFailure>{React.createElement(pick(module), props)}</_PageFailure>;
    if (failed) return <LoadFailed onRetry={retry} />;
    return <PageLoading />;
  }
  return LazyView;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  text: { fontSize: 15, color: colors.text, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: colors.navy },
});
