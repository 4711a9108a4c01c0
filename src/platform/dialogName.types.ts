/** Gives the system modal window around `node` the name a screen reader announces for it. */
export type NameEnclosingDialog = (node: unknown, name: string) => void;
