/*
 * Lays out the four pages of the job publishing wizard: position, location, conditions and
 * details. The pages share one props object and keep no state; edits to the form go out as partial
 * patches through update, while work that reaches beyond the form, such as picking on the map or
 * improving the text, is left to callbacks. Text being typed for a requirement or a question lives
 * next to the form, not in it, until the owner adds it. Moving between pages and validating the
 * input are not done here.
 */
import type { ReactNode } from 'react';
import { Box, Chip, FormControlLabel, Switch, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LightbulbRounded from '@mui/icons-material/LightbulbRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import { useT } from '@/core/i18n';
import { geoPoint } from '@/core/map/geo';
import { OsmMap } from '@/core/map/osmMap';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { AppTextField, type InputFormatter } from '@/core/widgets/appTextField';
import { SecondaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import type { JobRequirementOption, JobTitleOption } from '@/data/catalogs';
import {
  EmploymentTypeX,
  JobCategoryX,
  SalaryPeriodX,
  type EmploymentType,
  type SalaryPeriod,
} from '@/data/enums';
import type { JobForm } from '../../application/jobForm';
import {
  AddRow,
  DropdownField,
  JobCategoryPickerField,
  JobTitleSuggestions,
  QuestionRow,
} from './jobPickers';

/**
 * The choices in menu order. The 'unknown' type that OfferCard falls back to is left out, so it
 * cannot be picked for an offer.
 */
const EMPLOYMENT_TYPES: readonly EmploymentType[] = [
  'fullTime',
  'partTime',
  'temporary',
  'internship',
  'freelance',
];
const SALARY_PERIODS: readonly SalaryPeriod[] = ['hour', 'day', 'week', 'month', 'year'];
/**
 * Strips whatever is not an ASCII digit, which also covers pasted text: "$1,200" becomes "1200"
 * and "abc" becomes an empty string. Minus signs and decimal points go too, so the fields that use
 * it hold whole, unsigned numbers as text.
 */
const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** What the four pages read and change of the wizard. */
export interface WizardPagesProps {
  form: JobForm;
  /**
   * Takes only the fields that changed; the pages rely on the owner to merge them and keep the
   * rest. List fields are the exception, as they are sent as complete new arrays.
   */
  update: (patch: Partial<JobForm>) => void;
  /**
   * An empty list hides the suggestions, so the owner controls their visibility through this list.
   */
  titleSuggestions: readonly JobTitleOption[];
  /**
   * Reports focus for the title field and its suggestions as one unit, not for the text field
   * alone.
   */
  onTitleFocus: (focused: boolean) => void;
  /**
   * Separate from update because a pick concerns more than the typed text: the option also carries
   * a category.
   */
  onPickTitle: (option: JobTitleOption) => void;
  /**
   * While true, the improve button shows its busy label and has no handler, which keeps a second
   * request from being started there.
   */
  improving: boolean;
  onImprove: () => void;
  onPickLocation: () => void;
  /**
   * The unfinished text of the add row. It is not part of form.requirements until onAddRequirement
   * has dealt with it.
   */
  requirementInput: string;
  setRequirementInput: (text: string) => void;
  onAddRequirement: () => void;
  /**
   * Shown as given, without filtering out requirements already in the form, so leaving out those
   * already chosen is the owner's part. Labels serve as keys and must be distinct.
   */
  suggestedRequirements: readonly JobRequirementOption[];
  questionInput: string;
  setQuestionInput: (text: string) => void;
  onAddQuestion: () => void;
}

/**
 * Gives the groups of fields on all pages the same card, heading and 14px spacing, so the children
 * need no margins of their own.
 */
function Section({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <AppCard>
      <SectionHeader title={title} subtitle={subtitle} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', mt: '14px' }}>{children}</Box>
    </AppCard>
  );
}

/**
 * FormControlLabel ties the text to the switch, so tapping the label or the subtitle toggles it as
 * well. The texts are spans shown as blocks because they sit inside a label element, where
 * paragraphs are not valid.
 */
function SwitchRow({
  label,
  subtitle,
  checked,
  onChanged,
}: {
  label: string;
  subtitle: string;
  checked: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <FormControlLabel
      labelPlacement="start"
      sx={{ m: 0, justifyContent: 'space-between', gap: '12px', minHeight: 48 }}
      control={<Switch checked={checked} onChange={(e) => onChanged(e.target.checked)} />}
      label={
        <Box>
          <Typography variant="titleSmall" component="span" sx={{ display: 'block' }}>
            {label}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block', color: 'text.secondary' }}>
            {subtitle}
          </Typography>
        </Box>
      }
    />
  );
}

/**
 * Title, category, employment type and description. The title field and its suggestions share one
 * wrapper, and React's focus events bubble, so that wrapper sees focus changes from both.
 */
export function PositionPage(p: WizardPagesProps) {
  const { t } = useT();
  const { form, update } = p;
  return (
    <>
      <Section title={t('company.sectionPosition')}>
        <Box
          onFocus={() => p.onTitleFocus(true)}
          onBlur={(e) => {
            // Blur also fires when focus moves between elements inside the wrapper, for example by
            // Tab from the field to a suggestion. relatedTarget is the element gaining focus, so
            // false is reported only when that lies outside. It is null when nothing gains focus,
            // and contains(null) is false, so this counts as leaving too. Without the test the
            // list could vanish before a keyboard user reached it.
            if (!e.currentTarget.contains(e.relatedTarget as Node | null)) p.onTitleFocus(false);
          }}
        >
          <AppTextField
            label={t('company.fieldPosition')}
            hint={t('company.fieldPositionHint')}
            glyph="briefcase"
            value={form.title}
            onChanged={(title) => update({ title })}
            capitalisation="sentences"
            name="title"
          />
          {p.titleSuggestions.length > 0 && (
            <JobTitleSuggestions options={p.titleSuggestions} onPick={p.onPickTitle} />
          )}
        </Box>
        <JobCategoryPickerField
          label={t('search.category')}
          value={form.category}
          onChanged={(category) => update({ category })}
        />
        <DropdownField
          label={t('search.employmentType')}
          value={form.employmentType}
          values={EMPLOYMENT_TYPES}
          labelOf={(v) => t(EmploymentTypeX.labelKey(v))}
          onChanged={(employmentType) => update({ employmentType })}
        />
      </Section>
      <Section title={t('job.description')} subtitle={t('company.descriptionSubtitle')}>
        <AppTextField
          ariaLabel={t('company.descriptionLabel')}
          hint={t('company.descriptionHint')}
          value={form.description}
          onChanged={(description) => update({ description })}
          minLines={5}
          maxLines={8}
          capitalisation="sentences"
        />
        <SecondaryButton
          label={t(p.improving ? 'company.improvingWithAi' : 'company.improveWithAi')}
          icon={<AutoAwesomeRounded />}
          onPressed={p.improving ? undefined : p.onImprove}
        />
      </Section>
    </>
  );
}

/**
 * Remote work changes the label of the address field, but address, city, zone and map stay
 * available and keep their values. Turning the switch on or off therefore loses no input.
 */
export function LocationPage(p: WizardPagesProps) {
  const { t } = useT();
  const theme = useTheme();
  const { form, update } = p;
  // A dark theme takes the lighter success shade from the palette, other themes the brand colour.
  // The palette entry is used as it is, while the brand colour has to go through argbToCss to
  // become a CSS string.
  const confirmed =
    theme.brightness === 'dark' ? theme.palette.success.light : argbToCss(BrandColors.success);
  // form.location drives three things at once: the wording of the map button, the confirmation
  // line and the map preview. Typing an address does not set it; this page sends no location in
  // any patch and leaves that to onPickLocation.
  return (
    <Section title={t('job.location')} subtitle={t('company.locationSubtitle')}>
      <SwitchRow
        label={t('company.remoteWork')}
        subtitle={t('company.remoteWorkSubtitle')}
        checked={form.isRemote}
        onChanged={(isRemote) => update({ isRemote })}
      />
      <AppTextField
        label={t(form.isRemote ? 'company.addressLabelRemote' : 'company.addressLabel')}
        hint={t('company.addressHint')}
        icon={<PlaceRounded />}
        value={form.address}
        onChanged={(address) => update({ address })}
        capitalisation="sentences"
        name="address"
      />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <AppTextField
          label={t('company.cityLabel')}
          icon={<LocationCityRounded />}
          value={form.city}
          onChanged={(city) => update({ city })}
          capitalisation="words"
          name="city"
        />
        <AppTextField
          label={t('company.fieldZone')}
          value={form.zone}
          onChanged={(zone) => update({ zone })}
          capitalisation="words"
          name="zone"
        />
      </Box>
      <SecondaryButton
        label={t(form.location ? 'map.changeOnMap' : 'map.pickOnMap')}
        icon={<MapRounded />}
        onPressed={p.onPickLocation}
      />
      {form.location && (
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: confirmed }}>
            <CheckCircleRounded aria-hidden />
            <Typography component="p" sx={{ fontWeight: 700, color: confirmed }}>
              {t('company.locationConfirmed')}
            </Typography>
          </Box>
          <OsmMap point={geoPoint(form.location.latitude, form.location.longitude)} height={160} zoom={13} />
        </>
      )}
    </Section>
  );
}

