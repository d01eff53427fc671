import AsyncStorage from '@react-native-async-storage/async-storage';

import { NotABooleanError, type PreferenceStore } from './preference-store';

/**
 * Opens the preference store on AsyncStorage: reads every stored entry once, so that reads need no
 * waiting. Booleans are kept as the texts "true" and "false". Rejects when the store cannot be read.
 */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  const keys = await AsyncStorage.getAllKeys();
  const entries = new Map<string, string | null>(await AsyncStorage.multiGet(keys));
  return {
    getBool(key) {
      const storedText = entries.get(key);
      if (storedText === undefined || storedText === null) return null;
      if (storedText === 'true') return true;
      if (storedText === 'false') return false;
      throw new NotABooleanError(key, storedText);
    },
    async setBool(key, value) {
      const storedText = String(value);
      await AsyncStorage.setItem(key, storedText);
      entries.set(key, storedText);
    },
  };
}
