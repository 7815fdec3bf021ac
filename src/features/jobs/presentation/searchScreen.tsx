/*
 * Draws the search header with its text field, the mode toggle and the results of the current
 * mode. The mode and text live in local state for drawing, while a `SearchController`, made once
 * per page, carries both to the shared providers. The results components take no props, so a
 * change reaches them through those providers and not through this component. Each handler
 * therefore has to update both sides, the local state and the controller.
 */
import { useEffect, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useT } from '@/core/i18n';
import { oneLineCss } from '@/core/theme/appTypography';
import { useNavigation } from '@/core/navigation/navigation';
import { useContainer } from '@/core/providers/providerScope';
import { argbToCss } from '@/core/theme/color';
import { AppGradients, BrandColors, gradientToCss } from '@/core/theme/palette';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { AppSearchBar } from '@/core/widgets/appSearchBar';
import { BackButton } from '@/core/widgets/backButton';
import { PageScaffold } from '@/core/widgets/pageScaffold';
import { SegmentOption, SegmentedToggle } from '@/core/widgets/segmentedToggle';
import type { SearchPageFlags } from '../application/openSearch';
import { SearchController, SearchMode } from '../application/searchController';
import { JobsResults } from './widgets/jobsResults';
import { ServicesResults } from './widgets/servicesResults';

/**
 * The search of the candidate side, in two modes: jobs (the job filter and its results) and services
 * (the marketplace's text and category), pushed as a plain page (`searchPage`). What is typed reaches
 * the results after a pause of 350 ms. However the page closes, the services search is emptied.
 */
export function SearchScreen({ servicesMode, autofocus }: SearchPageFlags) {
  const { t } = useT();
  const container = useContainer();
  const navigation = useNavigation();
  // The initializer runs on the first render only, so one controller lasts as long as the page. A
  // later change of `servicesMode` has no effect: the prop only picks the starting mode.
  const [controller] = useState(
    () => new SearchController(container, servicesMode ? SearchMode.services : SearchMode.jobs),
  );
  const [mode, setMode] = useState(controller.mode);
  // The field starts from text already in the shared state, so a search prepared before the push
  // shows at once. A filter set with 'cajero' opens with 'cajero' in the field.
  const [text, setText] = useState(() => controller.initialText());
  // Covers the ways of closing that skip the back button, such as the system's back: the unmount
  // disposes the controller, and the services text is emptied then too.
  useEffect(() => () => controller.dispose(), [controller]);

  const jobs = mode === SearchMode.jobs;
  const title = t(jobs ? 'search.jobsTitle' : 'search.servicesTitle');
  // Used by the back button. The services text is emptied before the pop, so the page underneath
  // doesn't come back with the old text still set.
  const closeSearch = () => {
    controller.clearServiceSearch();
    navigation.pop();
  };
  const options = [
    new SegmentOption(SearchMode.jobs, t('search.tabJobs'), 'briefcase'),
    new SegmentOption(SearchMode.services, t('search.tabServices'), 'tools'),
  ];

  return (
    <PageScaffold
      title={title}
      header={
        <Box
          component="header"
          sx={{
            backgroundImage: gradientToCss(AppGradients.nightHero),
            borderRadius: '0 0 28px 28px',
            px: '16px',
            pt: 'calc(8px + env(safe-area-inset-top, 0px))',
            pb: '20px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
            <BackButton onDark onClose={closeSearch} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                variant="labelSmall"
                component="p"
                sx={{ color: argbToCss(BrandColors.sky), textTransform: 'uppercase', letterSpacing: '1.2px' }}
              >
                {t('search.eyebrow')}
              </Typography>
              <Typography
                variant="titleLarge"
                component="h1"
                sx={{ ...oneLineCss, color: argbToCss(BrandColors.white) }}
              >
                {title}
              </Typography>
            </Box>
            <Box
              aria-hidden
              sx={{
                width: 42,
                height: 42,
                borderRadius: '50%',
                bgcolor: argbToCss(BrandColors.white, 0.14),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <BrandGlyphIcon
                glyph={jobs ? 'briefcase' : 'candidateSearch'}
                size={20}
                strokeWidth={1.9}
                color={BrandColors.white}
              />
            </Box>
          </Box>
          <AppSearchBar
            value={text}
            hint={t(jobs ? 'search.hintJobs' : 'search.hintServices')}
            autofocus={autofocus}
            onChanged={(value) => {
              // The field follows each keystroke through local state, while the controller delays
              // the same value for the results. Feeding the field from the delayed value would
              // make typing lag.
              setText(value);
              controller.onSearchChanged(value);
            }}
            onClear={() => {
              // Clearing goes through the same path as typing, so an empty text also replaces any
              // value typed just before it.
              setText('');
              controller.onSearchChanged('');
            }}
          />
        </Box>
      }
    >
      <Box sx={{ px: '20px', pt: '16px' }}>
        <SegmentedToggle
          options={options}
          selectedValue={mode}
          label={t('search.modeLabel')}
          onChanged={(next) => {
            // The controller gets the raw text of the field, including what is still waiting out
            // the pause, and passes it to the new mode at once. Typing ' cocinero ' in services
            // and switching straight to jobs stores 'cocinero' in the job filter. The field's own
            // text isn't touched, so it stays as typed.
            controller.switchMode(next, text);
            setMode(next);
          }}
        />
      </Box>
      {jobs ? <JobsResults /> : <ServicesResults />}
    </PageScaffold>
  );
}
