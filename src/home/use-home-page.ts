import { useState, useSyncExternalStore } from 'react';

import type { AdvertisingRun } from '../ads/advertising-run';
import { useLaunchAdvertising } from '../ads/launch-advertising';
import type { HomePagePlatform } from './home-page-state';
import { MyHomePageState } from './home-page-state';
import { MessageCenter, type ShownMessage } from './message-center';

/** Everything the home screen renders from: the page state and the message on screen. */
export interface HomePage {
  state: MyHomePageState;
  message: ShownMessage | undefined;
  dismissMessage: () => void;
  /** Opens the privacy options; undefined while the consent SDK does not ask for the entry. */
  openPrivacyOptions: (() => void) | undefined;
}

/** Makes the platform the page state runs on, over the launch's advertising. */
export type PlatformFactory = (
  messages: MessageCenter,
  advertising: AdvertisingRun,
) => HomePagePlatform;

/** The platform as a running app has it: the launch's advertising and the on-screen message. */
export const appPlatform: PlatformFactory = (messages, advertising) => ({
  advertising,
  showMessage: messages.show,
  dismissMessage: messages.dismiss,
});

interface HomePageRun {
  state: MyHomePageState;
  messages: MessageCenter;
}

/**
 * The home page over the launch's advertising: made and started up at the first render, before
 * the first build; every render then begins the build with the state's loaders, and each rebuild
 * request renders the page again. A page made again (after a failed render) is a fresh page over
 * the same launch: its start-up finds the advertising already started.
 */
export function useHomePage(createPlatform: PlatformFactory = appPlatform): HomePage {
  const advertising = useLaunchAdvertising();
  // React may call a state initialiser twice (StrictMode does), so it only makes an empty holder;
  // the page is made in the holder that React keeps, once.
  const [holder] = useState<{ run?: HomePageRun }>(() => ({}));
  const run = (holder.run ??= startHomePage(createPlatform, advertising));
  useSyncExternalStore(run.state.subscribe, run.state.renderVersion);
  const message = useSyncExternalStore(run.messages.subscribe, run.messages.current);
  const privacyOptionsRequired = useSyncExternalStore(
    advertising.subscribe,
    advertising.privacyOptionsRequired,
  );
  run.state.beginBuild();
  return {
    state: run.state,
    message,
    dismissMessage: run.messages.dismiss,
    openPrivacyOptions: privacyOptionsRequired ? advertising.openPrivacyOptions : undefined,
  };
}

function startHomePage(createPlatform: PlatformFactory, advertising: AdvertisingRun): HomePageRun {
  const messages = new MessageCenter();
  const state = new MyHomePageState(createPlatform(messages, advertising));
  state.initState();
  return { state, messages };
}
