// Where credentials are kept: the phone's protected storage, where the platform has one.
export interface ProtectedStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The platform's protected store, or null where it has none (local settings then decide). */
export type ProtectedStoreOrNone = ProtectedStore | null;
