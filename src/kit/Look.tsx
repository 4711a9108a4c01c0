// Which of the theme's palettes is registered. The kit knows no store: the app provides the value
// around everything it draws. A component that keeps its drawing while its inputs stay the same (a
// memo, a list's row) reads it, so that it redraws in the new colours when the palette changes.
import { createContext, useContext } from 'react';

import type { ColorScheme, Contrast } from './theme';

export interface Look {
  contrast: Contrast;
  scheme: ColorScheme;
}

const LookContext = createContext<Look>({ contrast: 'standard', scheme: 'light' });

export const LookProvider = LookContext.Provider;

export function useLook(): Look {
  return useContext(LookContext);
}
