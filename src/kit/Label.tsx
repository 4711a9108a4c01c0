import type { ReactNode } from 'react';

import { kitColor } from './registry';
import { Text } from './Text';

/** The small caption above an input; its look is fixed, so it takes no style of the caller's. */
export function Label({ children }: { children?: ReactNode }) {
  return (
    <Text style={{ color: kitColor('secondary'), fontSize: 12, marginBottom: 8 }}>{children}</Text>
  );
}
