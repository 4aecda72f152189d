/*
 * Keeps texts under keys through the Capacitor plugin, or through the store put in its place.
 * `preferences` looks up the current store at each call, so modules that imported it earlier
 * follow a swap, and passing undefined brings the plugin back. Nothing moves from one store to the
 * other.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value preferences store (texts only). */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

let impl: PreferencesStore = capacitorStore;

export const preferences: PreferencesStore = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
};

export function setPreferencesStore(next: PreferencesStore | undefined): void {
  impl = next ?? capacitorStore;
}

/** An in-memory store for tests. */
export function memoryStore(
  initial: Record<string, string> = {},
): PreferencesStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // Only a missing key becomes null; a stored '' is not nullish and comes back as ''.
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
