// Browsers have no protected storage for credentials: local settings keep them with the other
// settings instead (see storage/localSettings.ts for why that place).
import type { ProtectedStoreOrNone } from './protectedStore.types';

export const protectedStore: ProtectedStoreOrNone = null;
