// The search box of a list narrows it to the cards that show the typed text:
// one matcher over the texts each card draws, numbers as they are shown.

/** A text or a number as a card draws it; anything else draws nothing. */
const drawn = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** Whether one of a card's texts holds `search` (outer blanks off, case aside); every card for a blank search. */
export function cardShows(texts: readonly unknown[], search: string): boolean {
  const wanted = search.trim().toLowerCase();
  if (!wanted) return true;
  return texts.some((text) => drawn(text)?.toLowerCase().includes(wanted) ?? false);
}

/** The rows whose card shows `search` on one of its texts, in their order; every row for a blank search. */
export function rowsShowing<T>(rows: T[], search: string, textsOf: (row: T) => readonly unknown[]): T[] {
  if (!search.trim()) return rows;
  return rows.filter((row) => cardShows(textsOf(row), search));
}
