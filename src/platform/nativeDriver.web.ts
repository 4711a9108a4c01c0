// The browser has no native animation module: animations run in JavaScript there.
import type { NativeDriverSupported } from './nativeDriver.types';

export const nativeDriverSupported = false satisfies NativeDriverSupported;
