import { createContext, useContext } from 'react';

import { configuredAdIdentifiers } from './ad-identifiers';
import { adsSdk } from './advertising';
import { AdvertisingRun } from './advertising-run';
import { openPreferenceStore } from './async-storage-preference-store';

let launchAdvertising: AdvertisingRun | undefined;

/**
 * This process's advertising on the platform's ads SDK and AsyncStorage: made at the first call
 * (which begins opening the store), the same object at every later one.
 */
export function processAdvertising(): AdvertisingRun {
  launchAdvertising ??= new AdvertisingRun({
    ads: adsSdk,
    adIdentifiers: configuredAdIdentifiers(),
    openPreferenceStore,
  });
  return launchAdvertising;
}

/** The launch's advertising, provided above the screen's error boundary. */
export const AdvertisingContext = createContext<AdvertisingRun | undefined>(undefined);

/** The advertising that the screen runs over: the provided one, else the process's own. */
export function useLaunchAdvertising(): AdvertisingRun {
  return useContext(AdvertisingContext) ?? processAdvertising();
}
