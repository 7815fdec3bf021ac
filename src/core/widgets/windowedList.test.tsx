// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { WindowedList } from './windowedList';

describe('WindowedList', () => {
  it('draws the rows of the first screen and leaves the rest out', () => {
    const items = Array.from({ length: 500 }, (_, i) => `row ${i}`);
    render(
      <WindowedList
        items={items}
        keyOf={(s) => s}
        render={(s) => <span>{s}</span>}
        estimateSize={80}
        label="Filas"
      />,
    );
    expect(screen.getByRole('list', { name: 'Filas' })).toBeTruthy();
    // jsdom does no layout, so the scroller measures 0 and the list falls back to its 844 px first
    // screen. At 80 px a row that is about 11 rows, plus up to 4 of overscan, well inside the
    // bounds below.
    const drawn = screen.getAllByRole('listitem').length;
    expect(screen.getByText('row 0')).toBeTruthy();
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(30);
    expect(screen.queryByText('row 499')).toBeNull();
  });
});
