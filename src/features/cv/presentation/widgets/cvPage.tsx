import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { BrandColors } from '@/core/theme';
import { argbToCss } from '@/core/theme/color';
import type { BrandGlyph } from '@/core/theme/brandGlyph';
import { BrandGlyphBadge } from '@/core/widgets/cards';
import { HeaderBackButton } from '@/core/widgets/headerBackButton';
import { PremiumScreenHeader } from '@/core/widgets/premiumScreenHeader';

// A CV page opened straight from a link goes back to the candidate's home.
const BACK_FALLBACK = '/candidate';

/**
 * A CV page: the dark header with a back button and a glyph badge, the content filling the rest of the
 * screen (it scrolls by itself), and an optional bar at the foot.
 */
export function CvPage({
  eyebrow,
  title,
  subtitle,
  glyph,
  children,
  bottomBar,
}: {
  eyebrow: string;
  title: string;
  subtitle: string;
  glyph: BrandGlyph;
  children: ReactNode;
  bottomBar?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <Box
      component="main"
      sx={{
        height: '100%',
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: argbToCss(theme.appColors.pageBackground),
      }}
    >
      <Box sx={{ flexShrink: 0 }}>
        <PremiumScreenHeader
          eyebrow={eyebrow}
          title={title}
          subtitle={subtitle}
          eyebrowColor={BrandColors.sky}
          leading={<HeaderBackButton fallback={BACK_FALLBACK} />}
          trailing={<BrandGlyphBadge glyph={glyph} color={BrandColors.sky} size={44} />}
        />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
      {bottomBar && <Box sx={{ flexShrink: 0 }}>{bottomBar}</Box>}
    </Box>
  );
}

/** The padded column of a page's content; it scrolls unless a scrolling area holds it. */
export function PageColumn({ children, scrolls = true }: { children: ReactNode; scrolls?: boolean }) {
  return (
    <Box
      // A scrolling area without controls of its own scrolls by keyboard once focused.
      tabIndex={scrolls ? 0 : undefined}
      sx={{
        flex: scrolls ? '1 1 auto' : undefined,
        minHeight: scrolls ? 0 : undefined,
        overflowY: scrolls ? 'auto' : undefined,
        overscrollBehaviorY: 'contain',
        px: '20px',
        pt: '20px',
        pb: '32px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      {children}
    </Box>
  );
}
