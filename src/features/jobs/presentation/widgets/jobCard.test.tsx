// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { initI18n } from '@/core/i18n';
import { JobListing } from '@/data/models';
import { renderWithTheme } from '@/test/render';
import { JobCard } from './jobCard';

// The expectations below are Spanish texts, so the language has to be set before the first render.
beforeAll(() => initI18n('es'));
/**
 * Has neither profile nor rating; cases that need a rating spread this object and add one.
 */
const company = { id: 'c1', name: 'Cuenta de la empresa' };

/**
 * Renders a card from a minimal job. `fields` is spread last, so it overrides the defaults, and a
 * `company` given there replaces the whole object.
 */
function card(fields: Record<string, unknown>) {
  const job = JobListing.fromJson({
    id: 'abc',
    title: 'Cajero',
    company,
    createdAt: new Date().toISOString(),
    ...fields,
  });
  return { root: renderWithTheme(<JobCard job={job} onTap={() => undefined} />).baseElement };
}

describe('JobCard', () => {
  it('names the company by its account and shows the logo fallback when it has no profile', () => {
    card({});
    expect(screen.getByText('Cuenta de la empresa')).toBeInTheDocument();
    // The initials come from the first two words, "Cuenta de".
    expect(screen.getByTestId('logo-initials')).toHaveTextContent('CD');
  });

  // Each row holds the case name, the job fields and the expected line, where null means that no
  // line is drawn.
  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'a remote full-time job in a zone',
      { city: 'San Salvador', zone: 'Escalón', employmentType: 'FULL_TIME', isRemote: true },
      'Escalón, San Salvador · Tiempo completo · Remoto',
    ],
    ['an unknown type with a city', { city: 'Soyapango', employmentType: 'SOMETHING' }, 'Soyapango'],
    ['nothing to say', { city: '', employmentType: 'SOMETHING' }, null],
  ])('meta line of %s', (_, fields, meta) => {
    const { root } = card(fields);
    // The meta line is the only text the card itself renders as a `p`; the others are spans or a
    // heading.
    const line = root.querySelector('p');
    if (meta === null) expect(line).toBeNull();
    else expect(line).toHaveTextContent(meta);
  });

  // After the fields come the texts that must appear and those that must not. An average of 4.25
  // is expected as 4.3, and a distance of 0 still counts as a distance.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a rating with reviews',
      { company: { ...company, rating: { average: 4.25, count: 8 } } },
      ['4.3'],
      ['(8)', 'Sin reseñas'],
    ],
    [
      'a rating without reviews',
      { company: { ...company, rating: { average: 0, count: 0 } } },
      [],
      ['0.0', 'Sin reseñas'],
    ],
    ['a distance of 0', { distance: 0 }, ['0.0 km'], []],
    ['a distance of 3.24', { distance: 3.24 }, ['3.2 km'], []],
    ['no distance and no salary', {}, ['Recién'], ['km', '$']],
    [
      'a salary',
      { salaryMin: 400, salaryMax: 600, salaryCurrency: 'USD', salaryPeriod: 'MONTH' },
      ['$400 – $600 al mes'],
      [],
    ],
  ])('foot with %s', (_, fields, shown, hidden) => {
    const { root } = card(fields);
    for (const text of shown) expect(root).toHaveTextContent(text);
    for (const text of hidden) expect(root.textContent).not.toContain(text);
  });

  it('carries the hero tag of its job and an urgent pill', () => {
    const { root } = card({ isUrgent: true });
    expect(screen.getByText('Urgente')).toBeInTheDocument();
    // The name is set through a stylesheet class, so it is read from the computed style, not from
    // an attribute.
    const hero = [...root.querySelectorAll<HTMLElement>('*')].find((el) =>
      getComputedStyle(el).getPropertyValue('view-transition-name').includes('job-abc'),
    );
    expect(hero).toBeDefined();
  });
});
