/** The app's small preferences: texts, integers and truth values by key. Reads of nothing give null. */
export interface PreferencesApi {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** Null when the key holds nothing or no integer. */
  getInt(key: string): Promise<number | null>;
  /** `value` must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  /** Null when the key holds nothing or no truth value. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store of texts by key, such as AsyncStorage. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
