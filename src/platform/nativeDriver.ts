// Phones run value animations on the native side, with no trip through JavaScript per frame.
export const nativeDriverSupported = true;
