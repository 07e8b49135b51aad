/*
 * Draws the current entry of the shared banner store over the pages, and nothing while there is
 * none. The store owns the entry and the timer that clears it; this component only reads, so a
 * banner appears, changes and goes through the store alone.
 */
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { colors, fonts } from '../core/theme';
import { kycBanner } from './kyc_banner';

/** Mounted once by the root view, above every page. */
export const KycBannerHost = observer(function KycBannerHost() {
  // Outside a safe-area provider the banner still shows, just without the inset.
  const insets = useContext(SafeAreaInsetsContext);
  // Read during render inside the observer, so setting or clearing the entry draws the host again.
  const entry = kycBanner.current;
  if (!entry) return null;
  // Touches pass through to the page below. An inset of 47 puts the layer at 55; without a
  // provider it sits at 8.
  return (
    <View pointerEvents="none" style={[styles.layer, { top: (insets?.top ?? 0) + 8 }]}>
      <View style={[styles.banner, { backgroundColor: entry.background }]} testID="kyc-banner">
        <Text style={styles.title} testID="kyc-banner-title">
          {entry.title}
        </Text>
        <Text style={styles.message} testID="kyc-banner-message">
          {entry.message}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
  banner: {
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontFamily: fonts.poppinsBold, fontSize: 15, color: colors.white },
  message: { fontFamily: fonts.poppins, fontSize: 13, color: colors.white },
});
