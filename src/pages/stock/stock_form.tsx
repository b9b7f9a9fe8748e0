// The quantity check of the opening-stock forms.

/** The message of a quantity that is no whole number ≥ 0, or null. */
export function quantityCheck(text: string): string | null {
  if (text.trim() === '') return 'Quantity is required';
  if (!/^\s*\d+\s*$/.test(text) || !Number.isSafeInteger(Number(text.trim()))) return 'Quantity must be a whole number';
  return null;
}

/** The list page's user id as a whole number (0 when it is none). */
export const agentIdOf = (userId: string): number => (/^\d+$/.test(userId.trim()) ? Number(userId.trim()) : 0);
