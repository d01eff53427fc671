import { registerRootComponent } from 'expo';

import MyApp from './App';

/** Starts the app: registers the root component, which renders the first frame. */
export function main(): void {
  registerRootComponent(MyApp);
}

main();
