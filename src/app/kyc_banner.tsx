import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { argb, colors, fonts } from '../core/theme';

const SHOW_MS = 4000;

export interface KycBannerEntry {
  title: string;
  message: string;
  /** 0xAARRGGBB */
  background: number;
}

/** The KYC decision banner at the top of the screen. */
class KycBannerStore {
  current: KycBannerEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<KycBannerStore, 'timer'>(this, { timer: false });
  }

  // A newer decision replaces the one on screen: only the latest is true.
  show(entry: KycBannerEntry): void {
    if (this.timer) clearTimeout(this.timer);
    this.current = entry;
    this.timer = setTimeout(() => this.hide(), SHOW_MS);
  }

  hide(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
  }
}

export const kycBanner = new KycBannerStore();

/** Mounted once by the root view, above every page. */
export const KycBannerHost = observer(function KycBannerHost() {
  // Outside a safe-area provider the banner still shows, just without the inset.
  const insets = useContext(SafeAreaInsetsContext);
  const entry = kycBanner.current;
  if (!entry) return null;
  return (
    <View pointerEvents="none" style={[styles.layer, { top: (insets?.top ?? 0) + 8 }]}>
      <View style={[styles.banner, { backgroundColor: argb(entry.background) }]} testID="kyc-banner">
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
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  title: { fontFamily: fonts.poppinsBold, fontSize: 15, color: colors.white },
  message: { fontFamily: fonts.poppins, fontSize: 13, color: colors.white },
});
