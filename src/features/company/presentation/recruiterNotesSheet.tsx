import { useState } from 'react';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppTextField } from '@/core/widgets/appTextField';
import { AppSheet, showAppSheet, type AppSheetHandle } from '@/core/widgets/overlay';

/** The longest private note, in characters; typing stops there. */
export const MAX_NOTES_LENGTH = 2000;

/** The company's private notes on an application; closes with the trimmed text when saved. */
export function RecruiterNotesSheet({ notes, sheet }: { notes: string; sheet: AppSheetHandle<string> }) {
  const { t } = useT();
  const [text, setText] = useState(notes);
  return (
    <AppSheet
      title={t('company.privateNotes')}
      subtitle={t('company.privateNotesHint')}
      footer={
        <PrimaryButton
          label={t('common.save')}
          icon={<SaveRounded />}
          onPressed={() => sheet.close(text.trim())}
        />
      }
    >
      <AppTextField
        ariaLabel={t('company.privateNotes')}
        hint={t('company.privateNotesPlaceholder')}
        value={text}
        onChanged={setText}
        minLines={6}
        maxLines={10}
        maxLength={MAX_NOTES_LENGTH}
        capitalisation="sentences"
        autofocus
      />
    </AppSheet>
  );
}

/** Opens the notes sheet; the trimmed text (possibly empty) when saved, undefined when closed. */
export function openRecruiterNotesSheet(notes: string): Promise<string | undefined> {
  return showAppSheet<string>((sheet) => <RecruiterNotesSheet notes={notes} sheet={sheet} />);
}
