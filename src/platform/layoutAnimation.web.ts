// Browsers have no layout animations: the change simply appears. Said once, not on every change.
import { log } from '../base/logger';
import type { AnimateNextLayout } from './layoutAnimation.types';

let told = false;

export const animateNextLayout = (() => {
  if (told) return;
  told = true;
  log('Layout animations are not available on the web; layout changes show at once');
}) satisfies AnimateNextLayout;
