/*
 * Renders small controls on their own and checks what they report or draw. The checkbox and
 * buttons are pressed with mock callbacks, and the icon's drawn path is compared with the glyph
 * table it comes from.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BeautifulCheckbox } from './beautiful_checkbox';
import { ButtonBox } from './button_box';
import { FillButtonWidget } from './fill_button_widget';
import { MdiIcon } from './mdi_icon';
import { mdiGlyphs } from './mdi_glyphs';

describe('kit controls', () => {
  it('the checkbox reports the opposite value and changes only when the caller passes it back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<BeautifulCheckbox value={true} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(false);
    // The click alone leaves the box checked, because the value prop is still true; the rerender
    // with false is what changes it.
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    rerender(<BeautifulCheckbox value={false} onChanged={onChanged} />);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('buttons run their action on a press', () => {
    const a = vi.fn();
    const b = vi.fn(async () => undefined);
    render(
      <>
        <ButtonBox label="Change" onPressed={a} color="#E0154B" width={300} />
        <FillButtonWidget label="  ရောင်းမည်  " onPressed={b} horizontalPadding={20} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    // The button is found by its label without the surrounding spaces.
    fireEvent.click(screen.getByRole('button', { name: 'ရောင်းမည်' }));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('glyphs are drawn from the table by code point', () => {
    // Object keys are strings, so Number turns them back into code points before the lower bound
    // is checked.
    for (const cp of Object.keys(mdiGlyphs).map(Number)) expect(cp).toBeGreaterThanOrEqual(0xf0000);
    const { container } = render(<MdiIcon codePoint={0xf0415} size={20} color="#fff" />);
    // The expected path is read from the table, so a redrawn glyph does not break this test.
    expect(container.querySelector('path')).toHaveAttribute('d', mdiGlyphs[0xf0415]);
    expect(container.querySelector('svg')).toHaveAttribute('width', '20');
  });
});
