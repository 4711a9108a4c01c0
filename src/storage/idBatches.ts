// Long lists of ids go into statements a few hundred at a time: SQLite limits the values one
// statement may bind (999 in older builds).
const IDS_PER_STATEMENT = 500;

/** The ids in batches small enough for one statement each, with the `?, ?, …` list of a batch. */
export function idBatches(ids: readonly string[]): { ids: string[]; placeholders: string }[] {
  const batches = [];
  for (let start = 0; start < ids.length; start += IDS_PER_STATEMENT) {
    const batch = ids.slice(start, start + IDS_PER_STATEMENT);
    batches.push({ ids: batch, placeholders: batch.map(() => '?').join(', ') });
  }
  return batches;
}
