import { describe, expect, it } from 'vitest';
import { act, fireEvent, within } from '@testing-library/react';
import { renderPage } from '../../../test/render_app';
import { installViewport, type FakeViewport } from '../../../test/fake_viewport';
import { showCustomCostBottomSheet } from './show_custom_cost_bottom_sheet';
import { focListBottomSheet } from './foc_list_bottom_sheet';
import { showDiscountBottomSheet } from './show_discount_bottom_sheet';

let viewport: FakeViewport;

const padding = (sheet: string) => (document.querySelector(`[data-sheet="${sheet}"]`) as HTMLElement).style.paddingBottom;

describe('the sheets above the on-screen keyboard', () => {
  it.each([
    ['Enter Custom Amount', 20, () => showCustomCostBottomSheet(null, () => undefined, 1500)],
    ['foc', 16, () => focListBottomSheet(null, () => undefined, 2)],
  ])('%s pads its bottom by what the keyboard covers', async (sheet, base, open) => {
    viewport = installViewport();
    await renderPage(() => <div>page</div>);
    await act(async () => void open());
    expect(padding(sheet)).toBe(`${base}px`);
    act(() => viewport.show(300));
    expect(padding(sheet)).toBe(`${base + 300}px`);
    // the page panned to show the field: only what lies below the visible part counts
    act(() => viewport.show(300, 120));
    expect(padding(sheet)).toBe(`${base + 300}px`);
    // a zoomed page is no keyboard
    act(() => viewport.show(300, 0, 2));
    expect(padding(sheet)).toBe(`${base}px`);
    act(() => viewport.show(0));
    expect(padding(sheet)).toBe(`${base}px`);
  });
});

describe('a refused amount says why under its field', () => {
  it.each([
    ['Enter Custom Amount', '12,000', 'Digits only, with an optional "." and no commas'],
    ['Enter Custom Amount', '0', 'The amount must be at least 1 MMK'],
    ['Enter Custom Amount', '0.99', 'The amount must be at least 1 MMK'],
    ['Enter Custom Amount', '', 'Enter an amount'],
    ['Enter Custom Amount', '1000000000001', 'The amount is too large'],
    ['Enter Discount Percentage', '150 %', 'Digits only, without "%"'],
    ['Enter Discount Percentage', '150', 'The discount must be from 0 to 100 %'],
    ['Enter Discount Percentage', '12.345', 'At most two decimals'],
    ['Enter Discount Percentage', '', 'Enter a percentage'],
  ])('%s: "%s" → %s; typing clears it; a good one closes the sheet', async (sheet, text, why) => {
    await renderPage(() => <div>page</div>);
    const got: number[] = [];
    await act(async () => void (sheet === 'Enter Custom Amount' ? showCustomCostBottomSheet(null, (v) => got.push(v), 1500) : showDiscountBottomSheet(null, (p) => got.push(p), () => undefined, 1500)));
    const box = within(document.querySelector(`[data-sheet="${sheet}"]`) as HTMLElement);
    const field = box.getByRole('textbox');
    fireEvent.change(field, { target: { value: text } });
    fireEvent.click(box.getByRole('button', { name: 'OK' }));
    expect(box.getByText(why)).toBeInTheDocument();
    expect(field).toHaveAccessibleDescription(why);
    fireEvent.change(field, { target: { value: '10' } });
    expect(box.queryByText(why)).toBeNull();
    fireEvent.click(box.getByRole('button', { name: 'OK' }));
    expect(document.querySelector(`[data-sheet="${sheet}"]`)).toBeNull();
    expect(got).toEqual([10]);
  });
});
