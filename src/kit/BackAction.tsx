// The back action of framed screens. The kit knows no router: the app provides what "back" means
// (one step back in its navigation history) around every screen it draws.
import { createContext, useContext } from 'react';

import { log } from '../base/logger';

export type BackAction = () => void;

const BackActionContext = createContext<BackAction>(() => log.warn('No back action provided'));

export const BackActionProvider = BackActionContext.Provider;

export function useBackAction(): BackAction {
  return useContext(BackActionContext);
}
