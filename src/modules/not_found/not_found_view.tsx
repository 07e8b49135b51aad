import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { PageBackContext } from '../../navigation/page_back';
import { tr } from '../../utils/localization/app_translation';
import { AppBar } from '../../widgets/app_bar';

/**
 * The not-found text: for an address, the translated text naming it; for a page name the table
 * lacks (no route), the fixed text.
 */
export function notFoundText(route?: string): string {
  if (route === undefined) return '🚧 Page Not Found';
  return `🚧 ${tr('svcPageNotFound', { route })}`;
}

/** The page for names and paths the app does not know. */
export const NotFoundView = observer(function NotFoundView({ route }: { route?: string }) {
  // Like any page bar, it offers the way back when there is one (the web build has no back key).
  const back = useContext(PageBackContext);
  const onBack = back?.canGoBack() ? () => back.goBack() : undefined;
  return (
    <View style={styles.page} testID="not-found-page">
      <AppBar title="404" onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.text} testID="not-found-text">
          {notFoundText(route)}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, color: colors.text, textAlign: 'center' },
});
