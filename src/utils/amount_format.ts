// Amount texts of the receipts and figures: whole kyat with thousands separators and " MMK".
import { MyUtils } from './myutils';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "#,###": 1234567 → "1,234,567". */
export function formatWhole(n: number): string {
  return grouped.format(Math.trunc(n));
}

/**
 * The amount cut at its last "." without ",", formatted "#,###" with " MMK"; a text that is no
 * number after the cut is shown as received.
 */
export function mmkAmount(text: string | null | undefined): string {
  const cut = MyUtils.priceTxt(text).trim();
  if (!/^-?\d+$/.test(cut)) return text ?? '';
  return `${formatWhole(Number(cut))} MMK`;
}
