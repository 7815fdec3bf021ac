// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AppContainer } from '@/core/providers/container';
import { FakeHaptics, hapticsProvider } from '@/core/platform/haptics';
import { renderWithTheme } from '@/test/render';
import { SegmentedToggle, SegmentOption } from './segmentedToggle';

describe('SegmentedToggle', () => {
  // One option has a glyph and the other has none, so both forms are rendered in every test.
  const options = [
    new SegmentOption('jobs', 'Empleos', 'briefcase'),
    new SegmentOption('services', 'Servicios'),
  ];

  function setup(selected: string) {
    // The fake records what is played, and the override puts it where the toggle looks up its
    // haptics. It is returned so that a test can read the record.
    const haptics = new FakeHaptics();
    const container = new AppContainer().override(hapticsProvider, () => haptics);
    const onChanged = vi.fn();
    renderWithTheme(<SegmentedToggle options={options} selectedValue={selected} onChanged={onChanged} />, {
      container,
    });
    return { haptics, onChanged };
  }

  it('puts the thumb on the first option when the value matches none', () => {
    // 'nothing' equals neither value, so the search fails and the index falls back to 0. The thumb
    // and aria-checked must agree on it.
    setup('nothing');
    expect(screen.getByTestId('segment-thumb')).toHaveAttribute('data-index', '0');
    expect(screen.getByRole('radio', { name: 'Empleos' })).toHaveAttribute('aria-checked', 'true');
  });

  it('plays a haptic only for a new value, and reports the selected one too', () => {
    const { haptics, onChanged } = setup('services');
    // The selected value stays 'services' throughout, since onChanged is a mock that updates
    // nothing. The first click is thus a repeat and the second a change.
    fireEvent.click(screen.getByRole('radio', { name: 'Servicios' }));
    expect(haptics.played).toEqual([]);
    fireEvent.click(screen.getByRole('radio', { name: 'Empleos' }));
    expect(haptics.played).toEqual(['selection']);
    expect(onChanged.mock.calls).toEqual([['services'], ['jobs']]);
  });
});
