import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createPlatformServices } from '../platform';
import type { PlatformServices } from '../platform/types';
import { kovraFonts } from '../ui/fonts';
import { iconFonts } from '../ui/Icon';
import { AppRoot } from './AppRoot';
import { settings } from './config';

export interface VaridIrAppProps {
  platform?: PlatformServices;
  serviceOrigin?: string;
}

const startFonts = { ...kovraFonts, ...iconFonts };

/** The application: device services, fonts, gestures and safe areas around the root. */
export function VaridIrApp({ platform, serviceOrigin }: VaridIrAppProps) {
  const [services] = useState(() => platform ?? createPlatformServices());
  const [fontsLoaded, fontError] = useFonts(startFonts);
  return (
    // The one landmark: every screen is the main content.
    <GestureHandlerRootView style={styles.fill} role="main">
      <SafeAreaProvider>
        <AppRoot
          platform={services}
          serviceOrigin={serviceOrigin ?? settings.serviceOrigin}
          // A font that fails to load falls back to the system face rather than hold the splash.
          ready={fontsLoaded || fontError !== null}
        />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
