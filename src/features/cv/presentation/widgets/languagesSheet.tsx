/*
 * Edits the candidate's languages as rows of a language and a level. Each half of a row opens a
 * nested picker sheet, and the picked value is written back into the local rows by position.
 * Nothing is sent until save, when languagesBody converts the whole list for the shared section
 * save. An empty string stands for a half not chosen yet and is shown as the "select" text.
 */
import { useState } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { useT } from '@/core/i18n';
import { oneLineCss } from '@/core/theme/appTypography';
import { argbToCss } from '@/core/theme/color';
import { languageLevelDisplay, languageLevels, languageNameDisplay } from '@/core/utils/displayTranslators';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppSheet, showAppSheet } from '@/core/widgets/overlay';
import type { CandidateProfile } from '@/data/models';
import {
  canAddLanguage,
  initialLangRows,
  languagesBody,
  languagesFor,
  type LangRow,
} from '../../application/cvSections';
import { useSectionSave } from './sectionSave';

/** A nested sheet with one row per option; gives the stored value, or nothing when dismissed. */
function pick(
  title: string,
  options: readonly { value: string; label: string }[],
): Promise<string | undefined> {
  // Closing the sheet with a value resolves the promise with it; a dismissed sheet resolves with
  // undefined. The stored value is returned, not the label, so the result does not depend on the
  // display language.
  return showAppSheet<string>((sheet) => (
    <AppSheet title={title}>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {options.map((o) => (
          <Box component="li" key={o.value}>
            <ButtonBase
              onClick={() => sheet.close(o.value)}
              sx={{
                width: '100%',
                minHeight: 48,
                justifyContent: 'flex-start',
                px: '8px',
                borderRadius: '12px',
              }}
            >
              <Typography variant="bodyLarge" component="span">
                {o.label}
              </Typography>
            </ButtonBase>
          </Box>
        ))}
      </Box>
    </AppSheet>
  ));
}

/** A rounded box showing the current choice on one line; the whole box opens the picker. */
function SelectBox({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  // The label and the current text are joined for assistive technology, for example "Level:
  // Select", because an aria-label replaces the text inside the button and the choice would
  // otherwise go unannounced.
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-haspopup="dialog"
      aria-label={`${label}: ${text}`}
      sx={{
        flex: 1,
        minWidth: 0,
        height: 48,
        px: '12px',
        gap: '4px',
        borderRadius: '14px',
        justifyContent: 'space-between',
        border: `1px solid ${argbToCss(theme.scheme.outline)}`,
        backgroundColor: argbToCss(theme.scheme.surface),
        '&.Mui-focusVisible': {
          outline: `2px solid ${argbToCss(theme.scheme.primary)}`,
          outlineOffset: '2px',
        },
      }}
    >
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ color: argbToCss(theme.scheme.onSurface), minWidth: 0, ...oneLineCss }}
      >
        {text}
      </Typography>
      <ExpandMoreRounded
        aria-hidden
        sx={{ color: argbToCss(theme.scheme.onSurfaceVariant), flexShrink: 0 }}
      />
    </ButtonBase>
  );
}

/**
 * Rows have no identity besides their position: the pickers, the remove button and the React keys
 * all use the index. Adding appends a row with both halves empty, and canAddLanguage decides
 * whether the add button has a handler.
 */
export function LanguagesSheet({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const theme = useTheme();
  // Built from the profile once, on the first render, so edits survive a re-render with a newer
  // profile.
  const [rows, setRows] = useState<readonly LangRow[]>(() => initialLangRows(profile));
  const { busy, save } = useSectionSave();
  // Merges the change over one row and keeps the others as they are: an index of 1 with only a
  // level alters the level of the second row and leaves its language alone. Working from the
  // latest rows matters because the pickers call this after a wait.
  const setRow = (index: number, change: Partial<LangRow>) =>
    setRows((rs) => rs.map((r, i) => (i === index ? { ...r, ...change } : r)));

  // The index is fixed at the tap and used again after the picker closes, so the rows must keep
  // their order while it is open.
  const pickLanguage = async (index: number) => {
    // All rows are passed along with the index, so the choices offered can depend on the other
    // rows as well as on this one.
    const options = languagesFor(rows, index).map((value) => ({ value, label: languageNameDisplay(value) }));
    const value = await pick(t('cv.languagesTitle'), options);
    // Undefined means the picker was dismissed, and the row then keeps its former language.
    if (value !== undefined) setRow(index, { language: value });
  };
  const pickLevel = async (index: number) => {
    // Unlike the languages, the levels are the same for each row, so neither the rows nor the
    // index matter here.
    const options = languageLevels.map((l) => ({ value: l.stored, label: t(l.key) }));
    const value = await pick(t('cv.levelLabel'), options);
    // Only the level is part of the change, so a level can be picked before or after the language.
    if (value !== undefined) setRow(index, { level: value });
  };

  return (
    <AppSheet
      title={t('cv.languagesTitle')}
      footer={
        <PrimaryButton
          label={t('common.save')}
          loading={busy}
          onPressed={() => void save(languagesBody(rows))}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {rows.map((row, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <SelectBox
              label={t('cv.languageLabel')}
              text={row.language === '' ? t('common.select') : languageNameDisplay(row.language)}
              onTap={() => void pickLanguage(i)}
            />
            <SelectBox
              label={t('cv.levelLabel')}
              text={row.level === '' ? t('common.select') : languageLevelDisplay(row.level)}
              onTap={() => void pickLevel(i)}
            />
            <IconButton
              aria-label={t('cv.removeLanguage')}
              onClick={() => setRows((rs) => rs.filter((_, j) => j !== i))}
              sx={{ width: 44, height: 44, color: argbToCss(theme.scheme.onSurfaceVariant) }}
            >
              <CloseRounded />
            </IconButton>
          </Box>
        ))}
        <SecondaryButton
          label={t('cv.addLanguage')}
          icon={<AddRounded />}
          onPressed={
            canAddLanguage(rows) ? () => setRows((rs) => [...rs, { language: '', level: '' }]) : undefined
          }
        />
      </Box>
    </AppSheet>
  );
}
