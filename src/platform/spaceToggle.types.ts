/** A key press as the toggle needs it. */
export interface ToggleKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Extra props for a touchable that toggles (a checkbox or switch), so that Space toggles it like
 * any checkbox. Where touchables already answer Space, there are none.
 */
export type SpaceToggleProps = (toggle: () => void) => {
  onKeyDown?: (event: ToggleKeyEvent) => void;
};
