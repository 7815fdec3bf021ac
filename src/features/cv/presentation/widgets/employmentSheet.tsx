/*
 * Lets the candidate switch employment types on and off as chips. The selection is a list of
 * stored values in local state; each tap passes it through toggleEmploymentType, and saving
 * converts it with employmentTypesBody for the shared section save.
 */
import { useState } from 'react';
import { Box, Chip } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { useT } from '@/core/i18n';
import { employmentTypeLabels } from '@/core/utils/displayTranslators';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppSheet } from '@/core/widgets/overlay';
import { EmploymentTypeX } from '@/data/enums';
import type { CandidateProfile } from '@/data/models';
import {
  employmentTypesBody,
  initialEmploymentTypes,
  toggleEmploymentType,
} from '../../application/cvSections';
import { useSectionSave } from './sectionSave';

/** "Otro" is only ever shown, never offered. */
const offered = employmentTypeLabels.filter((e) => e.type !== 'unknown');

/**
 * Save has no handler while the selection is empty, so this sheet cannot store an empty list. With
 * one chip on, switching it off disables the button again.
 */
export function EmploymentSheet({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  // Read from the profile on the first render only; later taps work on this local list.
  const [selection, setSelection] = useState(() => initialEmploymentTypes(profile));
  const { busy, save } = useSectionSave();
  return (
    <AppSheet
      title={t('cv.employmentTypesTitle')}
      footer={
        <PrimaryButton
          label={t('common.save')}
          loading={busy}
          onPressed={selection.length === 0 ? undefined : () => void save(employmentTypesBody(selection))}
        />
      }
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {offered.map(({ stored, type }) => {
          // Compared by stored value, the same form the toggle receives, while the label comes
          // from the type. Mixing the two would leave chips unmarked.
          const on = selection.includes(stored);
          return (
            <Chip
              key={stored}
              label={t(EmploymentTypeX.labelKey(type))}
              icon={on ? <CheckRounded /> : undefined}
              color={on ? 'primary' : 'default'}
              variant={on ? 'filled' : 'outlined'}
              aria-pressed={on}
              onClick={() => setSelection((s) => toggleEmploymentType(s, stored))}
              sx={{ height: 44, borderRadius: '14px', px: '6px', fontWeight: 600 }}
            />
          );
        })}
      </Box>
    </AppSheet>
  );
}
