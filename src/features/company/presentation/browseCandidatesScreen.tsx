/*
 * Shows a company a searchable list of candidates and opens one on tap. What is typed lives in
 * local state and reaches candidateSearchQueryProvider, trimmed, only after a pause, so the field
 * and the running search may briefly differ. useCandidateSearch hands back that stored query
 * together with its results, and the results become cards, an empty message, a skeleton or an
 * error with retry. Clearing skips the pause, while retry and pull to refresh invalidate the
 * results and leave the query alone. A card opens the detail route by the candidate's userId.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import BoltRounded from '@mui/icons-material/BoltRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { useT } from '@/core/i18n';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { linesCss } from '@/core/theme/appTypography';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { availabilityShortDisplay, employmentTypeDisplay } from '@/core/utils/displayTranslators';
import { locationLine } from '@/core/utils/formatters';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppSearchBar } from '@/core/widgets/appSearchBar';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { StatusPill } from '@/core/widgets/pills';
import { PullToRefresh } from '@/core/widgets/pullToRefresh';
import { SkeletonList } from '@/core/widgets/skeletons';
import { AsyncValueWidget, EmptyState } from '@/core/widgets/states';
import { EmploymentTypeX } from '@/data/enums';
import type { CandidateSearchResult } from '@/data/models';
import { AppRoute } from '@/features/auth';
import {
  candidateSearchProvider,
  candidateSearchQueryProvider,
  useCandidateSearch,
} from '../application/hiringProviders';

/** How long typing must pause before the search runs. */
export const SEARCH_DEBOUNCE_MS = 400;

/** At most two labels of the employment types: known wire codes translated, stored texts as shown. */
export function employmentTypeLabels(types: readonly string[], t: (key: string) => string): string[] {
  // Blank labels are dropped before the cut to two, so they don't use up a place. Labels "", "A",
  // "B" give "A" and "B"; cutting first would leave "A" alone.
  return types
    .map((type) => {
      // The lookup gets the upper-cased type, so a value stored as "part_time" is looked up as
      // "PART_TIME".
      const known = EmploymentTypeX.fromApiValue(type.toUpperCase());
      // No match and a match to 'unknown' take the same fallback, which receives the type in its
      // stored spelling, not the upper-cased one.
      return known && known !== 'unknown' ? t(EmploymentTypeX.labelKey(known)) : employmentTypeDisplay(type);
    })
    .filter((label) => label.trim() !== '')
    .slice(0, 2);
}

/**
 * Draws one search result as a tappable card. Headline, place and each pill are left out when
 * their text is empty, so no blank rows appear. If neither availability nor employment types give
 * a pill, a hint to open the profile takes their place, which keeps the lower row from being
 * empty.
 */
function CandidateCard({ result, onOpen }: { result: CandidateSearchResult; onOpen: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  // A name made only of spaces counts as missing. The outcome serves as heading, avatar name and
  // card label alike, so these three agree.
  const name = result.name.trim() ? result.name : t('company.candidate');
  // Null, undefined and blank headlines all become an empty string, which the markup below treats
  // as nothing to draw.
  const headline = result.headline?.trim() ?? '';
  const place = locationLine(result.city, result.zone);
  const availability = availabilityShortDisplay(result.availability);
  // Holds two labels at most, so with availability the row has no more than three pills.
  const types = employmentTypeLabels(result.employmentTypes, t);
  // The dot on the avatar depends on the raw field being non-blank, whereas the pill depends on
  // the translated short text. The two are tested separately.
  const available = !!result.availability?.trim();
  return (
    <AppCard padding={14} radius={20} onTap={onOpen} label={name}>
      <Box data-testid="candidate-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ position: 'relative', flexShrink: 0 }}>
            <Box
              sx={{
                p: '3px',
                borderRadius: '50%',
                backgroundImage: `linear-gradient(135deg, ${argbToCss(BrandColors.brand)}, ${argbToCss(BrandColors.violet)})`,
              }}
            >
              <AppAvatar imageReference={result.profilePictureUrl} name={name} radius={28} />
            </Box>
            <Box
              aria-hidden
              data-available={available}
              sx={{
                position: 'absolute',
                right: 2,
                bottom: 2,
                width: 14,
                height: 14,
                borderRadius: '50%',
                border: `2px solid ${argbToCss(theme.scheme.surface)}`,
                bgcolor: argbToCss(available ? BrandColors.success : theme.scheme.outlineVariant),
              }}
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleSmall" component="h3" noWrap sx={{ fontWeight: 700 }}>
              {name}
            </Typography>
            {headline && (
              <Typography variant="bodySmall" component="p" sx={{ color: muted, ...linesCss(2) }}>
                {headline}
              </Typography>
            )}
            {place && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', color: muted }}>
                <PlaceOutlined aria-hidden sx={{ fontSize: 14 }} />
                <Typography variant="labelSmall" component="span" noWrap>
                  {place}
                </Typography>
              </Box>
            )}
          </Box>
          <ChevronRightRounded aria-hidden sx={{ color: muted }} />
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '12px' }}>
          {availability && <StatusPill label={availability} tone="success" icon={<BoltRounded />} />}
          {types.map((label) => (
            <StatusPill key={label} label={label} tone="neutral" glyph="briefcase" />
          ))}
          {!availability && types.length === 0 && (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: muted }}>
              <BrandGlyphIcon glyph="candidateSearch" size={14} color={theme.scheme.onSurfaceVariant} />
              <Typography variant="labelSmall" component="span">
                {t('company.openCandidateProfile')}
              </Typography>
            </Box>
          )}
        </Box>
      </Box>
    </AppCard>
  );
}

