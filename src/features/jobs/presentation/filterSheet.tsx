/*
 * Edits a job filter in a sheet and hands the result back through a promise. The incoming filter
 * is turned into a set of choices when the sheet mounts, and the chips and the slider write to
 * that state, leaving the filter as it was. Applying merges the choices into the incoming filter
 * and closes the sheet with the outcome, so fields without a control here, such as the search
 * text, are carried over. Clearing resets the choices without closing, and so has no effect
 * outside until it is applied.
 */
import { useState, type ReactNode } from 'react';
import { Box, Chip, Slider, Typography } from '@mui/material';
import { useT } from '@/core/i18n';
import { chipTarget } from './widgets/rows';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppSheet, showAppSheet, useAppSheet } from '@/core/widgets/overlay';
import { EmploymentTypeX, JobCategoryX, type EmploymentType } from '@/data/enums';
import { jobSorts, type JobsFilter } from '@/data/jobsFilter';
import {
  applyChoices,
  choicesOf,
  defaultChoices,
  money,
  SALARY_SCALE_MAX,
  SALARY_STEP,
  salaryRangeLabel,
  sortLabel,
  upperMoney,
  type FilterChoices,
} from '../application/filterChoices';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';

/**
 * Built once at load, in the order of the enum's values, which is also the order of the chips. The
 * unknown type gets no chip.
 */
const employmentChoices: readonly EmploymentType[] = EmploymentTypeX.values.filter((e) => e !== 'unknown');

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ mt: '20px' }}>
      <Typography variant="titleSmall" component="h3" sx={{ mb: '10px' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Shared by the three chip groups. The const assertion keeps literal types such as 'wrap', where a
 * plain object would widen them to string.
 */
const chips = { display: 'flex', flexWrap: 'wrap', gap: '8px' } as const;

/** The job filter's sheet: sort, salary range, employment type and category, edited on a copy. */
export function FilterSheet({ filter }: { filter: JobsFilter }) {
  const { t } = useT();
  // The type here has to agree with the one showFilterSheet passes to showAppSheet, because the
  // value given to close is what that promise delivers.
  const sheet = useAppSheet<JobsFilter>();
  // The initialiser runs on mount alone, so a different filter prop on a later render would not
  // replace what the user has chosen so far.
  const [choices, setChoices] = useState<FilterChoices>(() => choicesOf(filter));
  // Merges the given fields into the latest state. The updater form matters when several changes
  // land in one batch: each builds on the one before instead of on the values of the last render.
  const change = (part: Partial<FilterChoices>) => setChoices((c) => ({ ...c, ...part }));

  return (
    <AppSheet
      title={t('filter.title')}
      footer={
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1 }}>
            <SecondaryButton label={t('filter.clear')} onPressed={() => setChoices(defaultChoices)} />
          </Box>
          <Box sx={{ flex: 2 }}>
            <PrimaryButton
              label={t('filter.apply')}
              onPressed={() => sheet.close(applyChoices(filter, choices))}
            />
          </Box>
        </Box>
      }
    >
      <Section title={t('filter.sortBy')}>
        <Box sx={chips}>
          {jobSorts.map((sort) => (
            <Chip
              sx={chipTarget}
              key={sort}
              label={sortLabel(sort)}
              aria-pressed={choices.sort === sort}
              onClick={() => change({ sort })}
            />
          ))}
        </Box>
      </Section>
      <Section title={t('filter.salary')}>
        <Typography variant="bodyMedium" component="p" aria-live="polite" sx={{ fontWeight: 700 }}>
          {salaryRangeLabel(choices.salary)}
        </Typography>
        <Box sx={{ px: '12px', pt: '28px' }}>
          <Slider
            value={[...choices.salary]}
            min={0}
            max={SALARY_SCALE_MAX}
            step={SALARY_STEP}
            onChange={(_, value) => {
              // The slider reports an array because its value is an array of two. As disableSwap
              // stops the handles from crossing, the start stays at or below the end and the pair
              // can be stored as it comes.
              const [start, end] = value as number[];
              change({ salary: [start!, end!] });
            }}
            valueLabelDisplay="auto"
            valueLabelFormat={(v, i) => (i === 1 ? upperMoney(v) : money(v))}
            getAriaLabel={(i) => t(i === 0 ? 'filter.salaryFrom' : 'filter.salaryTo')}
            getAriaValueText={(v, i) => (i === 1 ? upperMoney(v) : money(v))}
            disableSwap
            sx={{
              // A 44 px handle around the drawn 20 px one.
              '& .MuiSlider-thumb': {
                width: 44,
                height: 44,
                bgcolor: 'transparent',
                boxShadow: 'none',
                '&::before': {
                  width: 20,
                  height: 20,
                  bgcolor: 'currentColor',
                  boxShadow: `0 1px 4px ${argbToCss(BrandColors.slate900, 0.3)}`,
                },
              },
            }}
          />
        </Box>
      </Section>
      <Section title={t('filter.employmentType')}>
        <Box sx={chips}>
          {employmentChoices.map((type) => {
            // The choices hold the API code, not the enum name: the chip for partTime stores
            // 'PART_TIME'.
            const code = EmploymentTypeX.apiValue(type);
            // A tap on the selected chip stores null, which lifts the restriction. The sort chips
            // have no such case, so one sort stays chosen.
            const selected = choices.employment === code;
            return (
              <Chip
                sx={chipTarget}
                key={type}
                label={t(`employmentType.${type}`)}
                aria-pressed={selected}
                onClick={() => change({ employment: selected ? null : code })}
              />
            );
          })}
        </Box>
      </Section>
      <Section title={t('filter.category')}>
        <Box sx={chips}>
          {JobCategoryX.values.map((category) => {
            const code = JobCategoryX.apiValue(category);
            // A code that matches no category leaves all these chips unpressed. It stays in the
            // choices until a category is tapped or the sheet is cleared, and is otherwise applied
            // unchanged.
            const selected = choices.category === code;
            return (
              <Chip
                sx={chipTarget}
                key={category}
                label={t(JobCategoryX.labelKey(category))}
                aria-pressed={selected}
                onClick={() => change({ category: selected ? null : code })}
              />
            );
          })}
        </Box>
      </Section>
    </AppSheet>
  );
}

/** Opens the sheet on a copy of the filter; the edited filter when applied, undefined when dismissed. */
export function showFilterSheet(filter: JobsFilter): Promise<JobsFilter | undefined> {
  // The incoming filter serves twice: as the source of the first choices and as the base they are
  // merged into on applying.
  return showAppSheet<JobsFilter>(() => <FilterSheet filter={filter} />);
}
