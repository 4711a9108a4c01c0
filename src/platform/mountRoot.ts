// On phones the native host runs the registered root itself.
import type { MountRoot } from './mountRoot.types';

export const mountRoot: MountRoot = () => {};
