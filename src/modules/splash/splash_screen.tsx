/*
 * Shows the logo and texts fading in while the session check, loaded on demand, works out the next
 * page. The effect runs once per mount: it imports the check, turns a failure into the sign-in
 * page and opens the result if the splash is still there. The flag set on unmount is shared by the
 * check and that last step, so a splash that has left opens nothing.
 */
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { startAt } from '../../navigation/page_road';
import { errorText, log } from '../../core/utils/logger';
import { tr } from '../../utils/localization/app_translation';
import { FadeIn } from '../../widgets/motion';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { SPLASH_FADE_MS } from './splash_fade';
import type { SplashTarget } from './splash_check';
import { colors } from '../../core/theme';

export const SplashScreen = observer(function SplashScreen() {
  const { width } = useWindowDimensions();

  useEffect(() => {
    // Local to this run of the effect; the check reads it through a function, so it sees the
    // current value and not the one at the start.
    let mounted = true;
    // The session check, with the sign-in services it brings, loads when the splash shows: a start
    // without a session opens on the sign-in page and never needs it. A check that cannot load
    // ends as a failed one does, on the sign-in page.
    void import('./splash_check')
      .then((m) => m._checkAuthSafely(() => mounted))
      .catch((e: unknown): SplashTarget => {
        // The check handles its own errors, so a failed import is the main case that arrives here.
        log(`❌ splash auth check failed: ${errorText(e)}`);
        return '/login';
      })
      .then((target) => {
        // Null means the check saw the splash leave. The flag is read again because the splash can
        // also leave after the check last asked, for example while it waits out its minimum time.
        if (mounted && target) startAt(target);
      });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <SafeAreaView style={styles.page} testID="splash-screen">
      <StatusBar style="dark" />
      <FadeIn durationMs={SPLASH_FADE_MS} style={styles.centre}>
        <View style={{ width: width * 0.72, height: 220, alignItems: 'center', justifyContent: 'center' }}>
          <VelmoraLogo height={96} />
        </View>
        <Text style={styles.subtitle}>{tr('authSplashOwnerApp')}</Text>
      </FadeIn>
      <FadeIn durationMs={SPLASH_FADE_MS}>
        <Text style={styles.credit}>{tr('authPoweredBy')}</Text>
      </FadeIn>
    </SafeAreaView>
  );
});

/**
 * The centre block takes all the free height, which keeps the credit line at the bottom edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: 24, color: colors.blue700, fontSize: 14, letterSpacing: 0.3 },
  credit: {
    color: colors.blue804A55,
    fontSize: 11,
    letterSpacing: 0.3,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingBottom: 20,
  },
});
