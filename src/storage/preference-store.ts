/** The platform's key-value store as the app uses it: opened once, read at once, written later. */
export interface PreferenceStore {
  /** The boolean stored under `key`, or null when none is; throws for a value that is no boolean. */
  getBool(key: string): boolean | null;
  /** Stores `value` under `key`; resolves when written. */
  setBool(key: string, value: boolean): Promise<void>;
}

// How much of a stored text that is no boolean the error quotes: enough to recognise it, and a
// line in the log however large the stored text is.
const quotedLength = 100;

/** Thrown when the text stored under a key is neither "true" nor "false". */
export class NotABooleanError extends Error {
  constructor(key: string, storedText: string) {
    const quoted =
      storedText.length > quotedLength ? `${storedText.slice(0, quotedLength)}…` : storedText;
    super(
      `the value stored under "${key}" is not a boolean but a text of ${storedText.length} ` +
        `characters: ${JSON.stringify(quoted)}`,
    );
    this.name = 'NotABooleanError';
  }
}
