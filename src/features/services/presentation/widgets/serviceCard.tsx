import { memo } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';
import { serviceCategoryStyle } from '@/core/theme/categoryStyle';
import { shadow, shadowsToCss } from '@/core/theme/appShadows';
import { locationLine } from '@/core/utils/formatters';
import { serverImageReference } from '@/core/utils/resolveAssetUrl';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { MediaCard } from '@/core/widgets/mediaCard';
import { PremiumBadge, StatusPill } from '@/core/widgets/pills';
import { ServiceCategoryX, ServiceModeX } from '@/data/enums';
import type { ServiceOffer } from '@/data/models';
import { servicePriceLabel } from '../../application/servicesProviders';
import { withOpacity } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';

/** The hero tag of an offer's picture, shared with the offer's page. */
export const serviceHeroTag = (id: string) => `service-${id}`;

/** The owner's name as stored, or the "professional" text when there is none. */
export function providerName(offer: ServiceOffer, t: (key: string) => string): string {
  const name = offer.user?.name;
  return name && name.trim() !== '' ? name : t('services.professional');
}

/** A "PRO" plan, in any letter case; no profile counts as the free plan. */
export function isProProvider(offer: ServiceOffer): boolean {
  return (offer.user?.candidateProfile?.servicePlan ?? 'FREE').toUpperCase() === 'PRO';
}

/** "Name · Zone, City", leaving out blank parts. */
export function serviceSubtitle(offer: ServiceOffer, t: (key: string) => string): string {
  return [providerName(offer, t), locationLine(offer.city, offer.zone)]
    .filter((p) => p.trim() !== '')
    .join(' · ');
}

const CHIP_SHADOW = shadowsToCss([shadow(withOpacity(BrandColors.black, 0.2), 0, 2, 6)]);

/** The owner's avatar in a white circle, over the offer's picture. */
export function ProviderChip({ offer }: { offer: ServiceOffer }) {
  const { t } = useT();
  return (
    <Box
      sx={{
        p: '3px',
        borderRadius: '50%',
        bgcolor: argbToCss(BrandColors.white),
        boxShadow: CHIP_SHADOW,
        display: 'inline-flex',
      }}
    >
      <AppAvatar
        imageReference={serverImageReference(offer.user?.candidateProfile?.profilePictureUrl)}
        name={providerName(offer, t)}
        radius={9}
      />
    </Box>
  );
}

/** The public card of a service offer, in every list of offers that clients see. */
export const ServiceCard = memo(function ServiceCard({
  offer,
  onTap,
  pictureAspectRatio,
  height,
}: {
  offer: ServiceOffer;
  onTap: () => void;
  pictureAspectRatio: number;
  /** A fixed height of at most 280 makes the card compact (two title lines, no tags). */
  height?: number;
}) {
  const { t } = useT();
  const theme = useTheme();
  const price = argbToCss(theme.brightness === 'dark' ? BrandColors.paleCoral : BrandColors.deepCoral);
  return (
    <MediaCard
      title={offer.title}
      categoryStyle={serviceCategoryStyle(offer.category)}
      subtitle={serviceSubtitle(offer, t)}
      trailing={
        <Typography
          variant="labelLarge"
          component="span"
          sx={{ fontWeight: 800, color: price, whiteSpace: 'nowrap', flexShrink: 0, pt: '2px' }}
        >
          {servicePriceLabel(offer)}
        </Typography>
      }
      tags={[
        <StatusPill key="category" label={t(ServiceCategoryX.labelKey(offer.category))} tone="coral" />,
        <StatusPill key="mode" label={t(ServiceModeX.labelKey(offer.serviceMode))} tone="neutral" />,
      ]}
      badge={isProProvider(offer) ? <PremiumBadge label="PRO" size="sm" /> : undefined}
      chip={<ProviderChip offer={offer} />}
      onTap={onTap}
      heroTag={serviceHeroTag(offer.id)}
      pictureAspectRatio={pictureAspectRatio}
      height={height}
    />
  );
});
