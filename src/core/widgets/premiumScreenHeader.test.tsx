// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithTheme } from '@/test/render';
import { PremiumScreenHeader } from './premiumScreenHeader';

describe('PremiumScreenHeader', () => {
  it('shows no subtitle line for a subtitle of only spaces', () => {
    renderWithTheme(
      <PremiumScreenHeader eyebrow="Plan" title="Tu cuenta" subtitle="   " eyebrowColor={0xff93c5fd} />,
    );
    // Finding the eyebrow proves that the header did render, so the missing subtitle below comes
    // from trimming the three spaces to an empty string.
    expect(screen.getByText('Plan')).toBeInTheDocument();
    expect(screen.queryByTestId('premium-header-subtitle')).toBeNull();
  });
});
