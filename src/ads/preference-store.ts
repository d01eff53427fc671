import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's key-value store as the app uses it: opened once, read at once, written later. */
export interface PreferenceStore {
  /** The boolean stored under `key`, or null when none is; throws for a value that is no boolean. */
  getBool(key: string): boolean | null;
  /** Stores `value` under `key`; resolves when written. */
  setBool(key: string, value: boolean): Promise<void>;
}

/** Thrown when the text stored under a key is neither "true" nor "false". */
export class NotABooleanError extends Error {
  constructor(
    readonly key: string,
    readonly storedText: string,
  ) {
    super(`the value stored under "${key}" is not a boolean: ${JSON.stringify(storedText)}`);
    this.name = 'NotABooleanError';
  }
}

/**
 * Opens the preference store: reads every stored entry once, so that reads need no waiting.
 * Rejects when the store cannot be read.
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
