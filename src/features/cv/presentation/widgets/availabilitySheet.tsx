/*
 * Lets the candidate pick one availability from a fixed list of options. The choice is kept in
 * local state as the stored sentence, not as an index or a translated label, and goes through
 * availabilityBody to the shared section save.
 */
import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import BoltRounded from '@mui/icons-material/BoltRounded';
import DoNotDisturbOnRounded from '@mui/icons-material/DoNotDisturbOnRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import { useT } from '@/core/i18n';
import { availabilityOptions } from '@/core/utils/displayTranslators';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppSheet } from '@/core/widgets/overlay';
import type { CandidateProfile } from '@/data/models';
import { availabilityBody } from '../../application/cvSections';
import { ChoiceCard } from './choiceCard';
import { useSectionSave } from './sectionSave';

/** The icon of each stored sentence, in the order of the sheet. */
const icons: readonly ReactNode[] = [
  <BoltRounded key="now" />,
  <ScheduleRounded key="later" />,
  <DoNotDisturbOnRounded key="no" />,
];

/**
 * Without a stored availability the selection starts as null and the save button gets no handler.
 * A tap on a card sets a value, and no action leads back to null. Icons are matched to options by
 * position, so the icon array and availabilityOptions must keep the same order and length.
 */
export function AvailabilitySheet({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  // It may be a text that matches no card; saving sends it back unchanged.
  const [selected, setSelected] = useState<string | null>(profile.availability);
  const { busy, save } = useSectionSave();
  return (
    <AppSheet
      title={t('cv.availabilityTitle')}
      footer={
        <PrimaryButton
          label={t('common.save')}
          loading={busy}
          onPressed={selected === null ? undefined : () => void save(availabilityBody(selected))}
        />
      }
    >
      <Box
        role="radiogroup"
        aria-label={t('cv.availabilityTitle')}
        sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {availabilityOptions.map((option, i) => (
          <ChoiceCard
            key={option.stored}
            icon={icons[i]}
            label={t(option.key)}
            selected={selected === option.stored}
            onTap={() => setSelected(option.stored)}
          />
        ))}
      </Box>
    </AppSheet>
  );
}
