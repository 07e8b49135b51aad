import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme';
import { AppBar } from '../../widgets/app_bar';

/** The page for names and paths the app does not know. */
export function NotFoundView({ message = '🚧 Page Not Found' }: { message?: string }) {
  // Like any page bar, it offers the way back when there is one (the web build has no back key).
  const navigation = useContext(NavigationContext);
  const onBack = navigation?.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <View style={styles.page} testID="not-found-page">
      <AppBar title="404" onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.text} testID="not-found-text">
          {message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 18, color: colors.text, textAlign: 'center' },
});
