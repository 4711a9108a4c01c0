// Browsers have Web Crypto, which expo-crypto's own web module calls for a UUID too; calling it
// here keeps the rest of expo-crypto (digests, AES) off the first page.
import type { RandomUUID } from './randomUUID.types';

export const randomUUID: RandomUUID = () => globalThis.crypto.randomUUID();
