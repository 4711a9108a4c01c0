// Stands where data is still loading: it takes no room and draws nothing.
export function EmptyPlaceholder() {
  return null;
}
