/*
 * Shows a candidate's applications and saved jobs as two lists under one header with a toggle.
 * Both lists stay mounted in the same area, and the selected tab, held as local state, only
 * decides which one can be seen and used. Switching therefore neither rebuilds a list nor loses
 * its state.
 */
import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { SegmentedToggle, SegmentOption } from '@/core/widgets/segmentedToggle';
import { ApplicationsBody } from './widgets/applicationsBody';
import { SavedJobsBody } from './widgets/savedJobsBody';
import { BrandColors } from '@/core/theme/palette';

const EYEBROW = BrandColors.sky;
const ACCENT = BrandColors.brand;

type Tab = 'applications' | 'saved';

/**
 * One list of the tab: laid over the other and kept alive when hidden (its scroll, its removed
 * rows), out of reach and out of shared-element flights while the other is shown.
 */
function TabList({ shown, label, children }: { shown: boolean; label: string; children: ReactNode }) {
  // When shown, visibility is inherited rather than set to visible, since a visible child would
  // show through a hidden ancestor. The important flag is needed to override transition names the
  // children set themselves; a name that occurs twice on a page makes the browser skip the
  // transition.
  return (
    <Box
      role="region"
      aria-label={label}
      inert={!shown}
      data-shown={shown}
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        visibility: shown ? 'inherit' : 'hidden',
        ...(!shown && { '& *': { viewTransitionName: 'none !important' } }),
      }}
    >
      {children}
    </Box>
  );
}

/** Tab 1 of the candidate shell: the applications and the saved jobs under one header. */
export function ActivityScreen() {
  const { t } = useT();
  const theme = useTheme();
  const [tab, setTab] = useState<Tab>('applications');
  // Built on each render, so the labels follow the language.
  const options = [
    new SegmentOption<Tab>('applications', t('activity.tabApplications'), 'document'),
    new SegmentOption<Tab>('saved', t('activity.tabSaved'), 'briefcase'),
  ];
  // The relative box is what both lists are positioned against. Its zero minimum height lets it
  // shrink below its content, so a long list cannot stretch the page.
  return (
    <PageScaffold
      title={t('activity.title')}
      fill
      background={argbToCss(theme.scheme.surfaceContainerLowest ?? theme.scheme.surface)}
      header={
        <PageDarkHeader
          eyebrow={t('activity.eyebrow')}
          title={t('activity.title')}
          subtitle={t('activity.subtitle')}
          eyebrowColor={EYEBROW}
          back={false}
          toggle={
            <SegmentedToggle
              options={options}
              selectedValue={tab}
              onChanged={setTab}
              accentColor={ACCENT}
              label={t('activity.title')}
            />
          }
        />
      }
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <TabList shown={tab === 'applications'} label={t('activity.tabApplications')}>
          <ApplicationsBody />
        </TabList>
        <TabList shown={tab === 'saved'} label={t('activity.tabSaved')}>
          <SavedJobsBody />
        </TabList>
      </Box>
    </PageScaffold>
  );
}
