// The discount-percentage bottom sheet.
import type { DialogHandle } from '../../../platform/nav';
import { discountedAmount, parsePercentage, percentageProblem } from '../../../utils/cost_types';
import { openAmountSheet } from './show_custom_cost_bottom_sheet';

/**
 * "Enter Discount Percentage", starting at "0" each time. "OK" takes a percentage of 0 to 100 with
 * at most two decimals and reports the start value less that share of it (cut to whole kyat),
 * then the percentage; anything else keeps the sheet open and says why under the field.
 */
export function showDiscountBottomSheet(
  _context: unknown,
  onPercentage: (percent: number) => void,
  onAmount: (amount: number) => void,
  start: number,
): DialogHandle<void> {
  return openAmountSheet('Enter Discount Percentage', 'Discount %', '0', (text) => {
    const p = parsePercentage(text);
    if (p === null) return percentageProblem(text);
    const amount = discountedAmount(start, p);
    if (amount === null) return 'There is no total to discount';
    onAmount(amount);
    onPercentage(p / 100);
    return '';
  });
}
