import { useRef } from 'react';
import { AppBar, type AppBarProps } from '@mui/material';
import { useScrolledUnder } from './scroller';

/**
 * The app bar of a scrolling page (MUI's `AppBar`, sticky by default): flat while the content is at its
 * top, with the theme's thin shadow once content scrolls under it.
 */
export function AppTopBar({ position = 'sticky', ...props }: AppBarProps) {
  const ref = useRef<HTMLElement | null>(null);
  const scrolled = useScrolledUnder(ref);
  return <AppBar ref={ref} position={position} data-scrolled={scrolled} {...props} />;
}
