import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AdIdentifiers } from './ad-types';
import testAdIdentifiers from './test-ad-identifiers.json';

/**
 * This platform's ad identifiers, as the app config set them at build time; the ad network's
 * test identifiers where the config has none (browsers use Android's, though they load no ads).
 */
export function configuredAdIdentifiers(): AdIdentifiers {
  const platform = Platform.OS === 'ios' ? 'ios' : 'android';
  const configured = Constants.expoConfig?.extra?.ads?.[platform] as AdIdentifiers | undefined;
  return configured ?? testAdIdentifiers[platform];
}
