/*
 * Checks that a quote's price and proposal give either the first error key or the body to send.
 */
import { describe, expect, it } from 'vitest';
import { quoteBody } from './quoteForm';

describe('quote sheet check', () => {
  // The proposal is measured after trimming, against a minimum of 8: seven characters inside
  // spaces fail, eight pass. Zero, blank, non-numeric and ten-digit prices all give the same
  // error.
  it.each([
    ['0', 'Incluye materiales', { error: 'providerJobs.amountRequired' }],
    ['', 'Incluye materiales', { error: 'providerJobs.amountRequired' }],
    ['   ', 'Incluye materiales', { error: 'providerJobs.amountRequired' }],
    ['12abc', 'Incluye materiales', { error: 'providerJobs.amountRequired' }],
    ['1000000000', 'Incluye materiales', { error: 'providerJobs.amountRequired' }],
    ['35', '  1234567  ', { error: 'providerJobs.messageRequired' }],
    ['35', '  12345678  ', { body: { amount: 35, currency: 'USD', message: '12345678' } }],
    [
      ' 1 ',
      'Voy mañana temprano.',
      { body: { amount: 1, currency: 'USD', message: 'Voy mañana temprano.' } },
    ],
  ])('price %j and proposal %j give %j', (price, message, expected) => {
    expect(quoteBody(price, message, 'USD')).toEqual(expected);
  });

  it('checks the price before the proposal and sends the request currency', () => {
    // Both inputs are wrong here, and only the price error comes back.
    expect(quoteBody('', '', 'USD')).toEqual({ error: 'providerJobs.amountRequired' });
    expect(quoteBody('20', 'Con garantía de un mes', 'GTQ')).toMatchObject({ body: { currency: 'GTQ' } });
  });
});
