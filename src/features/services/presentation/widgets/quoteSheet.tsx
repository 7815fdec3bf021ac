/*
 * Lets a professional enter a price and a message for a client's request and sends them to the
 * server. A submit first validates the typed text into a request body, then sends it, marks the
 * two affected lists as stale and closes the sheet with true. A validation or server error shows a
 * message and leaves the sheet open. The input lives in local state, and the `busy` flag keeps
 * submits from overlapping.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { t as translate, useT } from '@/core/i18n';
import { invalidate } from '@/core/providers/query';
import { argbToCss } from '@/core/theme';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppTextField } from '@/core/widgets/appTextField';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppSheet } from '@/core/widgets/overlay/appSheet';
import type { AppSheetHandle } from '@/core/widgets/overlay/sheetContext';
import { showAppSheet } from '@/core/widgets/overlay/showAppSheet';
import { useToneColors } from '@/core/widgets/pills';
import type { ServiceQuoteItem, ServiceRequestItem } from '@/data/models';
import { servicesRepositoryProvider } from '@/data/repositories/servicesRepository';
import { QUOTE_MESSAGE_MAX, quoteBody } from '../../application/quoteForm';
import { amountDigits } from '../../application/serviceRequestForm';
import { failureText } from '../../application/requestLooks';
import { myServiceQuotesProvider, openServiceRequestsProvider } from '../../application/servicesProviders';

/** The professional's quote on a request: a new one, or a change of the one already sent. */
export function QuoteSheet({
  request,
  quote,
  sheet,
}: {
  request: ServiceRequestItem;
  /**
   * Null starts an empty form. An existing quote fills it and switches the title and button label
   * to the update wording; the submit call is the same for both.
   */
  quote: ServiceQuoteItem | null;
  sheet: AppSheetHandle<boolean>;
}) {
  const { t } = useT();
  const ctx = useScreenContext();
  const tone = useToneColors('coral');
  // Kept as text because it backs an input field: an amount of 50 starts as "50", and no quote
  // starts as an empty string. The initial value is read on the first render only, so a later
  // change of `quote` does not overwrite what was typed.
  const [price, setPrice] = useState(quote ? String(quote.amount) : '');
  const [message, setMessage] = useState(quote?.message ?? '');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // A press during a running submit is ignored, so the same quote is not sent twice.
    if (busy) return;
    // The result holds either an error, which is a translation key, or the body to send. Returning
    // on the error before `busy` is set means nothing is sent and no spinner has to be cleared.
    const checked = quoteBody(price, message, request.currency);
    if ('error' in checked) {
      AppSnack.error(t(checked.error));
      return;
    }
    setBusy(true);
    try {
      await ctx.container.read(servicesRepositoryProvider).submitServiceQuote(request.id, checked.body);
      // Runs only after the server accepted the quote, since a reload before that could bring back
      // old data. Both lists are affected: the open requests and the professional's own quotes.
      // Neither reload is awaited, so the sheet closes without waiting, and both happen even if
      // the screen has gone.
      void invalidate(ctx.container, openServiceRequestsProvider);
      void invalidate(ctx.container, myServiceQuotesProvider);
      // The user may have left during the await, so the sheet and the message are touched only
      // while the screen is still mounted.
      if (ctx.mounted) {
        sheet.close(true);
        AppSnack.success(translate('providerJobs.quoteSent'));
      }
    } catch (error) {
      // The sheet stays open with what was typed.
      if (ctx.mounted) AppSnack.error(failureText(error));
    } finally {
      // Runs after success and failure alike; without it a failed send would leave the button
      // loading and block another try.
      if (ctx.mounted) setBusy(false);
    }
  };

  // A null budget means the client left it open and gets its own sentence, while a budget of 0
  // would still be shown as an amount.
  return (
    <AppSheet
      title={t(quote ? 'providerJobs.updateQuoteTitle' : 'providerJobs.quoteTitle')}
      subtitle={request.title}
      footer={
        <PrimaryButton
          label={t(quote ? 'providerJobs.saveQuote' : 'providerJobs.sendQuote')}
          icon={<SendRounded />}
          loading={busy}
          onPressed={() => void submit()}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '4px' }}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            p: '12px 14px',
            borderRadius: '14px',
            bgcolor: argbToCss(tone.background),
            color: argbToCss(tone.foreground),
          }}
        >
          <PaymentsRounded aria-hidden sx={{ color: argbToCss(tone.foreground) }} />
          <Typography variant="bodyMedium" sx={{ color: 'inherit', fontWeight: 700 }}>
            {request.budget === null
              ? t('providerJobs.clientBudgetOpen')
              : t('providerJobs.clientBudget', { amount: request.budget, currency: request.currency })}
          </Typography>
        </Box>
        <AppTextField
          label={t('providerJobs.yourPrice')}
          hint="50"
          value={price}
          onChanged={setPrice}
          inputMode="numeric"
          inputFormatters={[amountDigits]}
          capitalisation="none"
        />
        <AppTextField
          label={t('providerJobs.proposal')}
          hint={t('providerJobs.proposalHint')}
          value={message}
          onChanged={setMessage}
          minLines={4}
          maxLines={6}
          maxLength={QUOTE_MESSAGE_MAX}
          capitalisation="sentences"
        />
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
          {t('providerJobs.privateNote')}
        </Typography>
      </Box>
    </AppSheet>
  );
}

/** Opens the quote sheet; true once the quote was sent. */
export function openQuoteSheet(
  request: ServiceRequestItem,
  quote: ServiceQuoteItem | null,
): Promise<boolean | undefined> {
  // Leaving the sheet without a successful send does not give true, so callers should test for
  // true and treat undefined as nothing sent.
  return showAppSheet<boolean>((sheet) => <QuoteSheet request={request} quote={quote} sheet={sheet} />);
}
