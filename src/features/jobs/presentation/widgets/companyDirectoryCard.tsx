/*
 * Draws one company of the directory as a tappable card, with its texts built by two plain
 * functions that need no React. The card is memoized and takes everything it shows from its item,
 * apart from the translations and theme.
 */
import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useT } from '@/core/i18n';
import { oneLineCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { locationLine } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { StatusPill } from '@/core/widgets/pills';
import type { CompanyDirectoryItem } from '@/data/models';

/**
 * The trade name wins over the company name. The fallback applies to null or undefined only, so an
 * empty trade name would be returned as it is.
 */
export function directoryName(item: CompanyDirectoryItem): string {
  return item.tradeName ?? item.companyName;
}

/** "Tecnología · San Benito, San Salvador", blank parts left out. */
export function directoryLine(item: CompanyDirectoryItem): string {
  // A missing industry becomes '' and one of spaces is trimmed to '', so the filter drops it and
  // no separator is left over. Industry ' ' with the place 'San Salvador' gives just 'San
  // Salvador'.
  return [item.industry?.trim() ?? '', locationLine(item.city, item.zone)]
    .filter((p) => p !== '')
    .join(' · ');
}

/** One company of the directory: logo, name, industry and place, open jobs. */
export const CompanyDirectoryCard = memo(function CompanyDirectoryCard({
  item,
  onTap,
}: {
  item: CompanyDirectoryItem;
  /**
   * Compared by reference by `memo`: a parent that passes a new function on each render makes the
   * card render again even when its item is unchanged.
   */
  onTap: () => void;
}) {
  const { t, plural } = useT();
  const theme = useTheme();
  const name = directoryName(item);
  // Empty when neither industry nor place is known. The paragraph is then left out altogether, so
  // no blank line shows under the name.
  const line = directoryLine(item);
  return (
    <AppCard onTap={onTap} radius={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <AppAvatar imageReference={item.logoUrl} name={name} radius={26} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium" component="h3" sx={oneLineCss}>
            {name}
          </Typography>
          {line && (
            <Typography
              variant="bodyMedium"
              sx={{ ...oneLineCss, color: argbToCss(theme.scheme.onSurfaceVariant) }}
            >
              {line}
            </Typography>
          )}
          <Box sx={{ mt: '8px' }}>
            {item.jobCount < 1 ? (
              <StatusPill label={t('home.companyNoOpenings')} tone="neutral" glyph="briefcase" />
            ) : (
              <StatusPill
                label={plural('home.companyOpenings', item.jobCount, { n: item.jobCount })}
                tone="brand"
                glyph="briefcase"
              />
            )}
          </Box>
        </Box>
        <ChevronRightRounded aria-hidden sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }} />
      </Box>
    </AppCard>
  );
});
