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
    expect([input.min, input.max, input.value]).toEqual(['1950-01-01', today, today]);
    fireEvent.change(input, { target: { value: '1949-12-31' } });
    fireEvent.change(input, { target: { value: '1990-05-17' } });
    expect(onPicked.mock.calls).toEqual([['1990-05-17']]);
  });
});
