// The date picker: a read-only field whose tap opens the browser's own date picker, limited to a
// range of local dates; the picked date is handed over as "yyyy-MM-dd".
import { useRef, type ReactNode } from 'react';
import { format } from 'date-fns';

export const pickerFirstDate = new Date(1950, 0, 1);

export function formatYmd(d: Date): string {
  return format(d, 'yyyy-MM-dd');
}

export interface DatePickerFieldProps {
  /** The current "yyyy-MM-dd" text, or ""; the picker starts on today either way. */
  value: string;
  onPicked: (text: string) => void;
  firstDate?: Date;
  /** Today by default. */
  lastDate?: Date;
  /** The visible read-only field. */
  children: ReactNode;
  label?: string;
}

export function DatePickerField({ onPicked, firstDate = pickerFirstDate, lastDate, children, label = 'Pick a date' }: DatePickerFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const last = lastDate ?? new Date();
  const open = () => {
    const el = input.current;
    if (!el) return;
    // Every opening starts on today: with no value the picker opens on the current date, and any
    // date then picked (today included) is a change.
    el.value = '';
    try {
      el.showPicker();
    } catch {
      el.focus();
      el.click();
    }
  };
  return (
    // a tap area at least 48 high around the field
    <div style={{ position: 'relative', minHeight: 48, display: 'flex', flexDirection: 'column', justifyContent: 'center' }} onClick={open} role="button" aria-label={label} tabIndex={0} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()}>
      {children}
      <input
        ref={input}
        type="date"
        data-testid="date-picker-input"
        tabIndex={-1}
        aria-hidden
        min={formatYmd(firstDate)}
        max={formatYmd(last)}
        onChange={(e) => {
          const v = e.target.value;
          if (/^\d{4}-\d{2}-\d{2}$/.test(v) && v >= formatYmd(firstDate) && v <= formatYmd(last)) onPicked(v);
        }}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, pointerEvents: 'none', border: 0, padding: 0, colorScheme: 'light', accentColor: '#E0154B' }}
      />
    </div>
  );
}
