import type { ReactNode, RefObject } from 'react';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { WindowedList } from './windowedList';

/** A card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 132;

/** The cards of the first screen, which enter one after the other; those further down just show. */
const ENTERING_CARDS = 6;

/**
 * Cards 12 px apart, drawn only around what the scroller shows; the first ones enter one after the
 * other from entrance `firstIndex` on.
 */
export function CardList<T>({
  label,
  items,
  keyOf,
  render,
  firstIndex,
  scroller,
}: {
  label: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  firstIndex: number;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  return (
    <WindowedList
      items={items}
      scroller={scroller}
      estimate={ESTIMATED_CARD_HEIGHT}
      gap={12}
      itemKey={keyOf}
      label={label}
    >
      {(item, i) =>
        i < ENTERING_CARDS ? AppEntrance.entrance(render(item), { index: firstIndex + i }) : render(item)
      }
    </WindowedList>
  );
}
