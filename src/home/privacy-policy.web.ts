import { Linking } from 'react-native';

// The policy is a page of the site, beside the app's own page: a relative address, so that it
// opens from the service worker's cache when the browser is offline.
const privacyPolicyUrl = 'privacy.html';

/** Opens the privacy policy in a new tab, leaving the app as it is; a failure is logged. */
export function openPrivacyPolicy(): void {
  Linking.openURL(privacyPolicyUrl).catch((error: unknown) =>
    console.warn('Opening the privacy policy failed:', error),
  );
}
