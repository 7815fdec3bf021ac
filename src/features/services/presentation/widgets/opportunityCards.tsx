/*
 * Draws the two cards a professional works with: a client's open request that can be quoted, and a
 * quote already sent. The first leaves its action to the parent through `onQuote`, while the
 * second opens the chat itself with the screen context. Both keep no state and derive their looks
 * from the model on each render, using the shared helpers for category, status and budget.
 * Optional text from the models is replaced by a fallback or its row is left out.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import EditRounded from '@mui/icons-material/EditRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { plural, useT } from '@/core/i18n';
import { argbToCss, linesCss, withOpacity } from '@/core/theme';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { StatusPill, toneColors } from '@/core/widgets/pills';
import type { ServiceQuoteItem, ServiceRequestItem } from '@/data/models';
import { openServiceRequestChat } from '@/features/chat';
import { budgetWithCurrency, quoteStatusLook, requestCategory } from '../../application/requestLooks';
import { timingLabelKey } from '../../application/serviceRequestForm';
import { CategoryGlyphTile } from './categoryPicker';
import { requestIcon } from './requestIcons';

/** A client's open request as a professional sees it, with the button to send or update a quote. */
export function OpportunityCard({
  request,
  quote,
  onQuote,
}: {
  request: ServiceRequestItem;
  /**
   * Null means the professional has not quoted this request yet. That selects the primary "send"
   * button; an existing quote selects the secondary "update" button.
   */
  quote: ServiceQuoteItem | null;
  /**
   * Both buttons call this same function, so the parent has to tell a new quote from a change by
   * the quote it holds.
   */
  onQuote: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Turns the request's category into the enum value the glyph tile needs. The label that the same
  // helper returns is not used on this card.
  const { category } = requestCategory(request.category);
  // The fallback applies to a null or undefined name, not to an empty string. The avatar still
  // gets the raw name, so it does not work from the translated fallback word.
  const client = request.requesterName ?? t('providerJobs.client');
  // The middle column needs minWidth 0, because a flex child otherwise refuses to become narrower
  // than its text and the client's name would push the category tile instead of being cut off.
  return (
    <AppCard border={{ width: 1, color: theme.scheme.outlineVariant }}>
      <Box
        component="article"
        aria-label={request.title}
        sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppAvatar imageReference={request.requesterPhotoUrl} name={request.requesterName} radius={20} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800, ...linesCss(2) }}>
              {request.title}
            </Typography>
            <Typography variant="bodySmall" noWrap sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}>
              {client}
            </Typography>
          </Box>
          <CategoryGlyphTile category={category} size={40} />
        </Box>
        <Typography variant="bodyMedium" sx={{ ...linesCss(3) }}>
          {request.description}
        </Typography>
        <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
          <StatusPill label={budgetWithCurrency(request.budget, request.currency)} tone="coral" />
          <StatusPill label={request.city} tone="neutral" />
          <StatusPill label={t(timingLabelKey(request.timing))} tone="neutral" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <Typography variant="labelMedium" sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}>
            {plural('serviceRequest.quoteCount', request.quoteCount)}
          </Typography>
          {quote ? (
            <SecondaryButton
              label={t('providerJobs.updateQuote')}
              icon={<EditRounded />}
              expand={false}
              onPressed={onQuote}
            />
          ) : (
            <PrimaryButton
              label={t('providerJobs.sendQuote')}
              icon={<SendRounded />}
              expand={false}
              onPressed={onQuote}
            />
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

/** One of the professional's sent quotes; an accepted one leads to the chat with the client. */
export function SentQuoteCard({ quote }: { quote: ServiceQuoteItem }) {
  const { t } = useT();
  const theme = useTheme();
  // Read here and not inside the press handler, since hooks may run only while the component
  // renders.
  const ctx = useScreenContext();
  // Label, tone, icon and the accepted flag come from this one object, so the pill, the border and
  // the chat button agree on the status.
  const look = quoteStatusLook(quote.status);
  // Blank parts are dropped before joining, so no stray separator appears. A name of " Ana " with
  // a null city gives "Ana", with the city "Lima" it gives "Ana · Lima", and with both blank the
  // list is empty and the row is not drawn.
  const who = [quote.requesterName ?? '', quote.requestCity ?? '']
    .map((p) => p.trim())
    .filter((p) => p !== '');
  // A null message and one made only of spaces both become an empty string, which hides the
  // paragraph.
  const message = (quote.message ?? '').trim();
  // An accepted quote gets the success accent at 45 percent opacity, other quotes the plain
  // outline; the width is 1 in both cases, so a status change does not shift the layout.
  const border = look.accepted
    ? { width: 1, color: withOpacity(toneColors(theme, 'success').accent, 0.45) }
    : { width: 1, color: theme.scheme.outline };
  // The chat button needs both an accepted status and a non-empty request id, as the chat is
  // opened by that id. The heading and the aria-label use the same fallback when the request title
  // is missing.
  return (
    <AppCard border={border}>
      <Box
        component="article"
        aria-label={quote.requestTitle ?? t('providerJobs.request')}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
          <Typography variant="titleSmall" component="h3" sx={{ flex: 1, fontWeight: 800, ...linesCss(2) }}>
            {quote.requestTitle ?? t('providerJobs.request')}
          </Typography>
          <Typography variant="titleMedium" sx={{ fontWeight: 800 }}>{`$${quote.amount}`}</Typography>
        </Box>
        {who.length > 0 && (
          <Typography variant="bodySmall" sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}>
            {who.join(' · ')}
          </Typography>
        )}
        {message !== '' && (
          <Typography variant="bodyMedium" sx={{ ...linesCss(3) }}>
            {message}
          </Typography>
        )}
        <Box>
          <StatusPill label={t(look.labelKey)} tone={look.tone} icon={requestIcon(look.icon)} />
        </Box>
        {look.accepted && quote.requestId !== '' && (
          <PrimaryButton
            label={t('serviceRequest.message')}
            icon={<ForumRounded />}
            onPressed={() => void openServiceRequestChat(ctx, quote.requestId)}
          />
        )}
      </Box>
    </AppCard>
  );
}
