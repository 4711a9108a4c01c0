// Phones take their UUIDs from expo-crypto's native module.
import { randomUUID as nativeRandomUUID } from 'expo-crypto';

import type { RandomUUID } from './randomUUID.types';

export const randomUUID: RandomUUID = nativeRandomUUID;
