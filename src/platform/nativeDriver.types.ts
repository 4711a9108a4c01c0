/** Whether value animations can run on the native side (`useNativeDriver`). */
export type NativeDriverSupported = boolean;
