import Constants from 'expo-constants';
import { Linking } from 'react-native';

/** The privacy policy's published address, as the app config set it at build time. */
const privacyPolicyUrl = Constants.expoConfig?.extra?.privacyPolicyUrl as string | undefined;

/** Opens the privacy policy in the phone's browser; a failure is logged and goes no further. */
export function openPrivacyPolicy(): void {
  if (privacyPolicyUrl === undefined) {
    console.warn('The app config names no privacy policy address.');
    return;
  }
  Linking.openURL(privacyPolicyUrl).catch((error: unknown) =>
    console.warn('Opening the privacy policy failed:', error),
  );
}
