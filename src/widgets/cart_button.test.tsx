import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FocusNode } from '../platform/focus_node';
import { CartButton } from './cart_button';

type Step = ['minus'] | ['plus'] | ['focus'] | ['blur'] | ['type', string];

function run(start: number, steps: Step[]) {
  const reports: number[] = [];
  const node = new FocusNode();
  render(<CartButton focusNode={node} quantity={start} onChanged={(q) => reports.push(q)} />);
  const input = screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
  for (const s of steps) {
    if (s[0] === 'minus') fireEvent.click(screen.getByRole('button', { name: 'Decrease' }));
    if (s[0] === 'plus') fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    if (s[0] === 'focus') act(() => input.focus());
    if (s[0] === 'blur') act(() => input.blur());
    if (s[0] === 'type') fireEvent.change(input, { target: { value: s[1] } });
  }
  return { reports, text: input.value, focused: document.activeElement === input, node };
}

describe('CartButton', () => {
  it.each<[string, number, Step[], number[], string]>([
    ['starts with the given quantity', 3, [], [], '3'],
    ['starts at 1 for 0', 0, [], [], '1'],
    ['starts at 1 for a negative quantity', -2, [], [], '1'],
    ['minus at 1 does nothing', 1, [['minus']], [], '1'],
    ['plus at 1 gives 2', 1, [['plus']], [2], '2'],
    ['minus above 1', 4, [['minus'], ['minus']], [3, 2], '2'],
    ['a step while focused reports, then again as the focus goes', 3, [['focus'], ['plus']], [4, 4], '4'],
    ['deleting every digit reports 1; leaving shows "1"', 5, [['focus'], ['type', ''], ['blur']], [1, 1], '1'],
    ['typing 0 reports 1 and shows "0" until the focus goes', 5, [['focus'], ['type', '0']], [1], '0'],
    ['…then "1"', 5, [['focus'], ['type', '0'], ['blur']], [1, 1], '1'],
    ['007 reports 7 and stays as typed', 1, [['focus'], ['type', '007']], [7], '007'],
    ['other characters are refused', 1, [['focus'], ['type', '12a']], [12], '12'],
    ['at most six digits, so the text always reads as the quantity', 1, [['focus'], ['type', '12345678901234567890']], [123456], '123456'],
    ['plus stops at the six-digit maximum', 999999, [['plus']], [], '999999'],
    ['leaving after typing reports the typed quantity', 1, [['focus'], ['type', '25'], ['blur']], [25, 25], '25'],
  ])('%s', (_name, start, steps, reports, text) => {
    const r = run(start, steps);
    expect(r.reports).toEqual(reports);
    expect(r.text).toBe(text);
  });

  it('a step takes the focus from the field', () => {
    const r = run(2, [['focus'], ['minus']]);
    expect(r.focused).toBe(false);
    expect(r.node.hasFocus).toBe(false);
  });

  it('a quantity the caller changes later does not reach a stepper on screen', () => {
    const node = new FocusNode();
    const reports: number[] = [];
    const { rerender } = render(<CartButton focusNode={node} quantity={5} onChanged={(q) => reports.push(q)} />);
    rerender(<CartButton focusNode={node} quantity={1} onChanged={(q) => reports.push(q)} />);
    expect((screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement).value).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: 'Increase' }));
    expect(reports).toEqual([6]);
  });
});
