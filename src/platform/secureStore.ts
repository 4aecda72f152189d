/*
 * Keeps secrets behind the same contract as the plain preferences, so one in-memory store type can
 * stand in for either. Each call goes to the store set at that moment; undefined brings back the
 * plugin.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferencesStore } from './preferences';

/** Protected storage for secrets (the API token): the keychain / keystore on the phone. */
const capacitorSecure: PreferencesStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let impl: PreferencesStore = capacitorSecure;

export const secureStore: PreferencesStore = {
  get: (key) => impl.get(key),
  set: (key, value) => impl.set(key, value),
  remove: (key) => impl.remove(key),
};

export function setSecureStore(next: PreferencesStore | undefined): void {
  impl = next ?? capacitorSecure;
}
