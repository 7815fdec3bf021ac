/*
 * Draws a client's own request as a tappable summary card for a list. It keeps no state: category,
 * status, budget and age are turned into text and colours by shared helpers on each render, and a
 * tap goes to the parent's `onTap`. Budget and city share one row through the small `Metric`
 * helper, which gives them the same layout.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { plural, useT } from '@/core/i18n';
import { argbToCss, BrandColors, BrandGlyphIcon, linesCss, serviceCategoryMeta } from '@/core/theme';
import { relativeTime } from '@/core/utils/formatters';
import { AppCard } from '@/core/widgets/cards';
import { StatusPill } from '@/core/widgets/pills';
import type { ServiceRequestItem } from '@/data/models';
import { budgetShort, requestCardStatusLook, requestCategory } from '../../application/requestLooks';
import { CategoryGlyphTile } from './categoryPicker';
import { requestIcon } from './requestIcons';

/** One of the client's requests in their list: category, status, budget, city, quotes and age. */
export function RequestCard({ request, onTap }: { request: ServiceRequestItem; onTap: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  // The enum value picks the glyph and accent, while the label is the text shown under the title,
  // so both come from the same lookup.
  const { category, label } = requestCategory(request.category);
  const meta = serviceCategoryMeta(category);
  // Requests have their own status lookup, separate from the one for quotes. It supplies the
  // pill's label, tone and icon together.
  const status = requestCardStatusLook(request.status);
  // Converted once for the texts and the footer row, where the arrow icon inherits it.
  // BrandGlyphIcon takes the unconverted theme value instead.
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // The card's own padding is 0 so that the 4 pixel accent strip reaches the edges; the box below
  // the strip adds the padding back for the content. An empty description is left out entirely, so
  // the column gap does not leave a hole. In the footer an empty flex 1 box takes the spare width
  // and pushes age and arrow to the far end. The creation date is a Date, and is converted because
  // it is passed to the age formatter as an ISO string.
  return (
    <AppCard
      onTap={onTap}
      padding={0}
      label={request.title}
      border={{ width: 1, color: theme.scheme.outlineVariant }}
    >
      <Box
        aria-hidden
        sx={{
          height: 4,
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          backgroundImage: `linear-gradient(to right, ${argbToCss(meta.accent)}, ${argbToCss(BrandColors.white)})`,
        }}
      />
      <Box sx={{ p: '14px 16px 16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
          <CategoryGlyphTile category={category} size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleMedium" component="h3" sx={{ fontWeight: 800, ...linesCss(2) }}>
              {request.title}
            </Typography>
            <Typography variant="labelMedium" sx={{ color: argbToCss(theme.scheme.onSurface) }} noWrap>
              {label}
            </Typography>
          </Box>
          <StatusPill label={t(status.labelKey)} tone={status.tone} icon={requestIcon(status.icon)} />
        </Box>
        {request.description !== '' && (
          <Typography variant="bodyMedium" sx={{ color: muted, ...linesCss(2) }}>
            {request.description}
          </Typography>
        )}
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            borderRadius: '12px',
            bgcolor: argbToCss(theme.scheme.surfaceContainerHigh ?? theme.scheme.surface),
            p: '10px 12px',
            gap: '12px',
          }}
        >
          <Metric icon={<PaymentsRounded />} text={budgetShort(request.budget)} />
          <Box
            aria-hidden
            sx={{ width: '1px', alignSelf: 'stretch', bgcolor: argbToCss(theme.scheme.outlineVariant) }}
          />
          <Metric icon={<PlaceRounded />} text={request.city} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: muted }}>
          <BrandGlyphIcon glyph="document" size={16} color={theme.scheme.onSurfaceVariant} />
          <Typography variant="labelMedium" sx={{ color: muted }}>
            {plural('serviceRequest.quoteCount', request.quoteCount)}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Typography variant="labelSmall" sx={{ color: muted }}>
            {relativeTime(request.createdAt.toISOString())}
          </Typography>
          <ArrowForwardRounded aria-hidden sx={{ fontSize: 18 }} />
        </Box>
      </Box>
    </AppCard>
  );
}

/**
 * An icon with one line of text. Two of them side by side split the row evenly through flex 1,
 * whatever the length of their texts.
 */
function Metric({ icon, text }: { icon: React.ReactNode; text: string }) {
  const theme = useTheme();
  // minWidth 0 is needed on both the row and the text: without it a long city name would widen its
  // half instead of ending in an ellipsis. The icon size is set through the nested svg rule, so
  // callers can pass a plain icon and still get 18 pixels. The icon is hidden from assistive
  // technology, which leaves the text alone to be read.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
      <Box
        aria-hidden
        sx={{
          display: 'inline-flex',
          color: argbToCss(theme.scheme.onSurfaceVariant),
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="labelLarge" noWrap sx={{ minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}
