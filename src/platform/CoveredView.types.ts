import type { ComponentType, ReactNode } from 'react';

export interface CoveredViewProps {
  /** While set, the content is drawn (under whatever covers it) but out of reach: screen readers,
   * the keyboard and touches pass it by. */
  covered: boolean;
  children: ReactNode;
}

/** A view filling its parent, whose content can be drawn ahead while something else covers it. */
export type CoveredViewComponent = ComponentType<CoveredViewProps>;
