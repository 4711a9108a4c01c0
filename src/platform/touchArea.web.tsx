// react-native-web ignores hitSlop. A transparent box laid out absolutely inside the control reaches
// past its edges instead: a press on it lands on the control, and nothing around it moves.
import { View } from 'react-native';

import type { GrowTouchArea } from './touchArea.types';

export const growTouchArea = (({ vertical, horizontal }) => ({
  extender:
    vertical > 0 || horizontal > 0 ? (
      <View
        aria-hidden
        testID="touch-area-extender"
        style={{
          position: 'absolute',
          top: -vertical,
          bottom: -vertical,
          left: -horizontal,
          right: -horizontal,
        }}
      />
    ) : null,
})) satisfies GrowTouchArea;
