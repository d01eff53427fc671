import { useState, useSyncExternalStore } from 'react';

import type { LaunchAdvertising } from '../ads/launch-advertising';
import { useLaunchAdvertising } from '../ads/launch-advertising-context';
import type { HomePageServices } from './home-page-state';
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

/** Makes the services the page state runs over, over the launch's advertising. */
export type HomePageServicesFactory = (
  messages: MessageCenter,
  advertising: LaunchAdvertising,
) => HomePageServices;

/** The services as a running app has them: the launch's advertising and the on-screen message. */
export const appServices: HomePageServicesFactory = (messages, advertising) => ({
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
export function useHomePage(createServices: HomePageServicesFactory = appServices): HomePage {
  const advertising = useLaunchAdvertising();
  // React may call a state initialiser twice (StrictMode does), so it only makes an empty holder;
  // the page is made in the holder that React keeps, once.
  const [holder] = useState<{ run?: HomePageRun }>(() => ({}));
  const run = (holder.run ??= startHomePage(createServices, advertising));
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

function startHomePage(
  createServices: HomePageServicesFactory,
  advertising: LaunchAdvertising,
): HomePageRun {
  const messages = new MessageCenter();
  const state = new MyHomePageState(createServices(messages, advertising));
  state.initState();
  return { state, messages };
}
