/*
 * Shows one professional's quote to the client who made the request, with the actions its status
 * permits. The status look decides the main split: a choosable quote on an open request offers the
 * choose button, an accepted one turns green and offers chat, phone and WhatsApp. Accepting and
 * chatting are left to the parent through callbacks, along with the progress flags, while phone
 * and WhatsApp go straight to ContactLauncher.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import ChatRounded from '@mui/icons-material/ChatRounded';
import ForumRounded from '@mui/icons-material/ForumRounded';
import HandshakeRounded from '@mui/icons-material/HandshakeRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme';
import { ContactLauncher } from '@/core/utils/contactLauncher';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { PremiumBadge, StatusPill, toneColors } from '@/core/widgets/pills';
import type { ServiceQuoteItem } from '@/data/models';
import { providerNameOf, quoteStatusLook } from '../../application/requestLooks';
import { requestIcon } from './requestIcons';

/**
 * A professional's quote on the client's request. `busy` while an accept or a cancel of the request
 * runs: every choose button is disabled then, and the one being accepted spins.
 */
export function QuoteCard({
  quote,
  requestOpen,
  accepting,
  busy,
  onAccept,
  onChat,
}: {
  quote: ServiceQuoteItem;
  /**
   * The choose button needs this and a choosable quote status together; either one being false
   * removes the button instead of disabling it.
   */
  requestOpen: boolean;
  /**
   * True just for the quote being accepted, whereas `busy` applies to the whole request. With
   * three quotes and the second being accepted, all three get `busy` and only the second gets
   * `accepting`.
   */
  accepting: boolean;
  busy: boolean;
  onAccept: () => void;
  onChat: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const look = quoteStatusLook(quote.status);
  // The heading and the avatar both use this resolved name, so they match even when the raw name
  // is missing.
  const name = providerNameOf(quote.providerName);
  // Null and whitespace-only values both end up as an empty string, so a single comparison decides
  // whether the line is drawn. The message below is treated the same way.
  const headline = (quote.providerHeadline ?? '').trim();
  const message = (quote.message ?? '').trim();
  // Serves only as a test: null replaces both contact buttons with a note that outside contact is
  // unavailable. The launcher calls themselves receive the original phone value, not this one.
  const number = ContactLauncher.whatsAppNumber(quote.providerPhone);
  const success = toneColors(theme, 'success');
  // On the green of an accepted quote the muted text takes the tone's own ink.
  const ink = look.accepted ? argbToCss(success.foreground) : undefined;
  // Headline and contact note use the tone's ink on an accepted card and the theme's muted colour
  // otherwise. The message uses `ink` directly, so on other cards it is undefined and the text
  // keeps its default colour.
  const muted = ink ?? argbToCss(theme.scheme.onSurfaceVariant);
  const whatsApp = async () => {
    // The launcher reports failure through its result, so a false value has to be checked here for
    // the user to learn that nothing opened.
    const opened = await ContactLauncher.whatsApp(quote.providerPhone, t('serviceRequest.contactMessage'));
    if (!opened) AppSnack.error(t('serviceRequest.contactFailed'));
  };
  // While `busy` is set the choose button gets no handler, which blocks a second choice during a
  // running accept or cancel. The chat button depends on acceptance alone and stays available
  // without a usable phone number.
  return (
    <AppCard
      color={look.accepted ? success.background : undefined}
      border={
        look.accepted ? { width: 1, color: success.accent } : { width: 1, color: theme.scheme.outlineVariant }
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }} data-testid="quote-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <AppAvatar imageReference={quote.providerPhotoUrl} name={name} radius={22} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
              <Typography variant="titleSmall" component="h3" sx={{ fontWeight: 800 }} noWrap>
                {name}
              </Typography>
              {quote.providerServicePlan.toUpperCase() === 'PRO' && <PremiumBadge label="PRO" size="sm" />}
            </Box>
            {headline !== '' && (
              <Typography variant="bodySmall" noWrap sx={{ color: muted }}>
                {headline}
              </Typography>
            )}
          </Box>
          <Typography variant="titleLarge" sx={{ fontWeight: 800 }}>{`$${quote.amount}`}</Typography>
        </Box>
        {message !== '' && (
          <Typography variant="bodyMedium" sx={{ color: ink }}>
            {message}
          </Typography>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <StatusPill label={t(look.labelKey)} tone={look.tone} icon={requestIcon(look.icon)} />
          {requestOpen && look.choosable && (
            <PrimaryButton
              label={t('serviceRequest.choose')}
              icon={<HandshakeRounded />}
              expand={false}
              loading={accepting}
              onPressed={busy ? undefined : onAccept}
            />
          )}
        </Box>
        {look.accepted && (
          <>
            <PrimaryButton label={t('serviceRequest.message')} icon={<ForumRounded />} onPressed={onChat} />
            {number !== null ? (
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <Box sx={{ flex: 1 }}>
                  <SecondaryButton
                    label={t('serviceRequest.call')}
                    icon={<PhoneRounded />}
                    onPressed={() => void ContactLauncher.call(quote.providerPhone)}
                  />
                </Box>
                <Box sx={{ flex: 1 }}>
                  <PrimaryButton
                    label={t('serviceRequest.whatsApp')}
                    icon={<ChatRounded />}
                    onPressed={() => void whatsApp()}
                  />
                </Box>
              </Box>
            ) : (
              <Typography variant="bodySmall" sx={{ color: muted }}>
                {t('serviceRequest.externalContactUnavailable')}
              </Typography>
            )}
          </>
        )}
      </Box>
    </AppCard>
  );
}