/**
 * Salary bounds and vacancies stay strings in the form, so a field can be empty while it is being
 * edited. The two bounds are independent here: a minimum of 900 beside a maximum of 500 is passed
 * on as typed, and whoever reads the form has to parse and compare them.
 */
export function ConditionsPage({ form, update }: WizardPagesProps) {
  const { t } = useT();
  return (
    <Section title={t('company.sectionConditions')}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        <AppTextField
          label={t('company.salaryFrom')}
          hint="$"
          inputMode="numeric"
          inputFormatters={[digitsOnly]}
          value={form.salaryMin}
          onChanged={(salaryMin) => update({ salaryMin })}
          capitalisation="none"
          name="salaryMin"
        />
        <AppTextField
          label={t('company.salaryTo')}
          hint="$"
          inputMode="numeric"
          inputFormatters={[digitsOnly]}
          value={form.salaryMax}
          onChanged={(salaryMax) => update({ salaryMax })}
          capitalisation="none"
          name="salaryMax"
        />
      </Box>
      <DropdownField
        label={t('company.salaryPeriodLabel')}
        value={form.salaryPeriod}
        values={SALARY_PERIODS}
        labelOf={(v) => t(SalaryPeriodX.labelKey(v))}
        onChanged={(salaryPeriod) => update({ salaryPeriod })}
      />
      <AppTextField
        label={t('company.vacanciesLabel')}
        inputMode="numeric"
        inputFormatters={[digitsOnly]}
        icon={<GroupsRounded />}
        value={form.vacancies}
        onChanged={(vacancies) => update({ vacancies })}
        capitalisation="none"
        name="vacancies"
      />
      <SwitchRow
        label={t('company.urgentVacancy')}
        subtitle={t('company.urgentVacancySubtitle')}
        checked={form.isUrgent}
        onChanged={(isUrgent) => update({ isUrgent })}
      />
    </Section>
  );
}

