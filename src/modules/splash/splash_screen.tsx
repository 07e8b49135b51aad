import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { NavigationService } from '../../services/navigation/navigation_service';
import { tr } from '../../utils/localization/app_translation';
import { VelmoraLogo } from '../../widgets/velmora_logo';
import { _checkAuthSafely } from './splash_check';

export const SplashScreen = observer(function SplashScreen() {
  const fade = useRef(new Animated.Value(0)).current;
  const { width } = useWindowDimensions();

  useEffect(() => {
    let mounted = true;
    void _checkAuthSafely(() => mounted).then((target) => {
      if (mounted && target) NavigationService.offAllNamed(target);
    });
    const anim = Animated.timing(fade, { toValue: 1, duration: 2000, easing: Easing.inOut(Easing.ease), useNativeDriver: true });
    anim.start();
    return () => {
      mounted = false;
      anim.stop();
    };
  }, [fade]);

  return (
    <SafeAreaView style={styles.page} testID="splash-screen">
      <StatusBar style="dark" />
      <Animated.View style={[styles.centre, { opacity: fade }]}>
        <View style={{ width: width * 0.72, height: 220, alignItems: 'center', justifyContent: 'center' }}>
          <VelmoraLogo height={96} />
        </View>
        <Text style={styles.subtitle}>{tr('authSplashOwnerApp')}</Text>
      </Animated.View>
      <Animated.Text style={[styles.credit, { opacity: fade }]}>{tr('authPoweredBy')}</Animated.Text>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  subtitle: { marginTop: 24, color: '#274472', fontSize: 14, letterSpacing: 0.3 },
  credit: { color: 'rgba(27, 42, 73, 0.55)', fontSize: 11, letterSpacing: 0.3, textAlign: 'center', paddingHorizontal: 24, paddingBottom: 20 },
});
