// The search is a plain page: it opens over the page that asks for it (the shell and its navigation
// bar included) without a location of its own, and job pages that it opens stack above it.
import { lazy, Suspense, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { backButtonProvider } from '@/core/platform/backButton';
import { useContainer } from '@/core/providers/providerScope';
import { argbToCss } from '@/core/theme/color';
import { usePrefersReducedMotion } from '@/core/theme/reducedMotion';
import { overlayController } from '@/core/widgets/overlay/overlayHost';
import { AppLoader } from '@/core/widgets/states';
import type { SearchPageFlags } from '../application/openSearch';

const SearchScreen = lazy(() => import('./searchScreen').then((m) => ({ default: m.SearchScreen })));

const SLIDE_MS = 300;

function SearchLayer({ flags, onClose }: { flags: SearchPageFlags; onClose: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  const container = useContainer();
  const reduce = usePrefersReducedMotion();
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!reduce && typeof el.animate === 'function') {
      el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
        duration: SLIDE_MS,
        easing: 'cubic-bezier(0.2, 0, 0, 1)',
      });
    }
    if (!flags.autofocus) el.focus({ preventScroll: true });
    // The Android back button and Escape close the search, unless a sheet above it is open.
    const removeBack = container.read(backButtonProvider).addHandler(() => {
      onClose();
      return true;
    });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || overlayController.openCount > 0) return;
      e.preventDefault();
      onClose();
    };
    document.addEventListener('keydown', onKey, { capture: true });
    return () => {
      removeBack();
      document.removeEventListener('keydown', onKey, { capture: true });
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [container, flags.autofocus, onClose, reduce]);

  return (
    <Box
      ref={ref}
      tabIndex={-1}
      role="region"
      aria-label={t('search.eyebrow')}
      data-page="search"
      sx={{
        position: 'fixed',
        inset: 0,
        // Above the page and its navigation bar, under sheets and snack bars.
        zIndex: 1200,
        overflowY: 'auto',
        outline: 'none',
        bgcolor: argbToCss(theme.appColors.pageBackground),
      }}
    >
      <Suspense fallback={<AppLoader />}>
        <SearchScreen servicesMode={flags.servicesMode} autofocus={flags.autofocus} onClose={onClose} />
      </Suspense>
    </Box>
  );
}

/**
 * The search page of a screen: `open` shows it with its flags; `layer` goes at the end of the
 * screen, and `isOpen` tells the screen to make its own content inert meanwhile.
 */
export function useSearchPage(): {
  open: (flags: SearchPageFlags) => void;
  layer: ReactNode;
  isOpen: boolean;
} {
  const [flags, setFlags] = useState<SearchPageFlags | null>(null);
  const open = useCallback((f: SearchPageFlags) => setFlags(f), []);
  const close = useCallback(() => setFlags(null), []);
  return {
    open,
    isOpen: flags !== null,
    layer: flags && <SearchLayer flags={flags} onClose={close} />,
  };
}
