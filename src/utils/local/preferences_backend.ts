import { Preferences } from '@capacitor/preferences';

/** The platform's plain key-value store: text values only. */
export interface PreferencesBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** localStorage in the browser, SharedPreferences on Android. */
export const capacitorPreferences: PreferencesBackend = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};
