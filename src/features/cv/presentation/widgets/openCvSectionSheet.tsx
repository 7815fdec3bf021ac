/*
 * Picks the form that edits one CV section and shows it in an app sheet. The choice is made inside
 * the builder callback, from the section and profile the caller passed in, and no value comes back
 * to the caller.
 */
import { showAppSheet } from '@/core/widgets/overlay';
import type { CandidateProfile } from '@/data/models';
import { CvSection, initialEntries, listConfigs } from '../../application/cvSections';
import { AboutSheet } from './aboutSheet';
import { AvailabilitySheet } from './availabilitySheet';
import { EmploymentSheet } from './employmentSheet';
import { LanguagesSheet } from './languagesSheet';
import { ListSheet } from './listSheet';

/** Opens the editing sheet of one section on a copy taken from `profile`; settles when it closes. */
export async function openCvSectionSheet(section: CvSection, profile: CandidateProfile): Promise<void> {
  await showAppSheet<void>(() => {
    switch (section) {
      case CvSection.about:
        return <AboutSheet profile={profile} />;
      case CvSection.availability:
        return <AvailabilitySheet profile={profile} />;
      case CvSection.employmentTypes:
        return <EmploymentSheet profile={profile} />;
      case CvSection.languages:
        return <LanguagesSheet profile={profile} />;
      // The three list sections share one sheet; looking up config and entries with the same
      // section keeps the two matched.
      case CvSection.experiences:
      case CvSection.education:
      case CvSection.certifications:
        return <ListSheet config={listConfigs[section]} initial={initialEntries(section, profile)} />;
    }
  });
}
