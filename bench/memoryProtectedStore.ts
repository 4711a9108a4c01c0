// The protected store (the phones' Keychain or Keystore, expo-secure-store) as a map in memory, for
// benchmark processes that sign in: bench/run.js's stand-in refuses every call. Imported first.
import { createRequire } from 'node:module';

// The very object bench/run.js hands out for the package, changed in place.
const secureStore = createRequire(__filename)('expo-secure-store') as Record<string, unknown>;
const kept = new Map<string, string>();
secureStore.getItemAsync = async (key: string) => kept.get(key) ?? null;
secureStore.setItemAsync = async (key: string, value: string) => {
  kept.set(key, value);
};
secureStore.deleteItemAsync = async (key: string) => {
  kept.delete(key);
};
