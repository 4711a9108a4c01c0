import type { ReactNode } from 'react';
import type { Insets } from 'react-native';

/** How far a control's touch area reaches past its drawn edges, on each side. */
export interface TouchGrowth {
  vertical: number;
  horizontal: number;
}

export interface TouchArea {
  /** Given to the touchable on the phones. */
  hitSlop?: Insets;
  /** Drawn first inside the touchable where hitSlop does not work. */
  extender: ReactNode;
}

export type GrowTouchArea = (growth: TouchGrowth) => TouchArea;
