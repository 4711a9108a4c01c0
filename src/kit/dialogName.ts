// A modal window's name for screen readers. React Native's Modal takes no label of its own; on the
// web build the extra prop reaches the element with the dialog role, so the dialog is announced by
// its title. Phones ignore it and read the title inside.
export function dialogName(name: string): { 'aria-label': string } {
  return { 'aria-label': name };
}
