import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { DatePickerField, formatYmd } from './date_picker';

describe('DatePickerField', () => {
  it('offers 1950-01-01 to today in local time and hands over only dates in that range', () => {
    const onPicked = vi.fn();
    render(
      <DatePickerField value="" onPicked={onPicked}>
        <span>date_of_birth</span>
      </DatePickerField>,
    );
    const input = screen.getByTestId('date-picker-input') as HTMLInputElement;
    const today = formatYmd(new Date());
    expect([input.min, input.max]).toEqual(['1950-01-01', today]);
    fireEvent.change(input, { target: { value: '1949-12-31' } });
    fireEvent.change(input, { target: { value: '1990-05-17' } });
    expect(onPicked.mock.calls).toEqual([['1990-05-17']]);
  });

  it('starts every opening on today, so picking the date picked last time still hands it over', () => {
    const onPicked = vi.fn();
    render(
      <DatePickerField value="1990-05-17" onPicked={onPicked} label="Birthday">
        <span>1990-05-17</span>
      </DatePickerField>,
    );
    const input = screen.getByTestId('date-picker-input') as HTMLInputElement;
    input.value = '1990-05-17';
    fireEvent.click(screen.getByRole('button', { name: 'Birthday' }));
    // No value: the browser's picker opens on the current date.
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: '1990-05-17' } });
    expect(onPicked.mock.calls).toEqual([['1990-05-17']]);
  });
});
