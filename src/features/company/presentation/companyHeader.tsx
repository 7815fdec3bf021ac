import type { ReactNode } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import { useT } from '@/core/i18n';
import { BrandColors } from '@/core/theme/palette';
import { argbToCss, type Argb } from '@/core/theme/color';
import { HeaderBackButton } from '@/core/widgets/headerBackButton';
import { PremiumScreenHeader } from '@/core/widgets/display';

/** Where a company page's back button goes when it was opened straight from a link. */
export const COMPANY_HOME = '/company';

/** The dark header of the company's own pages, with the white back button unless `back` is false. */
export function CompanyPageHeader({
  eyebrowKey,
  titleKey,
  subtitleKey,
  accent = BrandColors.sky,
  back = true,
  trailing,
}: {
  eyebrowKey: string;
  titleKey: string;
  subtitleKey: string;
  accent?: Argb;
  back?: boolean;
  trailing?: ReactNode;
}) {
  const { t } = useT();
  return (
    <PremiumScreenHeader
      eyebrow={t(eyebrowKey)}
      title={t(titleKey)}
      subtitle={t(subtitleKey)}
      eyebrowColor={accent}
      leading={back ? <HeaderBackButton fallback={COMPANY_HOME} /> : undefined}
      trailing={trailing}
    />
  );
}

/** The tonal round button at the right of a dark header. */
export function HeaderIconButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onClick={onTap}
        sx={{
          width: 48,
          height: 48,
          color: argbToCss(BrandColors.white),
          bgcolor: argbToCss(BrandColors.white, 0.14),
          '&:hover': { bgcolor: argbToCss(BrandColors.white, 0.22) },
          '&.Mui-focusVisible': { outline: `2px solid ${argbToCss(BrandColors.white)}` },
        }}
      >
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** A page of the company's own: the header over a column that fills the screen. */
export function CompanyPage({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <Box
      component="main"
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      {header}
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}
