/** Animates the layout change of the next redraw, easing in and out. */
export type AnimateNextLayout = () => void;
