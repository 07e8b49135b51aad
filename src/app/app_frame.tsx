import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { afterNextPaint } from '../core/utils/after_paint';
import { errorText, log } from '../core/utils/logger';

// Known metrics let the first page draw at once instead of waiting for a measure.
const metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The overlays, loaded and mounted once the first page has been painted: their code is not in the
 * first page's script and runs after it. What was asked for meanwhile waits in their stores and shows when they mount.
 */
function Overlays() {
  const [Hosts, setHosts] = useState<React.ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    const cancel = afterNextPaint(() => {
      import('./overlay_hosts')
        .then((m) => live && setHosts(() => m.OverlayHosts))
        .catch((e: unknown) => log(`⚠️ overlays failed to load: ${errorText(e)}`));
    });
    return () => {
      live = false;
      cancel();
    };
  }, []);
  return Hosts ? <Hosts /> : null;
}

/** The pages, and the feedback overlays above them. */
export function AppFrame({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <View style={styles.fill}>
        {children}
        <Overlays />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
