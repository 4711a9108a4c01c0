// A view that fades once, from the moment it is first drawn: in or out after a delay, optionally
// rising as it goes. With reduced motion it is drawn as the fade ends, at once.
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface Fade {
  /** The opacity when first drawn; the fade ends at the other one. */
  from: 0 | 1;
  delayMs: number;
  durationMs: number;
  /** Points the view has moved up by the end of the fade; without it the view stays in place. */
  rise?: number;
}

export interface FadeViewProps extends ViewProps {
  fade: Fade;
}

export type FadeViewComponent = ComponentType<FadeViewProps>;
