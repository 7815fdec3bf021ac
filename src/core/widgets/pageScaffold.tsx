import type { ReactNode, Ref } from 'react';
import { Box, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss, type Argb } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { BackButton } from './backButton';
import { PremiumScreenHeader } from './premiumScreenHeader';
import { AppTopBar } from './appTopBar';
import { usePageTitle } from './pageTitle';
import { StickyBottomBar } from './stickyBottomBar';

export interface PageScaffoldProps {
  /** The page's name in the document title ("Empleos guardados · Zelmora"). */
  title: string;
  /** Above the body: `PageAppBar`, `PageDarkHeader`, or a header of the page's own. */
  header?: ReactNode;
  children: ReactNode;
  /**
   * Pinned under the body: an action bar (`StickyBottomBar`, which pads the safe area and publishes
   * its height for the snack bars) or a composer.
   */
  bottomBar?: ReactNode;
  /**
   * `true`: the page fills the screen and the body scrolls by itself (lists, a chat, a detail
   * page with its own scroller). Otherwise the page scrolls as a whole and the bottom bar sticks.
   */
  fill?: boolean;
  /** Room left at the end for a bar drawn outside the page (a shell's navigation). */
  bottomSpace?: string;
  /** The page's background, when not the theme's page background. */
  background?: string;
  sx?: SxProps<Theme>;
  ref?: Ref<HTMLDivElement>;
}

/**
 * Every screen's frame: the `main` landmark, a header, the body, the bottom bar area, and the
 * document title while the page is on screen.
 */
export function PageScaffold({
  title,
  header,
  children,
  bottomBar,
  fill = false,
  bottomSpace,
  background,
  sx,
  ref,
}: PageScaffoldProps) {
  usePageTitle(title);
  return (
    <Box
      component="main"
      ref={ref}
      sx={[
        {
          display: 'flex',
          flexDirection: 'column',
          ...(fill ? { height: '100%', minHeight: 0 } : { minHeight: '100%' }),
          ...(background !== undefined && { bgcolor: background }),
          ...(bottomSpace !== undefined && { pb: bottomSpace }),
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {header}
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {bottomBar &&
        (fill ? <Box sx={{ flexShrink: 0 }}>{bottomBar}</Box> : <StickyArea>{bottomBar}</StickyArea>)}
    </Box>
  );
}

function StickyArea({ children }: { children: ReactNode }) {
  return <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', zIndex: 2 }}>{children}</Box>;
}

/**
 * A page's main action drawn inside its body (where the form's state lives), pinned to the bottom of
 * the screen while the page scrolls under it: the `bottomBar` of a page that scrolls as a whole.
 */
export function PageBottomBar({ children }: { children: ReactNode }) {
  return (
    <StickyArea>
      <StickyBottomBar>{children}</StickyBottomBar>
    </StickyArea>
  );
}

/**
 * The plain app bar, sticky at the top of a page that scrolls: the back button, the title (the
 * page's `h1`) and optional actions at the end.
 * `dark` draws it on the night colour with white text.
 */
export function PageAppBar({
  title,
  back = true,
  actions,
  dark = false,
}: {
  title: string;
  back?: boolean;
  actions?: ReactNode;
  dark?: boolean;
}) {
  const theme = useTheme();
  const white = argbToCss(BrandColors.white);
  return (
    <AppTopBar
      data-status-bar={dark ? 'light' : undefined}
      sx={{
        pt: 'env(safe-area-inset-top, 0px)',
        flexShrink: 0,
        ...(dark && {
          bgcolor: argbToCss(BrandColors.slate900),
          color: white,
          backgroundImage: 'none',
          // The theme's app-bar title style carries the light page's text colour.
          '& .MuiToolbar-root > .MuiTypography-root': { color: white },
        }),
      }}
    >
      <Toolbar sx={{ minHeight: 56, px: '4px', gap: '4px' }} disableGutters>
        {back && <BackButton onDark={dark} />}
        <Typography
          component="h1"
          noWrap
          sx={{
            ...theme.typography.titleLarge,
            flex: 1,
            minWidth: 0,
            pl: back ? 0 : '16px',
          }}
        >
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppTopBar>
  );
}

/**
 * The dark header of account, plan and tab pages: eyebrow, title (the page's `h1`), subtitle, the
 * back button unless `back` is false (or another `leading`), something at the end of the title row,
 * and an optional toggle under it.
 */
export function PageDarkHeader({
  eyebrow,
  title,
  subtitle = '',
  eyebrowColor = BrandColors.sky,
  back = true,
  leading,
  trailing,
  toggle,
}: {
  eyebrow: string;
  title: string;
  subtitle?: string;
  eyebrowColor?: Argb;
  back?: boolean;
  leading?: ReactNode;
  trailing?: ReactNode;
  toggle?: ReactNode;
}) {
  return (
    <Box sx={{ flexShrink: 0 }}>
      <PremiumScreenHeader
        eyebrow={eyebrow}
        title={title}
        subtitle={subtitle}
        eyebrowColor={eyebrowColor}
        leading={leading ?? (back ? <BackButton onDark /> : undefined)}
        trailing={trailing}
        toggle={toggle}
      />
    </Box>
  );
}
