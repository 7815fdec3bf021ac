// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n, t } from '@/core/i18n';
import { ServiceOffer } from '@/data/models';
import { renderWithTheme } from '@/test/render';
import { servicePriceLabel } from '../../application/servicesProviders';
import { isProProvider, providerName, ServiceCard, serviceSubtitle } from './serviceCard';

// The expected strings below are Spanish, and t is handed directly to the helpers, so the language
// has to be loaded before the first case runs.
beforeAll(() => initI18n('es'));
/**
 * The given fields are spread last, so a case can add to or override the defaults; whatever it
 * omits is left to fromJson.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  ServiceOffer.fromJson({ id: 'o1', title: 'Mantenimiento de aire acondicionado', ...fields });

describe('service card rules', () => {
  // Trimming only decides whether a name counts as blank. The last row keeps its leading space,
  // which shows that the name itself is returned untouched.
  it.each<[string, Record<string, unknown>, string]>([
    ['an owner without a name', { user: { id: 'u' } }, 'Profesional'],
    ['an owner with a blank name', { user: { id: 'u', name: '   ' } }, 'Profesional'],
    ['no owner', {}, 'Profesional'],
    ['a named owner, as stored', { user: { id: 'u', name: ' Carlos Hernández' } }, ' Carlos Hernández'],
  ])('names %s', (_, fields, name) => {
    expect(providerName(offer(fields), t)).toBe(name);
  });

  // Zone comes before city, and a blank part takes its separator with it: city " " with zone
  // "Merliot" leaves just the zone.
  it.each<[Record<string, unknown>, string]>([
    [{ user: { id: 'u', name: 'Marta' } }, 'Marta'],
    [
      { user: { id: 'u', name: 'Marta' }, city: 'San Salvador', zone: 'Escalón' },
      'Marta · Escalón, San Salvador',
    ],
    [{ city: ' ', zone: 'Merliot' }, 'Profesional · Merliot'],
  ])('subtitle of %o', (fields, subtitle) => {
    expect(serviceSubtitle(offer(fields), t)).toBe(subtitle);
  });

  // The lower-case "pro" row pins the case-insensitive comparison, and the row without a profile
  // pins the fallback to the free plan.
  it.each<[Record<string, unknown>, boolean]>([
    [{ user: { id: 'u', candidateProfile: { servicePlan: 'pro' } } }, true],
    [{ user: { id: 'u', candidateProfile: { servicePlan: 'FREE' } } }, false],
    [{ user: { id: 'u' } }, false],
  ])('PRO badge for %o: %s', (fields, pro) => {
    expect(isProProvider(offer(fields))).toBe(pro);
  });

  // Two different ends give a range, while equal ends or a lone upper price give a "Desde" label.
  // Currency codes are matched by exact case, so "gtq" gets the dollar sign where "GTQ" gets "Q".
  it.each<[Record<string, unknown>, string]>([
    [{ priceFrom: 1500, priceTo: 3000, priceCurrency: 'USD' }, '$1,500 – $3,000'],
    [{ priceFrom: 1500, priceTo: 3000, priceCurrency: 'GTQ' }, 'Q1,500 – Q3,000'],
    [{ priceFrom: 1500, priceTo: 3000, priceCurrency: 'gtq' }, '$1,500 – $3,000'],
    [{ priceFrom: 20, priceTo: 20 }, 'Desde $20'],
    [{ priceTo: 45 }, 'Desde $45'],
    [{}, 'Precio a convenir'],
  ])('price of %o', (fields, label) => {
    expect(servicePriceLabel(offer(fields))).toBe(label);
  });
});

describe('ServiceCard', () => {
  it('shows the title, the price, the two pills and the initials of the "professional" text', () => {
    renderWithTheme(
      <ServiceCard
        offer={offer({ category: 'REPAIRS', serviceMode: 'HOME_VISIT' })}
        onTap={() => undefined}
        pictureAspectRatio={2.05}
      />,
    );
    const card = screen.getByRole('button');
    expect(card).toHaveTextContent('Mantenimiento de aire acondicionado');
    expect(card).toHaveTextContent('Precio a convenir');
    expect(card).toHaveTextContent('Reparaciones');
    expect(card).toHaveTextContent('A domicilio');
    // The card's text has to start with the avatar's initial. The offer has no owner, so that
    // initial comes from "Profesional"; the title starts with "M" and could not match.
    expect(card).toHaveTextContent(/^P/);
    expect(screen.queryByText('PRO')).toBeNull();
  });
});
