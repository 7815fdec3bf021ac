import type { ReactElement, ReactNode } from 'react';
import { m, type Transition } from 'motion/react';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';

const EASE_OUT = [0, 0, 0.58, 1] as const;
const EASE_OUT_CUBIC = [0.215, 0.61, 0.355, 1] as const;
const EASE_OUT_BACK = [0.175, 0.885, 0.32, 1.275] as const;

/** Items wait 40 ms per place in their list, at most 12 places (480 ms). */
export function entranceDelayMs(index: number): number {
  return Math.min(Math.max(Math.trunc(index) || 0, 0), 12) * 40;
}

/** After the delay: fade in over 320 ms and rise 6 % of the child's height over 380 ms. */
export function entranceTransition(index: number): { opacity: Transition; y: Transition } {
  const delay = entranceDelayMs(index) / 1000;
  return {
    opacity: { duration: 0.32, ease: EASE_OUT, delay },
    y: { duration: 0.38, ease: EASE_OUT_CUBIC, delay },
  };
}

/** At once: fade in over 300 ms and grow from 0.96 over 360 ms with a slight overshoot. */
export const popInTransition = {
  opacity: { duration: 0.3, ease: EASE_OUT },
  scale: { duration: 0.36, ease: EASE_OUT_BACK },
} satisfies Record<string, Transition>;

/** The staggered fade-and-rise of list items and page sections; played once. */
export function Entrance({ children, index = 0 }: { children: ReactNode; index?: number }) {
  const reduce = usePrefersReducedMotion();
  if (reduce) return <>{children}</>;
  return (
    <m.div
      data-entrance=""
      initial={{ opacity: 0, y: '6%' }}
      animate={{ opacity: 1, y: 0 }}
      transition={entranceTransition(index)}
    >
      {children}
    </m.div>
  );
}

/** The fade-and-grow of centred content such as the empty state; played once. */
export function PopIn({ children }: { children: ReactNode }) {
  const reduce = usePrefersReducedMotion();
  if (reduce) return <>{children}</>;
  return (
    <m.div
      data-pop-in=""
      style={{ width: '100%', height: '100%' }}
      initial={{ opacity: 0, scale: 0.96 }}
      animate={{ opacity: 1, scale: 1 }}
      transition={popInTransition}
    >
      {children}
    </m.div>
  );
}

/** Entrance motions for any component; with reduced motion the child is shown as it is. */
export const AppEntrance = Object.freeze({
  entrance(child: ReactNode, { index = 0 }: { index?: number } = {}): ReactElement {
    return <Entrance index={index}>{child}</Entrance>;
  },
  popIn(child: ReactNode): ReactElement {
    return <PopIn>{child}</PopIn>;
  },
});
