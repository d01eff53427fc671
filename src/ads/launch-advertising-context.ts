import { createContext, useContext } from 'react';

import { configuredAdIdentifiers } from './ad-identifiers';
import { adsSdk } from './advertising';
import { LaunchAdvertising } from './launch-advertising';
import { openPreferenceStore } from '../storage/async-storage-preference-store';

let theLaunchAdvertising: LaunchAdvertising | undefined;

/**
 * This process's advertising on the platform's ads SDK and AsyncStorage: made at the first call
 * (which begins opening the store), the same object at every later one.
 */
export function processLaunchAdvertising(): LaunchAdvertising {
  theLaunchAdvertising ??= new LaunchAdvertising({
    ads: adsSdk,
    adIdentifiers: configuredAdIdentifiers(),
    openPreferenceStore,
  });
  return theLaunchAdvertising;
}

/** The launch's advertising, provided above the screen's error boundary. */
export const LaunchAdvertisingContext = createContext<LaunchAdvertising | undefined>(undefined);

/** The advertising that the screen runs over: the provided one, else the process's own. */
export function useLaunchAdvertising(): LaunchAdvertising {
  return useContext(LaunchAdvertisingContext) ?? processLaunchAdvertising();
}
