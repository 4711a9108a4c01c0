// Browsers have no protected storage for credentials. The least exposed place they offer is the
// origin-private file system, where the app's database already lives: it is never sent to a
// server (unlike cookies), is not readable by every script through a synchronous API (unlike
// localStorage) and survives a restart (unlike sessionStorage). So credentials stay in the
// settings table there.
import { settingsTable } from '../storage/settingsTable';
import type { ProtectedStore } from './protectedStore.types';

export const protectedStore: ProtectedStore = settingsTable;
