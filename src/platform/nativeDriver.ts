// Phones run value animations on the native side, with no trip through JavaScript per frame.
import type { NativeDriverSupported } from './nativeDriver.types';

export const nativeDriverSupported = true satisfies NativeDriverSupported;