/**
 * Requirements and screening questions work alike: an add row on top, then the list of entries
 * with remove controls. Adding typed text goes through the owner's callbacks, while removing an
 * entry or tapping a suggestion patches the form directly.
 */
export function DetailsPage(p: WizardPagesProps) {
  const { t } = useT();
  const { form, update } = p;
  // Removes by position, not by text, so a repeated entry loses just the one that was tapped:
  // index 0 of ['a', 'b', 'a'] leaves ['b', 'a']. filter returns a new array, so the list in the
  // current form is not mutated.
  const removeAt = (list: readonly string[], index: number) => list.filter((_, i) => i !== index);
  // A tapped suggestion is appended to the end of form.requirements and bypasses requirementInput,
  // so half-typed text survives. Keys of chosen entries combine index and text because the text
  // alone may repeat; removing one shifts the index and thus the key of those after it, which is
  // harmless to their content as it comes entirely from props. Both lists are left out when empty,
  // so no bare list element remains.
  return (
    <>
      <Section title={t('job.requirements')} subtitle={t('company.requirementsSubtitle')}>
        <AddRow
          value={p.requirementInput}
          onChanged={p.setRequirementInput}
          hint={t('company.requirementHint')}
          addLabel={t('company.addRequirement')}
          onAdd={p.onAddRequirement}
        />
        {p.suggestedRequirements.length > 0 && (
          <Box>
            <Typography variant="labelLarge" component="p" sx={{ mb: '8px', color: 'text.secondary' }}>
              {t('company.suggestionsFor', { category: t(JobCategoryX.labelKey(form.category)) })}
            </Typography>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
              {p.suggestedRequirements.map((option) => (
                <Chip
                  key={option.label}
                  icon={<AddRounded />}
                  label={option.label}
                  variant="outlined"
                  onClick={() => update({ requirements: [...form.requirements, option.label] })}
                  sx={{ minHeight: 40 }}
                />
              ))}
            </Box>
          </Box>
        )}
        {form.requirements.length > 0 && (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexWrap: 'wrap', gap: '8px' }}
          >
            {form.requirements.map((label, i) => (
              <li key={`${i}-${label}`}>
                <Chip
                  label={label}
                  color="primary"
                  onDelete={() => update({ requirements: removeAt(form.requirements, i) })}
                  aria-label={t('company.removeRequirement', { label })}
                  sx={{ minHeight: 40 }}
                />
              </li>
            ))}
          </Box>
        )}
      </Section>
      <Section title={t('company.sectionScreening')} subtitle={t('company.screeningSubtitle')}>
        <AddRow
          value={p.questionInput}
          onChanged={p.setQuestionInput}
          hint={t('company.screeningHint')}
          addLabel={t('company.addQuestion')}
          onAdd={p.onAddQuestion}
        />
        {form.screeningQuestions.length > 0 && (
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {form.screeningQuestions.map((question, i) => (
              <QuestionRow
                key={`${i}-${question}`}
                question={question}
                onRemove={() => update({ screeningQuestions: removeAt(form.screeningQuestions, i) })}
              />
            ))}
          </Box>
        )}
      </Section>
      <InfoBanner tone="brand" icon={<LightbulbRounded />} message={t('company.publishTip')} />
    </>
  );
}
