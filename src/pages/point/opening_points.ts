// Reading the opening points typed by the company.

/** The number typed, or the message refusing it: blanks around and "," are ignored, nothing else. */
export function parseOpeningPoints(typed: string): number | { error: string } {
  const t = typed.trim();
  if (t === '') return { error: 'Please enter opening points' };
  const digits = t.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return { error: 'Invalid number format' };
  const n = Number(digits);
  if (!Number.isSafeInteger(n)) return { error: 'Please enter a valid number' };
  return n;
}

/** The agent's user id when it is a whole number; null: the row cannot be edited. */
export function editableAgentId(id: number | null | undefined): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
