// A scrolling layout whose header slides up and fades as the content scrolls under it.
import type { ComponentType, ReactNode } from 'react';

export interface CollapsingHeaderLayoutProps {
  mainHeader?: ReactNode;
  subHeader?: ReactNode;
  children?: ReactNode;
}

export type CollapsingHeaderLayoutComponent = ComponentType<CollapsingHeaderLayoutProps>;
