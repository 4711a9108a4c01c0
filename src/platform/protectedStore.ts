// Phones keep credentials in the Keychain (iOS) or the Keystore-backed storage (Android).
import * as SecureStore from 'expo-secure-store';

import type { ProtectedStoreOrNone } from './protectedStore.types';

export const protectedStore: ProtectedStoreOrNone = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  delete: (key) => SecureStore.deleteItemAsync(key),
};
