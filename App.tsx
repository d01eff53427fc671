import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { Fragment, StrictMode, type ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';

import type { LaunchAdvertising } from './src/ads/launch-advertising';
import {
  LaunchAdvertisingContext,
  processLaunchAdvertising,
} from './src/ads/launch-advertising-context';
import { ErrorBoundary } from './src/error-boundary';
import { MyHomePage } from './src/home/HomeScreen';
import { PressRipple, toolkitRipple } from './src/home/press-ripple';
import { amber, appTheme, black, textFont } from './src/theme';

/**
 * The app's frame: the light amber Material theme around the one home page. The launch's
 * advertising (the process's own unless one is given) is held above the page's error boundary,
 * so "Start again" makes a fresh page over the same launch and starts nothing twice.
 */
export default function MyApp({ advertising }: { advertising?: LaunchAdvertising }) {
  return (
    <DevelopmentChecks>
      <LaunchAdvertisingContext.Provider value={advertising ?? processLaunchAdvertising()}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            <StatusBar style="dark" />
            <ErrorBoundary
              name="The home page"
              fallback={(startAgain) => <Failed startAgain={startAgain} />}
            >
              <MyHomePage />
            </ErrorBoundary>
          </PaperProvider>
        </SafeAreaProvider>
      </LaunchAdvertisingContext.Provider>
    </DevelopmentChecks>
  );
}

/**
 * The window's size with no insets, for the first render where the platform knows no metrics
 * before the app runs (the browser): without them the frame would render empty once, measure the
 * insets, and only then render the page.
 */
function windowMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

// The status bar as the phones' build types it: its web build renders nothing, and its types there
// take no props, though the component is the same call on every platform.
const StatusBar: (props: { style: 'dark' }) => ReactNode = ExpoStatusBar;

const DevelopmentChecks = __DEV__ ? StrictMode : Fragment;

/** The toolkit's settings: its buttons ripple by themselves where `PressRipple` draws nothing. */
const paperSettings = { rippleEffectEnabled: toolkitRipple };

/** The corners of Material 3's raised button, which its ripple follows. */
const START_AGAIN_RADIUS = 20;

/** What the page shows instead of a blank screen when it fails to render. */
function Failed({ startAgain }: { startAgain: () => void }) {
  return (
    <View style={styles.failed} role="alert">
      <Text style={styles.failedText}>Something went wrong.</Text>
      <View style={styles.startAgain}>
        <Button mode="elevated" onPress={startAgain}>
          Start again
        </Button>
        {/* The raised button's label is the theme's primary colour, amber. */}
        <PressRipple labelColor={amber} radius={START_AGAIN_RADIUS} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failedText: { ...textFont, fontSize: 16, color: black },
  startAgain: { borderRadius: START_AGAIN_RADIUS },
});
