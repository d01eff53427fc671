import { useState, useSyncExternalStore } from 'react';

import { configuredAdIdentifiers } from '../ads/ad-identifiers';
import { adsSdk } from '../ads/advertising';
import { openPreferenceStore } from '../ads/async-storage-preference-store';
import type { HomePagePlatform } from './home-page-state';
import { MyHomePageState } from './home-page-state';
import { MessageCenter, type ShownMessage } from './message-center';

/** Everything the home screen renders from: the page state and the message on screen. */
export interface HomePage {
  state: MyHomePageState;
  message: ShownMessage | undefined;
  dismissMessage: () => void;
}

/** Makes the platform the page state runs on, showing its messages through `messages`. */
export type PlatformFactory = (messages: MessageCenter) => HomePagePlatform;

/** The platform as a running app has it: the ads SDK, AsyncStorage and the on-screen message. */
export const appPlatform: PlatformFactory = (messages) => ({
  ads: adsSdk,
  adIdentifiers: configuredAdIdentifiers(),
  openPreferenceStore,
  showMessage: messages.show,
  dismissMessage: messages.dismiss,
});

interface HomePageRun {
  state: MyHomePageState;
  messages: MessageCenter;
}

/**
 * The home page for the whole run: made and started up at the first render, before the first
 * build; every render then begins the build with the state's loaders, and each rebuild request
 * renders the page again.
 */
export function useHomePage(createPlatform: PlatformFactory = appPlatform): HomePage {
  // React may call a state initialiser twice (StrictMode does), so it only makes an empty holder;
  // the page is made in the holder that React keeps, once. React keeps the first render's hooks
  // through StrictMode's second render, and nothing above this page suspends, so its first
  // render is never thrown away.
  const [holder] = useState<{ run?: HomePageRun }>(() => ({}));
  const run = (holder.run ??= startHomePage(createPlatform));
  useSyncExternalStore(run.state.subscribe, run.state.renderVersion);
  const message = useSyncExternalStore(run.messages.subscribe, run.messages.current);
  run.state.beginBuild();
  return { state: run.state, message, dismissMessage: run.messages.dismiss };
}

function startHomePage(createPlatform: PlatformFactory): HomePageRun {
  const messages = new MessageCenter();
  const state = new MyHomePageState(createPlatform(messages));
  state.initState();
  return { state, messages };
}
