/*
 * Edits the free text about the candidate in a sheet. The text lives in local state while typing,
 * and pressing save turns it into a request body with aboutBody and hands it to the shared section
 * save, whose busy flag drives the button.
 */
import { useState } from 'react';
import { useT } from '@/core/i18n';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppTextField } from '@/core/widgets/appTextField';
import { AppSheet } from '@/core/widgets/overlay';
import type { CandidateProfile } from '@/data/models';
import { aboutBody, initialAbout } from '../../application/cvSections';
import { useSectionSave } from './sectionSave';

export function AboutSheet({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  // The function form reads the profile only on the first render, so a profile arriving later does
  // not overwrite what the user is typing.
  const [text, setText] = useState(() => initialAbout(profile));
  const { busy, save } = useSectionSave();
  return (
    <AppSheet
      title={t('cv.aboutTitle')}
      subtitle={t('cv.aboutSectionEmpty')}
      footer={
        <PrimaryButton label={t('common.save')} loading={busy} onPressed={() => void save(aboutBody(text))} />
      }
    >
      <AppTextField
        value={text}
        onChanged={setText}
        ariaLabel={t('cv.aboutTitle')}
        hint={t('cv.aboutHint')}
        minLines={6}
        maxLines={6}
        capitalisation="sentences"
      />
    </AppSheet>
  );
}
