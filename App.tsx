import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyHomePage } from './src/home/HomeScreen';
import { appTheme } from './src/theme';

/** The app's frame: the light amber Material theme around the one home page. */
export default function MyApp() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={appTheme}>
        <StatusBar style="dark" />
        <MyHomePage />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
