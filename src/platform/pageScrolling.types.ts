/**
 * Makes the window's margins beside the app's column scroll the screen's content: the wheel over
 * them and the page keys when no field or scrolling area has the focus. Returns the undo.
 */
export type ScrollFromMargins = () => () => void;
