/*
 * Checks how request and quote statuses map to pills and permitted actions, and how names,
 * categories, budgets and places are written out. Most cases are tables that call one pure
 * function per row.
 */
import { describe, expect, it } from 'vitest';
import { t } from '@/core/i18n';
import {
  budgetShort,
  budgetWithCurrency,
  providerNameOf,
  quoteStatusLook,
  requestCardStatusLook,
  requestCategory,
  requestPlace,
  requestStatusLook,
} from './requestLooks';

describe('request statuses', () => {
  // `ON_HOLD` has no entry in the status table, so it covers the fallback: a neutral, closed look
  // whose label key still carries the status as received.
  it.each([
    ['OPEN', 'coral', 'megaphone', true],
    ['BOOKED', 'success', 'handshake', false],
    ['IN_PROGRESS', 'success', 'construction', false],
    ['COMPLETED', 'success', 'checkCircle', false],
    ['CANCELLED', 'neutral', 'cancel', false],
    ['ON_HOLD', 'neutral', 'info', false],
  ])('%s: %s pill with %s, open %s', (status, tone, icon, open) => {
    expect(requestStatusLook(status)).toEqual({
      labelKey: `serviceRequest.status.${status}`,
      tone,
      icon,
      open,
    });
  });

  // The list card uses its own colours: an open request is `success` here but `coral` on the
  // detail page.
  it.each([
    ['OPEN', 'success', 'radio'],
    ['BOOKED', 'neutral', 'checkCircle'],
    ['IN_PROGRESS', 'neutral', 'checkCircle'],
    ['COMPLETED', 'neutral', 'checkCircle'],
    ['CANCELLED', 'neutral', 'checkCircle'],
  ])('the list card of a %s request has the %s pill', (status, tone, icon) => {
    expect(requestCardStatusLook(status)).toMatchObject({ tone, icon });
  });
});

describe('quote statuses', () => {
  // `WITHDRAWN` has no branch of its own and shares the look of `SENT`, but only `SENT` can be
  // chosen.
  it.each([
    ['SENT', 'coral', 'quote', true, false],
    ['ACCEPTED', 'success', 'checkCircle', false, true],
    ['DECLINED', 'neutral', 'quote', false, false],
    ['WITHDRAWN', 'coral', 'quote', false, false],
  ])('%s: %s pill with %s, choosable %s, accepted %s', (status, tone, icon, choosable, accepted) => {
    expect(quoteStatusLook(status)).toEqual({
      labelKey: `serviceRequest.quoteStatus.${status}`,
      tone,
      icon,
      choosable,
      accepted,
    });
  });
});

describe('labels', () => {
  // The expected fallback goes through `t`, so the cases do not depend on the wording of the
  // translation.
  it.each([
    ['  Carlos Hernández ', 'Carlos Hernández'],
    ['   ', t('services.professional')],
    [null, t('services.professional')],
  ])('provider name %j reads %j', (name, shown) => {
    expect(providerNameOf(name)).toBe(shown);
  });

  it('shows an unknown category code as it came, with the look of other', () => {
    expect(requestCategory('GARDENING')).toEqual({ category: 'other', label: 'GARDENING' });
    expect(requestCategory('SPORTS_WELLNESS').category).toBe('sportsWellness');
  });

  it('writes budgets with and without the currency, and the open budget', () => {
    expect(budgetWithCurrency(80, 'USD')).toBe('$80 USD');
    expect(budgetShort(80)).toBe('$80');
    // Without a budget the currency is not used, so both functions return the same text.
    expect(budgetShort(null)).toBe(budgetWithCurrency(null, 'USD'));
  });

  it('leaves a blank zone out of the place', () => {
    expect(requestPlace('Santa Tecla', '  ')).toBe('Santa Tecla');
    expect(requestPlace('Santa Tecla', 'Barrio El Carmen')).toBe('Santa Tecla, Barrio El Carmen');
  });
});
