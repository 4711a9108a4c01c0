// Phones have no Space key on their toggles: the screen reader's activation reaches onPress.
import type { SpaceToggleProps } from './spaceToggle.types';

export const spaceToggleProps: SpaceToggleProps = () => ({});
