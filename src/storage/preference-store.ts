/** The platform's key-value store as the app uses it: opened once, read at once, written later. */
export interface PreferenceStore {
  /** The boolean stored under `key`, or null when none is; throws for a value that is no boolean. */
  getBool(key: string): boolean | null;
  /** Stores `value` under `key`; resolves when written. */
  setBool(key: string, value: boolean): Promise<void>;
}

/** Thrown when the text stored under a key is neither "true" nor "false". */
export class NotABooleanError extends Error {
  constructor(key: string, storedText: string) {
    super(`the value stored under "${key}" is not a boolean: ${JSON.stringify(storedText)}`);
    this.name = 'NotABooleanError';
  }
}
