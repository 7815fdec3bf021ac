// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import StarRounded from '@mui/icons-material/StarRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { ApplicationStatusX } from '@/data/enums';
import { initI18n } from '@/core/i18n';
import { renderWithTheme } from '@/test/render';
import {
  applicationStatusStyle,
  PremiumBadge,
  StatusPill,
  toneColors,
  VerificationBadge,
  type PillTone,
} from './pills';

// The badge test looks for the Spanish word "Verificado", so the texts must be in 'es' before a
// component renders. The arrow returns what initI18n gives, and Vitest waits for it if it is a
// promise.
beforeAll(() => initI18n('es'));
// The rows repeat the colours as plain literals, so changing a colour in the widget's table means
// changing it here too. The dark brand fill shows the effect of the half opacity: 0.5 of 255 is
// 127.5, which rounds up to 128, hence the leading 0x80.
describe('toneColors', () => {
  // tone: light background, light foreground, dark background, dark foreground, light accent, dark accent
  it.each([
    ['neutral', 0xfff1f5f9, 0xff475569, 0xff1b2740, 0xff9fb0c9, 0xff64748b, 0xff9fb0c9],
    ['brand', 0xffeff6ff, 0xff1e47e0, 0x801e3a8a, 0xffbfdbfe, 0xff2d5bff, 0xff2d5bff],
    ['success', 0xffdcfce7, 0xff166534, 0xff14331f, 0xff7ee2a8, 0xff16a34a, 0xff16a34a],
    ['warning', 0xfffef3c7, 0xff92400e, 0xff3a2a0e, 0xfff6c667, 0xfff59e0b, 0xfff59e0b],
    ['danger', 0xfffee2e2, 0xff991b1b, 0xff3a1719, 0xfff4a0a0, 0xffdc2626, 0xffdc2626],
    ['gold', 0xfffef3c7, 0xffb45309, 0xff3a2c0a, 0xfff6c667, 0xfff59e0b, 0xfff59e0b],
    ['coral', 0xffffe4e5, 0xffbe353a, 0xff3a1a1b, 0xffffb3b5, 0xffff5a5f, 0xffff5a5f],
  ] as const)('%s', (tone, lightBg, lightFg, darkBg, darkFg, accentLight, accentDark) => {
    // A bare brightness string stands in for a theme here, so no component has to be rendered to
    // check the colours.
    expect(toneColors('light', tone as PillTone)).toEqual({
      background: lightBg,
      foreground: lightFg,
      accent: accentLight,
    });
    expect(toneColors('dark', tone as PillTone)).toEqual({
      background: darkBg,
      foreground: darkFg,
      accent: accentDark,
    });
  });
});

describe('applicationStatusStyle', () => {
  it('covers every status, the unknown one neutral with the help icon', () => {
    // The tones are compared by position, so this also pins the order of
    // ApplicationStatusX.values: a status that is added or moved fails here until the list
    // follows.
    expect(ApplicationStatusX.values.map((s) => applicationStatusStyle(s).tone)).toEqual([
      'warning',
      'brand',
      'brand',
      'success',
      'danger',
      'neutral',
    ]);
    // The unknown status shares its label key with the pending one, so only the icon and the tone
    // tell the two apart.
    expect(applicationStatusStyle('unknown')).toEqual({
      icon: HelpOutlineRounded,
      labelKey: 'status.pending',
      tone: 'neutral',
    });
    expect(applicationStatusStyle('pending').icon).toBe(ScheduleRounded);
    expect(applicationStatusStyle('interview').labelKey).toBe('status.interview');
  });
});

describe('pills', () => {
  it('shows the glyph rather than the icon when given both', () => {
    renderWithTheme(
      <StatusPill label="Entrevista" tone="brand" icon={<StarRounded data-testid="icon" />} glyph="team" />,
    );
    // queryByTestId gives null when nothing matches, where getByTestId would throw before the
    // absence could be asserted.
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(document.querySelector('svg[data-glyph="team"]')).not.toBeNull();
  });

  it('labels the verification badge and upper-cases the premium label', () => {
    renderWithTheme(
      <>
        <VerificationBadge />
        <PremiumBadge label="pro" size="sm" />
      </>,
      { brightness: 'dark' },
    );
    // getByText compares the text in the DOM, with its case, and does not see CSS. "PRO" is
    // therefore found only because the component upper-cases the string itself; textTransform
    // alone would leave "pro" there.
    expect(screen.getByText('Verificado')).toBeInTheDocument();
    expect(screen.getByText('PRO')).toBeInTheDocument();
  });
});
