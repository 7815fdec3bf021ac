/** The code the server puts in a refusal of the professional's plan. */
const PLAN_LIMIT = 'PLAN_LIMIT';

/** A refusal of the professional's plan: status 403, or a message that carries the plan code. */
export function isPlanLimit(message: string | null | undefined, statusCode?: number | null): boolean {
  if (statusCode === 403) return true;
  return (message ?? '').toUpperCase().includes(PLAN_LIMIT);
}

/** The server's plan message as people read it: without the code it carries for the app. */
export function planLimitText(message: string | null | undefined): string {
  return (message ?? '')
    .replace(/PLAN_LIMIT\s*[:\-–]?\s*/gi, '')
    .trim()
    .replace(/^\p{Ll}/u, (c) => c.toUpperCase());
}

/** The most digits an amount may have: beyond it a price is a typing slip, not a price. */
export const MAX_AMOUNT_DIGITS = 9;

/** What an amount field holds: nothing, a whole amount, or a mistake to show under the field. */
export type AmountReading =
  | { readonly kind: 'empty' }
  | { readonly kind: 'amount'; readonly value: number }
  | { readonly kind: 'invalid'; readonly errorKey: 'services.amountInvalid' | 'services.amountTooLong' };

// "1,500" and "12,500,000.50": thousands grouped by "," as the app prints them.
const GROUPED = /^\d{1,3}(?:,\d{3})+(?:\.\d+)?$/;
// "1500", "99,5", "12.4": one "," or "." as the decimal mark.
const PLAIN = /^\d+(?:[.,]\d+)?$/;

/** Halves away from zero, as people round money. */
const roundHalfUp = (n: number) => Math.sign(n) * Math.round(Math.abs(n));

/**
 * Reads an amount typed in a services form as a whole number. Grouped thousands are read as such
 * ("1,500" is 1500); otherwise a single "," or "." is the decimal mark; anything else, and more than
 * nine digits, is refused rather than sent as no amount.
 */
export function readAmount(text: string): AmountReading {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'empty' };
  let normalised: string;
  if (GROUPED.test(trimmed)) normalised = trimmed.replace(/,/g, '');
  else if (PLAIN.test(trimmed)) normalised = trimmed.replace(',', '.');
  else return { kind: 'invalid', errorKey: 'services.amountInvalid' };
  const whole = normalised.split('.')[0]!.replace(/^0+(?=\d)/, '');
  const value = roundHalfUp(Number(normalised));
  if (whole.length > MAX_AMOUNT_DIGITS || String(value).length > MAX_AMOUNT_DIGITS)
    return { kind: 'invalid', errorKey: 'services.amountTooLong' };
  return { kind: 'amount', value };
}

/** The field message of an amount text, or undefined when it can be sent. */
export function amountError(text: string): string | undefined {
  const reading = readAmount(text);
  return reading.kind === 'invalid' ? reading.errorKey : undefined;
}

/** The amount to send, or undefined when the field is empty or its text is refused. */
export function amountValue(text: string): number | undefined {
  const reading = readAmount(text);
  return reading.kind === 'amount' ? reading.value : undefined;
}
