/*
 * Shows one user's reviews, with a rating summary above the list, and lets a visitor add a review.
 * The user id comes from the route and keys both the query that loads the reviews and the
 * invalidation that reloads them, so the two have to stay the same. Loaded data flows down from
 * the screen into the summary card and one tile per review, neither of which fetches anything
 * itself. Writing goes through a sign-in check and then a separate sheet, which refreshes this
 * same query when a review is stored.
 */
import { Box, Fab, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import RateReviewRounded from '@mui/icons-material/RateReviewRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { useT } from '@/core/i18n';
import { usePage } from '@/core/navigation/navigation';
import { useQueryProvider, invalidate } from '@/core/providers/query';
import { oneLineCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { relativeTime } from '@/core/utils/formatters';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { StarRating } from '@/core/widgets/starRating';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import type { Review, ReviewsResponse } from '@/data/models';
import { requireAuth } from '@/features/auth';
import { reviewSummary, reviewsForUserProvider } from '../application/reviewsProviders';
import { openWriteReviewSheet } from './writeReviewSheet';
import { BrandColors } from '@/core/theme/palette';

const AMBER = BrandColors.amber;
const EYEBROW = BrandColors.sky;

/**
 * Draws the average and its row of stars from `reviewSummary`, while the line below them uses
 * `reviews.count` rather than the length of the loaded list.
 */
function SummaryCard({ reviews }: { reviews: ReviewsResponse }) {
  const { t, plural } = useT();
  const summary = reviewSummary(reviews);
  // A star at position i is filled when `filledStars` is at least i: with 3, the first three are
  // filled and the last two outlined. The row has the role of a single image with one label, so
  // assistive technology announces the rating once instead of five icons. A count of zero gets its
  // own text instead of a plural form.
  return (
    <AppCard padding={20}>
      <Box data-testid="review-summary" sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <Typography variant="displaySmall" component="p" sx={{ fontWeight: 900 }}>
          {summary.averageText}
        </Typography>
        <Box>
          <Box
            role="img"
            aria-label={t('reviews.starsLabel', { n: summary.filledStars })}
            sx={{ display: 'flex', color: argbToCss(AMBER) }}
          >
            {[1, 2, 3, 4, 5].map((i) =>
              summary.filledStars >= i ? (
                <StarRounded key={i} data-testid="star-filled" />
              ) : (
                <StarOutlineRounded key={i} data-testid="star-outlined" />
              ),
            )}
          </Box>
          <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
            {reviews.count > 0
              ? plural('reviews.count', reviews.count, { n: reviews.count })
              : t('reviews.none')}
          </Typography>
        </Box>
      </Box>
    </AppCard>
  );
}

function ReviewTile({ review }: { review: Review }) {
  const theme = useTheme();
  // A missing comment and one of only spaces both end up as an empty string, which is falsy, so
  // the paragraph below is left out with its margin.
  const comment = review.comment?.trim() ?? '';
  // `minWidth: 0` lets the name shrink below its natural width, so a long one gives way to the
  // time, which never shrinks. The rating belongs to a single review, hence the fixed count of 1.
  // `pre-wrap` keeps the line breaks the author typed inside the comment.
  return (
    <AppCard>
      <Box data-testid="review-tile" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <AppAvatar imageReference={review.authorPhotoUrl} name={review.authorName} radius={20} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
            <Typography variant="titleSmall" component="h2" sx={{ flex: 1, minWidth: 0, ...oneLineCss }}>
              {review.authorName || '—'}
            </Typography>
            <Typography
              variant="labelSmall"
              component="span"
              sx={{ flexShrink: 0, color: argbToCss(theme.scheme.onSurfaceVariant) }}
            >
              {relativeTime(review.createdAt)}
            </Typography>
          </Box>
          <StarRating average={review.rating} count={1} size={12} />
          {comment && (
            <Typography variant="bodyMedium" component="p" sx={{ mt: '6px', whiteSpace: 'pre-wrap' }}>
              {comment}
            </Typography>
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

/** The reviews of one user with their rating; anyone reads them, a signed-in user writes one. */
export function ReviewsScreen() {
  const { t } = useT();
  const page = usePage();
  const ctx = useScreenContext();
  const userId = page.params.userId ?? '';
  // `||` rather than `??`, so that an empty title in the query also falls back to the translated
  // one.
  const title = page.query.title || t('reviews.title');
  const reviews = useQueryProvider(reviewsForUserProvider, userId);
  // Shared by the retry button and pull to refresh; it invalidates only the entry of this user.
  const reload = () => invalidate(ctx.container, reviewsForUserProvider, userId);

  const write = () => {
    // The sheet opens only when `requireAuth` returns true. Its result can be dropped here because
    // the sheet invalidates the reviews query itself after storing.
    if (requireAuth(ctx, t('reviews.loginToReview'))) void openWriteReviewSheet(userId);
  };

  // The button sits outside `AsyncValueWidget`, so it does not depend on the reviews having
  // loaded. It is placed absolutely, which is why the scaffold is given a relative position, and
  // the 104px bottom padding of the list keeps the last tile from ending up underneath it. The
  // summary card is shown for an empty list too, above the empty state.
  return (
    <PageScaffold
      title={title}
      fill
      sx={{ position: 'relative' }}
      header={
        <PageDarkHeader
          eyebrow={t('reviews.eyebrow')}
          title={title}
          subtitle={t('reviews.subtitle')}
          eyebrowColor={EYEBROW}
          trailing={<BrandGlyphBadge glyph="document" color={EYEBROW} />}
        />
      }
    >
      <AsyncValueWidget
        value={reviews}
        onRetry={() => void reload()}
        data={(data) => (
          <PullToRefresh onRefresh={() => void reload()}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 20px 104px' }}>
              <SummaryCard reviews={data} />
              {data.reviews.length === 0 ? (
                <EmptyState title={t('reviews.emptyTitle')} message={t('reviews.emptyBody')} />
              ) : (
                <Box
                  component="ul"
                  sx={{
                    listStyle: 'none',
                    m: 0,
                    p: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '12px',
                  }}
                >
                  {data.reviews.map((r, i) => (
                    <li key={i}>{AppEntrance.entrance(<ReviewTile review={r} />, { index: i })}</li>
                  ))}
                </Box>
              )}
            </Box>
          </PullToRefresh>
        )}
      />
      <Fab
        variant="extended"
        color="primary"
        onClick={write}
        sx={{
          position: 'absolute',
          right: 20,
          bottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          gap: '8px',
        }}
      >
        <RateReviewRounded />
        {t('reviews.writeAction')}
      </Fab>
    </PageScaffold>
  );
}