/** The company's search over the candidates' visible profiles; a result opens the candidate. */
export function BrowseCandidatesScreen() {
  const { t, plural } = useT();
  const theme = useTheme();
  const container = useContainer();
  const navigation = useNavigation();
  // The query here is the one already submitted, not the text in the field. The empty message
  // quotes it, so it names the search that was made rather than a half-typed word.
  const { query, results } = useCandidateSearch();
  // Read once, on mount: a query the container still holds appears in the field again when the
  // screen is reopened. Later changes to the provider don't flow back into the field, so clear has
  // to reset both.
  const [text, setText] = useState(() => container.state(candidateSearchQueryProvider));
  // A ref keeps the timer across renders without causing one. Null means that no search is
  // waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const setQuery = (q: string) => container.notifier(candidateSearchQueryProvider).set(q);
  // Drops a waiting search and does nothing if there is none. Typing, clearing and unmounting
  // share it.
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // The effect does no work on mount; it only returns cancel as its cleanup. Leaving the screen
  // during the pause therefore drops the search instead of changing the shared query afterwards.
  // The cancel captured on the first render still works later, because it reads the timer from the
  // ref.
  useEffect(() => cancel, []);

  // Updates the field at once and restarts the wait on every change. Changes at 0, 150 and 300 ms
  // lead to one search at about 700 ms, with the last text.
  const onChanged = (value: string) => {
    setText(value);
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      // Trimming touches only the query. Typing "chef " searches for "chef", while the field keeps
      // the space so that a second word can follow.
      setQuery(value.trim());
    }, SEARCH_DEBOUNCE_MS);
  };
  // Empties the field and the query together, without the pause. The cancel is essential: a timer
  // still waiting would otherwise put the old text back as the query up to 400 ms after the clear.
  const clear = () => {
    setText('');
    cancel();
    setQuery('');
  };
  // Serves both the retry button and pull to refresh. The query stays as it is, so the user
  // doesn't lose the search.
  const reload = () => invalidate(container, candidateSearchProvider);

  return (
    <PageScaffold
      title={t('company.browseCandidates')}
      fill
      header={
        <PageDarkHeader
          eyebrow={t('company.talentBankEyebrow')}
          title={t('company.browseCandidates')}
          toggle={
            <>
              <AppSearchBar
                value={text}
                hint={t('company.searchCandidatesHint')}
                onChanged={onChanged}
                onClear={clear}
              />
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '12px' }}>
                <BrandGlyphIcon glyph="team" size={16} color={BrandColors.sky} />
                <Typography variant="bodySmall" component="p" sx={{ color: argbToCss(BrandColors.pale200) }}>
                  {t('company.talentBankSubtitle')}
                </Typography>
              </Box>
            </>
          }
        />
      }
    >
      <AsyncValueWidget
        value={results}
        onRetry={() => void reload()}
        loading={<SkeletonList count={5} />}
        data={(list) =>
          list.length === 0 ? (
            <EmptyState
              glyph="candidateSearch"
              icon={<InboxRounded />}
              title={t('search.noResultsTitle')}
              message={query ? t('company.noCandidatesFound', { query }) : t('company.noCandidatesYet')}
            />
          ) : (
            <PullToRefresh onRefresh={() => void reload()}>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '16px 20px 40px' }}>
                {AppEntrance.entrance(
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                    <Typography variant="titleMedium" component="h2" sx={{ flex: 1, fontWeight: 700 }}>
                      {t('company.availableTalent')}
                    </Typography>
                    <Box
                      data-testid="profiles-count"
                      sx={{
                        px: '10px',
                        py: '4px',
                        borderRadius: '999px',
                        bgcolor: argbToCss(theme.scheme.primaryContainer),
                        color: argbToCss(theme.scheme.onPrimaryContainer),
                      }}
                    >
                      <Typography variant="labelMedium" component="span" sx={{ fontWeight: 700 }}>
                        {plural('company.profilesCount', list.length, { n: list.length })}
                      </Typography>
                    </Box>
                  </Box>,
                  { index: 0 },
                )}
                <Box
                  component="ul"
                  aria-label={t('company.availableTalent')}
                  sx={{
                    listStyle: 'none',
                    m: 0,
                    p: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    gap: '12px',
                  }}
                >
                  {list.map((r, i) => (
                    <li key={r.id || r.userId}>
                      {AppEntrance.entrance(
                        <CandidateCard
                          result={r}
                          onOpen={() => void navigation.push(AppRoute.candidateDetail(r.userId))}
                        />,
                        { index: i + 1 },
                      )}
                    </li>
                  ))}
                </Box>
              </Box>
            </PullToRefresh>
          )
        }
      />
    </PageScaffold>
  );
}
