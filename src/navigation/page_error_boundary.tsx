// Every page is drawn inside this boundary: a page that throws while drawing (or whose code could
// not be fetched) shows an error view with Back and Retry in its own place, and the shell, its
// tabs and the other pages keep working. Nothing of the error reaches the screen, only the log.
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme';
import { errorText, log } from '../core/utils/logger';
import { NavigationService } from './navigation_service';
import { tr } from '../utils/localization/app_translation';
import MaterialIcons from '../widgets/icons/material_icons';
import { PageBackContext, type PageBack } from './page_back';

interface Props {
  /** Work to do before drawing again, such as fetching a page's code anew. */
  onRetry?: () => void;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped on Retry so the page mounts afresh, with none of the state it failed with. */
  attempt: number;
}

/** The way back from a failed page: its own navigator's, else the root's; null when there is none. */
function wayBack(own: PageBack | null): (() => void) | null {
  if (own?.canGoBack()) return () => own.goBack();
  if (NavigationService.canGoBack()) return () => NavigationService.back();
  return null;
}

export class PageErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log(`❌ page failed to draw: ${errorText(error)}`);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (!this.state.failed) return <React.Fragment key={this.state.attempt}>{this.props.children}</React.Fragment>;
    return <PageErrorView onRetry={this.retry} />;
  }
}

function PageErrorView({ onRetry }: { onRetry: () => void }) {
  const back = wayBack(useContext(PageBackContext));
  return (
    <View style={styles.page} testID="page-error">
      <MaterialIcons name="error-outline" size={48} color={colors.navy} />
      <Text style={styles.title} testID="page-error-title">
        {tr('bkSomethingWentWrong')}
      </Text>
      <Text style={styles.text}>{tr('bkPleaseTryAgain')}</Text>
      <View style={styles.actions}>
        {back ? (
          <Pressable
            testID="page-error-back"
            style={[styles.button, styles.secondary]}
            accessibilityRole="button"
            onPress={back}
          >
            <Text style={[styles.label, styles.secondaryLabel]}>{tr('bkBack')}</Text>
          </Pressable>
        ) : null}
        <Pressable testID="page-error-retry" style={styles.button} accessibilityRole="button" onPress={onRetry}>
          <Text style={styles.label}>{tr('bkRetry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white, padding: 24 },
  title: { marginTop: 12, fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center' },
  text: { marginTop: 6, fontSize: 15, color: colors.text, textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 20 },
  button: {
    marginHorizontal: 6,
    paddingHorizontal: 22,
    paddingVertical: 11,
    borderRadius: 8,
    backgroundColor: colors.navy,
  },
  secondary: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.navy },
  label: { fontSize: 15, fontWeight: '600', color: colors.white },
  secondaryLabel: { color: colors.navy },
});
