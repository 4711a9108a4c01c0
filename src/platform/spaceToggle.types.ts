/** A key press as the toggle needs it. */
export interface ToggleKeyEvent {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

/**
 * Extra props for a touchable that toggles or chooses (a checkbox, switch, radio option or tab), so
 * that Space works it as it works any of those. Where touchables already answer Space, there are
 * none.
 */
export type SpaceToggleProps = (toggle: () => void) => {
  onKeyDown?: (event: ToggleKeyEvent) => void;
};
