/** Has the screen reader say `text` now, without moving its focus (a change it would not see). */
export type Announce = (text: string) => void;
