/*
 * Collects a star rating and a comment in a bottom sheet and sends them to the reviews repository.
 * Rating, comment and busy flag are local state, so each opened sheet starts blank. On success the
 * user's reviews query is invalidated and the sheet closes with true, which the opening function
 * hands to its caller; on failure the sheet stays open with the input intact, ready for another
 * try.
 */
import { useId, useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import StarRounded from '@mui/icons-material/StarRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import { useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { invalidate } from '@/core/providers/query';
import { argbToCss } from '@/core/theme/color';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppTextField } from '@/core/widgets/appTextField';
import { AppSheet, showAppSheet, type AppSheetHandle } from '@/core/widgets/overlay';
import { reviewsRepositoryProvider } from '@/data/repositories/reviewsRepository';
import { reviewsForUserProvider } from '../application/reviewsProviders';
import { BrandColors } from '@/core/theme/palette';

const AMBER = BrandColors.amber;

/** Stars and an optional comment for one user; closes with true once the review is stored. */
export function WriteReviewSheet({ userId, sheet }: { userId: string; sheet: AppSheetHandle<boolean> }) {
  const { t } = useT();
  const ctx = useScreenContext();
  // 0 means no star chosen yet; the buttons set only 1 to 5, so a rating cannot be taken back to
  // 0.
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  const [busy, setBusy] = useState(false);
  const ratingLabel = useId();

  const submit = async () => {
    // Checked before `busy` is set, so a missing rating shows the hint without putting the button
    // into its loading state.
    if (rating === 0) {
      AppSnack.info(t('reviews.ratingRequired'));
      return;
    }
    setBusy(true);
    try {
      await ctx.container.read(reviewsRepositoryProvider).submit(userId, comment, rating);
      // Runs before the `mounted` check, so the list is refreshed even if the sheet has gone while
      // the request was under way. It is not awaited, so closing does not wait for the reload.
      void invalidate(ctx.container, reviewsForUserProvider, userId);
      if (ctx.mounted) {
        sheet.close(true);
        AppSnack.success(t('reviews.submitted'));
      }
    } catch (error) {
      // The server says why it refused (a second review, a review of oneself); other failures get the generic text.
      if (ctx.mounted) AppSnack.error(error instanceof ApiException ? error.message : t('cv.saveError'));
    } finally {
      // Reached after success and failure alike; after a failure it ends the button's loading
      // state so the user can submit again.
      if (ctx.mounted) setBusy(false);
    }
  };

  // Filling is cumulative but pressing is not: with a rating of 3, stars 1 to 3 are drawn filled
  // while only the third has `aria-pressed`.
  return (
    <AppSheet
      title={t('reviews.writeAction')}
      footer={<PrimaryButton label={t('reviews.submit')} loading={busy} onPressed={() => void submit()} />}
    >
      <Typography variant="labelLarge" component="p" id={ratingLabel}>
        {t('reviews.yourRating')}
      </Typography>
      <Box
        role="group"
        aria-labelledby={ratingLabel}
        sx={{ display: 'flex', gap: '4px', mt: '8px', mb: '20px' }}
      >
        {[1, 2, 3, 4, 5].map((i) => (
          <ButtonBase
            key={i}
            onClick={() => setRating(i)}
            aria-label={t('reviews.starLabel', { n: i })}
            aria-pressed={rating === i}
            centerRipple
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              color: argbToCss(AMBER),
              '& .MuiSvgIcon-root': { fontSize: 36 },
            }}
          >
            {rating >= i ? <StarRounded /> : <StarOutlineRounded />}
          </ButtonBase>
        ))}
      </Box>
      <AppTextField
        label={t('reviews.commentLabel')}
        hint={t('reviews.commentHint')}
        value={comment}
        onChanged={setComment}
        maxLines={4}
        minLines={2}
        capitalisation="sentences"
      />
    </AppSheet>
  );
}

/** Opens the write sheet; true when a review was stored. */
export async function openWriteReviewSheet(userId: string): Promise<boolean> {
  // Comparing with true turns any other result, such as undefined, into false.
  return (
    (await showAppSheet<boolean>((sheet) => <WriteReviewSheet userId={userId} sheet={sheet} />)) === true
  );
}
