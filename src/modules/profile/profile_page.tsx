/*
 * Draws a small account tab with two rows, one opening the language selection and one signing out
 * after a question. A tap on the sign-out row goes through confirmLogout to the dialog, and only
 * its confirm callback reaches AuthService. The page holds no state of its own.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../../core/theme';
import { AuthService } from '../../services/authservice/auth_service';
import { NavigationService } from '../../services/navigation/navigation_service';
import { Dialogues } from '../../utils/dialogue_service/dialogues';
import { tr } from '../../utils/localization/app_translation';

/** Sign-out after confirmation; the sign-out reaction returns the app to the sign-in page. */
export function confirmLogout(): Promise<void> {
  // The void operator drops the sign-out's promise, so the callback returns nothing for the dialog
  // to wait on.
  return Dialogues.confirmDialog(tr('profLogout'), tr('profLogoutConfirm'), () => void new AuthService().logout(), tr('profLogout'));
}

/**
 * With danger set, the icon and the label turn red while the chevron stays grey; left out, it
 * counts as false.
 */
function _Row({ icon, label, onTap, testID, danger }: { icon: React.ComponentProps<typeof MaterialIcons>['name']; label: string; onTap: () => void; testID: string; danger?: boolean }) {
  return (
    <Pressable style={styles.row} onPress={onTap} testID={testID}>
      <MaterialIcons name={icon} size={22} color={danger ? colors.red : colors.navy} />
      <Text style={[styles.rowText, danger ? { color: colors.red } : null]}>{label}</Text>
      <MaterialIcons name="chevron-right" size={22} color="#9AA3B5" />
    </Pressable>
  );
}

// The account tab; its profile card and other rows come with the account feature.
export const ProfilePage = observer(function ProfilePage() {
  // The page is a plain View, so the status bar's height is added by hand: an inset of 24 gives a
  // top padding of 40.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 16 }]} testID="profile-page">
      <Text style={styles.title}>{tr('account')}</Text>
      <View style={styles.card}>
        <_Row icon="translate" label={tr('profLanguage')} onTap={() => NavigationService.toNamed('/languageSelection')} testID="profile-language" />
        <_Row icon="logout" label={tr('profLogout')} onTap={() => void confirmLogout()} testID="profile-logout" danger />
      </View>
    </View>
  );
});

/**
 * In rowText, flex: 1 takes up the free width and so pushes the chevron to the row's right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7FC', paddingHorizontal: 16 },
  title: { fontSize: 22, fontWeight: '700', color: colors.navy, marginBottom: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 16 },
  rowText: { flex: 1, fontSize: 15, color: colors.navy },
});
