import { BackHandler } from 'react-native';

/**
 * While an open list lasts, Android's back button closes it (`onBack`) and does nothing else.
 * Returns the undoing, for when the list closes.
 */
export function closeOnBack(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
