// Cost types of a payment (normal, custom amount, discount) and their money rules. Amounts are
// worked out exactly in whole numbers and cut (never rounded) to whole kyat.
import { makeAutoObservable } from 'mobx';

export type CostType = 1 | 2 | 3;

export interface CostTypeRow {
  type: CostType;
  /** The radio row's label. */
  radioLabel: string;
  /** The label the payment card shows after choosing the row. */
  costLabel: string;
  /** The "type" sent with the request. */
  typeText: string;
}

export const costTypeRows: readonly CostTypeRow[] = [
  { type: 1, radioLabel: '1. Normal Cost', costLabel: 'Normal Cost', typeText: 'normal_cost' },
  { type: 2, radioLabel: '2. Custom Cost', costLabel: 'Custom Cost', typeText: 'custom_cost' },
  { type: 3, radioLabel: '3. Discount Cost', costLabel: 'Discount Cost', typeText: 'discount_cost' },
];

export function costTypeText(type: CostType): string {
  return costTypeRows[type - 1].typeText;
}

/** The largest amount of money the backend takes. */
export const maxMoney = 1_000_000_000_000;

/**
 * A money text ("15,000.00", "1500", "12,500.50") in hundredths of a kyat; digits past the second
 * decimal are cut. Null for anything else (a sign, an exponent, letters, "").
 */
export function moneyHundredths(text: string | null | undefined): bigint | null {
  const m = /^\s*(\d{1,3}(?:,\d{3})+|\d+)(?:\.(\d*))?\s*$/.exec(text ?? '');
  if (!m) return null;
  const whole = BigInt(m[1].replace(/,/g, ''));
  const cents = BigInt(((m[2] ?? '') + '00').slice(0, 2));
  return whole * 100n + cents;
}

/** The text up to its first "." (all of it without one): the amount sent as "cash_down_amount". */
export function cashDownText(amount: string | null | undefined): string {
  const t = amount ?? '';
  const dot = t.indexOf('.');
  return dot < 0 ? t : t.slice(0, dot);
}

/** A discount percentage, strictly `^\d+(\.\d{1,2})?$` and 0 to 100, in hundredths; else null. */
export function parsePercentage(text: string): number | null {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) return null;
  const p = Number(m[1]) * 100 + Number(((m[2] ?? '') + '00').slice(0, 2));
  return p <= 10_000 ? p : null;
}

/** The total less p hundredths of a percent of it, exactly, cut to whole kyat; null without a total. */
export function discountedAmount(total: string | number, percentHundredths: number): number | null {
  const t = typeof total === 'number' ? (Number.isFinite(total) && total >= 0 ? BigInt(Math.round(total * 100)) : null) : moneyHundredths(total);
  if (t === null || !Number.isInteger(percentHundredths) || percentHundredths < 0 || percentHundredths > 10_000) return null;
  // hundredths of a kyat × hundredths of a percent: divide by 100 (cents) × 10 000 (percent)
  return Number((t * BigInt(10_000 - percentHundredths)) / 1_000_000n);
}

/** A custom amount as typed: a plain decimal number that is at least 1 kyat once cut; else null. */
export function parseCustomAmount(text: string): number | null {
  if (!/^\d+(\.\d+)?$/.test(text)) return null;
  const whole = Number(cashDownText(text));
  if (whole < 1 || whole > maxMoney) return null;
  return Number(text);
}

/** Why a custom amount's text is refused, or "" when `parseCustomAmount` takes it. */
export function customAmountProblem(text: string): string {
  if (parseCustomAmount(text) !== null) return '';
  if (text === '') return 'Enter an amount';
  if (!/^\d+(\.\d+)?$/.test(text)) return 'Digits only, with an optional "." and no commas';
  return Number(cashDownText(text)) < 1 ? 'The amount must be at least 1 MMK' : 'The amount is too large';
}

/** Why a discount percentage's text is refused, or "" when `parsePercentage` takes it. */
export function percentageProblem(text: string): string {
  if (parsePercentage(text) !== null) return '';
  if (text === '') return 'Enter a percentage';
  if (/^\d+\.\d{3,}$/.test(text)) return 'At most two decimals';
  if (!/^\d+(\.\d+)?$/.test(text)) return 'Digits only, without "%"';
  return 'The discount must be from 0 to 100 %';
}

/** A number as a decimal text with at least one decimal: 150 → "150.0", 150.75 stays. */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** A sheet's start value: every character but 0–9 and "." removed, read as a number; 0 when that fails. */
export function sheetStartValue(text: string | null | undefined): number {
  const t = (text ?? '').replace(/[^0-9.]/g, '');
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return 0;
  return Number(t);
}

/** An amount on a payment card: the text followed by " MMK", unless it already names "MMK". */
export function mmkText(amount: string | null | undefined): string {
  const t = amount ?? '';
  return t.includes('MMK') ? t : t + ' MMK';
}

export type CostSheet = 'custom' | 'discount';

/**
 * The cost-type choice of one screen. The discount is always taken from the confirmed total, so
 * choosing it again never compounds; what the card shows is what is sent.
 */
export class CostTypeState {
  costType: CostType = 1;
  costLabel = 'Normal Cost';
  customAmount: string;
  discountAmount: string;
  discountPercentage = '';

  constructor(readonly totalText: string) {
    this.customAmount = totalText;
    this.discountAmount = totalText;
    makeAutoObservable(this, { totalText: false });
  }

  /** The amount of the current type, as shown on the card. */
  get amount(): string {
    if (this.costType === 2) return this.customAmount;
    if (this.costType === 3) return this.discountAmount;
    return this.totalText;
  }

  /** "type" of the request. */
  get typeText(): string {
    return costTypeText(this.costType);
  }

  /** "discount_percentage" of the request: the confirmed percentage for a discount, else "". */
  get percentageToSend(): string {
    return this.costType === 3 ? this.discountPercentage : '';
  }

  /** "cash_down_amount" of the request before its "," go: the amount up to its first ".". */
  get cashDownAmount(): string {
    return cashDownText(this.amount);
  }

  /** The start value of the sheet the type opens. */
  get customStart(): number {
    return sheetStartValue(this.customAmount);
  }

  get discountStart(): number {
    return sheetStartValue(this.totalText);
  }

  /** Chooses a type; the sheet to open then, or null (also when it is the current type). */
  choose(type: CostType): CostSheet | null {
    if (type === this.costType) return null;
    this.costType = type;
    this.costLabel = costTypeRows[type - 1].costLabel;
    if (type === 2) return 'custom';
    if (type === 3) return 'discount';
    return null;
  }

  /** The custom-amount sheet's value. */
  applyCustom(value: number): void {
    this.customAmount = decimalText(value);
  }

  /** The discount sheet's amount and percentage (the percentage with its hundredths). */
  applyDiscount(amount: number, percent: number): void {
    this.discountAmount = decimalText(amount);
    this.discountPercentage = decimalText(percent);
    this.costLabel = '3. Discount Cost ( ' + this.discountPercentage + '% )';
  }
}

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Whole kyat in "#,###". */
export function formatKyat(n: number): string {
  return grouped.format(Math.trunc(n));
}

/**
 * A cart row's amount: read with every "," removed and its decimals cut, shown in "#,###" with
 * " MMK"; a text that is no number is shown as received.
 */
export function rowAmountText(amt: string): string {
  const plain = amt.replace(/,/g, '');
  if (!/^\d+(\.\d+)?$/.test(plain)) return amt;
  return formatKyat(Number(cashDownText(plain))) + ' MMK';
}
