/*
 * Pins down how plan refusals are recognised and worded, and how a typed price becomes a whole
 * number. The amount tables cover the split between grouped thousands and a decimal mark, then
 * rounding and the nine-digit limit; the last test checks that the two field helpers agree with
 * the reading beneath them.
 */
import { describe, expect, it } from 'vitest';
import { amountError, amountValue, isPlanLimit, planLimitText, readAmount } from './serviceRules';

describe('isPlanLimit', () => {
  it.each<[string | null, number | null | undefined, boolean]>([
    ['anything at all', 403, true],
    ['', 403, true],
    ['plan_limit reached', 409, true],
    ['PLAN_LIMIT: free plan', undefined, true],
    ['plan limit reached', 400, false],
    ['Not found', 404, false],
    [null, null, false],
  ])('%j with status %j is %s', (message, status, expected) => {
    // Status 403 decides alone, even with an empty message. Otherwise the code must appear with
    // its underscore, in either letter case, so 'plan limit reached' with 400 is no match.
    expect(isPlanLimit(message, status)).toBe(expected);
  });
});

describe('planLimitText', () => {
  it.each([
    [
      'PLAN_LIMIT: el plan gratuito permite 5 servicios activos.',
      'El plan gratuito permite 5 servicios activos.',
    ],
    ['Límite del plan', 'Límite del plan'],
    ['', ''],
  ])('%j reads %j', (message, text) => {
    expect(planLimitText(message)).toBe(text);
  });
});

describe('readAmount', () => {
  it.each<[string, ReturnType<typeof readAmount>]>([
    ['', { kind: 'empty' }],
    ['   ', { kind: 'empty' }],
    ['1500', { kind: 'amount', value: 1500 }],
    [' 1,500 ', { kind: 'amount', value: 1500 }],
    ['1,000', { kind: 'amount', value: 1000 }],
    ['12,500,000', { kind: 'amount', value: 12_500_000 }],
    ['1,500.50', { kind: 'amount', value: 1501 }],
    ['99,5', { kind: 'amount', value: 100 }],
    ['12.4', { kind: 'amount', value: 12 }],
    ['0,5', { kind: 'amount', value: 1 }],
    ['1,50', { kind: 'amount', value: 2 }],
    ['999999999', { kind: 'amount', value: 999_999_999 }],
    ['000000001500', { kind: 'amount', value: 1500 }],
    ['1.2.3', { kind: 'invalid', errorKey: 'services.amountInvalid' }],
    ['1,5,0', { kind: 'invalid', errorKey: 'services.amountInvalid' }],
    ['15,00,000', { kind: 'invalid', errorKey: 'services.amountInvalid' }],
    [',5', { kind: 'invalid', errorKey: 'services.amountInvalid' }],
    ['5.', { kind: 'invalid', errorKey: 'services.amountInvalid' }],
    ['1000000000', { kind: 'invalid', errorKey: 'services.amountTooLong' }],
    ['1,000,000,000', { kind: 'invalid', errorKey: 'services.amountTooLong' }],
    ['999999999.6', { kind: 'invalid', errorKey: 'services.amountTooLong' }],
    ['99999999999999999999999', { kind: 'invalid', errorKey: 'services.amountTooLong' }],
  ])('%j', (text, reading) => {
    // '1,50' is not a group of three digits, so it reads as 1.5 and rounds to 2. '999999999.6' has
    // nine whole digits but rounds up to ten. The 23-digit text becomes a number printed as
    // "1e+23", so the count of its typed digits is what refuses it.
    expect(readAmount(text)).toEqual(reading);
  });

  it('gives a field message only for a refused text, and a value only for an amount', () => {
    expect([amountError('1,500'), amountValue('1,500')]).toEqual([undefined, 1500]);
    // An empty field gives undefined twice; `amountValue` alone cannot tell it from a refused
    // text.
    expect([amountError(''), amountValue('')]).toEqual([undefined, undefined]);
    expect([amountError('1.2.3'), amountValue('1.2.3')]).toEqual(['services.amountInvalid', undefined]);
  });
});
