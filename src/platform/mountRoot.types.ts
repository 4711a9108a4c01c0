/** Puts the registered root on screen where the app itself must do so. */
export type MountRoot = (appName: string) => void;
