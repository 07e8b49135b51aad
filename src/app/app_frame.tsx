import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    let live = true;
    // A frame callback runs before that frame is painted; a task queued from it, after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        import('./overlay_hosts')
          .then((m) => live && setHosts(() => m.OverlayHosts))
          .catch((e: unknown) => log(`⚠️ overlays failed to load: ${errorText(e)}`));
      }, 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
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
