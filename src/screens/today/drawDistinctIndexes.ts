/**
 * Draws `count` distinct positions of a list of `size` entries, each uniformly over the whole list
 * and drawn again while it repeats one already taken; the positions come in the order drawn.
 */
export function drawDistinctIndexes(
  count: number,
  size: number,
  random: () => number = Math.random,
): number[] {
  if (size < count) throw new Error(`Cannot draw ${count} distinct entries from ${size}`);
  const drawn: number[] = [];
  while (drawn.length < count) {
    const index = Math.floor(random() * size);
    if (!drawn.includes(index)) drawn.push(index);
  }
  return drawn;
}
