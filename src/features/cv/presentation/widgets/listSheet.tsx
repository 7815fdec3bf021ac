/*
 * Edits the sections that are lists of entries, with a configuration supplying the titles, labels
 * and optional description field. The list sheet holds the working entries; adding or tapping one
 * opens a second sheet with a form, which closes with a finished entry that is put back into the
 * list. Adding, editing and deleting stay local until save, which converts the whole list with
 * listBody and passes it to the shared section save.
 */
import { useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import { useT } from '@/core/i18n';
import { BrandColors } from '@/core/theme';
import { argbToCss } from '@/core/theme/color';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { AppTextField } from '@/core/widgets/appTextField';
import { AppSheet, showAppSheet, useAppSheet } from '@/core/widgets/overlay';
import { emptyListEntry, listBody, type ListConfig, type ListEntry } from '../../application/cvSections';
import { useSectionSave } from './sectionSave';

/** Edits one entry in a further sheet; closes with the edited copy, or nothing when dismissed. */
export function EntryForm({
  config,
  entry,
  adding,
}: {
  config: ListConfig;
  entry: ListEntry;
  /**
   * Selects only the title; the form otherwise treats a new and an existing entry alike.
   */
  adding: boolean;
}) {
  const { t } = useT();
  // Must have the same entry type as the showAppSheet call in ListSheet, because the value given
  // to close is what that call resolves with.
  const sheet = useAppSheet<ListEntry>();
  // Each field has its own state, seeded from the entry on the first render. A later change of the
  // entry would not reset the fields, which suits a form opened anew for each edit.
  const [primary, setPrimary] = useState(entry.primary);
  const [secondary, setSecondary] = useState(entry.secondary);
  const [period, setPeriod] = useState(entry.period);
  // Kept even if the configuration hides the description field. The value then passes through
  // untouched, so editing another field does not erase it.
  const [description, setDescription] = useState(entry.description);
  // Written untrimmed; the list sheet trims when it saves.
  const done = () => sheet.close({ ...entry, primary, secondary, period, description });
  return (
    <AppSheet
      title={t(adding ? config.addTitleKey : config.editTitleKey)}
      footer={<PrimaryButton label={t('common.done')} onPressed={done} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
        <AppTextField
          label={t(config.primaryLabelKey)}
          value={primary}
          onChanged={setPrimary}
          capitalisation="sentences"
        />
        <AppTextField
          label={t(config.secondaryLabelKey)}
          value={secondary}
          onChanged={setSecondary}
          capitalisation="sentences"
        />
        <AppTextField
          label={t(config.periodLabelKey)}
          hint={t('cv.periodHint')}
          value={period}
          onChanged={setPeriod}
          capitalisation="sentences"
        />
        {config.hasDescription && (
          <AppTextField
            label={t('cv.descriptionLabel')}
            value={description}
            onChanged={setDescription}
            minLines={3}
            maxLines={3}
            capitalisation="sentences"
          />
        )}
      </Box>
    </AppSheet>
  );
}

/** The sheet of a list section (experiences, education, certifications). */
export function ListSheet({ config, initial }: { config: ListConfig; initial: readonly ListEntry[] }) {
  // One save covers all additions, edits and deletions made since the sheet opened, since the
  // complete list is converted each time. The delete button removes its entry by position at once,
  // without asking, but only from the local list.
  const { t } = useT();
  const theme = useTheme();
  // The given entries are only the starting point; the updates below build new arrays and leave
  // the passed array unmodified.
  const [entries, setEntries] = useState(initial);
  const { busy, save } = useSectionSave();

  // The form works on a copy; a dismissed form changes nothing.
  const edit = async (index: number | null) => {
    // A null index means a new entry, starting from the shared empty one. Any other index comes
    // from a rendered card, so an entry exists there. The copy made below keeps the form away from
    // the shared empty entry.
    const start = index === null ? emptyListEntry : entries[index]!;
    const result = await showAppSheet<ListEntry>(() => (
      <EntryForm config={config} entry={{ ...start }} adding={index === null} />
    ));
    // Only a dismissed form gives nothing. An entry with all fields blank is still an object,
    // passes this check and is added to the list.
    if (!result) return;
    // With entries a and b, a result c for index 1 gives a, c; for null it gives a, b, c. The
    // update starts from the latest list because the form may have been open for a while.
    setEntries((es) => (index === null ? [...es, result] : es.map((e, i) => (i === index ? result : e))));
  };

  return (
    <AppSheet
      title={t(config.titleKey)}
      footer={
        <PrimaryButton
          label={t('common.save')}
          loading={busy}
          onPressed={() => void save(listBody(config, entries))}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {entries.map((entry, i) => {
          // The dash is for display only and also names the entry in the delete label. The entry
          // keeps its empty string, so the dash never reaches the saved data.
          const title = entry.primary === '' ? '—' : entry.primary;
          return (
            <AppCard key={i} onTap={() => void edit(i)} padding="12px 8px 12px 16px">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography variant="titleSmall" component="p">
                    {title}
                  </Typography>
                  {entry.secondary !== '' && (
                    <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
                      {entry.secondary}
                    </Typography>
                  )}
                </Box>
                <IconButton
                  aria-label={t('cv.deleteEntry', { title })}
                  onClick={() => setEntries((es) => es.filter((_, j) => j !== i))}
                  sx={{
                    width: 44,
                    height: 44,
                    color: argbToCss(theme.brightness === 'dark' ? BrandColors.softRed : BrandColors.error),
                  }}
                >
                  <DeleteOutlineRounded />
                </IconButton>
              </Box>
            </AppCard>
          );
        })}
        <SecondaryButton label={t('common.add')} icon={<AddRounded />} onPressed={() => void edit(null)} />
      </Box>
    </AppSheet>
  );
}
