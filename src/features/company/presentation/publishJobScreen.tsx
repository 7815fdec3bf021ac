/*
 * Runs the four-step wizard through which a company publishes a new job or changes an existing
 * one. One form object holds the answers of all steps; the pages receive it together with
 * callbacks, and their edits come back as partial patches. Moving forward checks the title, city
 * and map point and saves the draft, while the last step submits the form and refreshes the job
 * lists. For a new job an autosaved draft sits beside the form; in edit mode the autosave is
 * switched off. Async steps look at whether the screen is still mounted before they touch its
 * state or show a message.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useT } from '@/core/i18n';
import { geoPoint } from '@/core/map/geo';
import { pickLocation } from '@/core/map/locationPicker';
import { goBack } from '@/core/navigation/home';
import { navigationProvider } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate } from '@/core/providers/query';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { AppLoader } from '@/core/widgets/states';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import {
  loadJobRequirementsCatalog,
  loadJobTitlesCatalog,
  searchJobTitles,
  type JobRequirementOption,
  type JobTitleOption,
} from '@/data/catalogs';
import { JobCategoryX, EmploymentTypeX } from '@/data/enums';
import type { CompanyJob } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { recentJobsProvider, searchResultsProvider } from '@/features/jobs';
import {
  companyActiveJobsProvider,
  companyDashboardProvider,
  companyJobsProvider,
} from '../application/companyProviders';
import { useJobDraftAutosave } from '../application/jobDraftAutosave';
import { emptyJobForm, jobFormFrom, jobFormValues, type JobForm } from '../application/jobForm';
import { publishJobControllerProvider, readWholeNumber } from '../application/publishJobController';
import { useEditedJob } from './editedJob';
import { WizardProgress } from './widgets/jobPickers';
import { ConditionsPage, DetailsPage, LocationPage, PositionPage } from './widgets/publishJobSteps';

/**
 * Must equal the number of pages in the array rendered below: the steps run from 0 to 3, and step
 * 3 shows the publish button instead of "next".
 */
const STEPS = 4;
/**
 * Shared by the CSS slide and by the pause in publish, so a message can wait until the page has
 * finished moving.
 */
const PAGE_MS = 250;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';

/**
 * Both optional calls matter: there may be no active element, and the cast does not prove that the
 * one found has a blur method.
 */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * "/company/publish" and "/company/jobs/:jobId/edit": the four steps of a new job or of a change to
 * one. The edit page takes the job handed over by the offers list, or loads it by its id.
 */
export function PublishJobScreen() {
  const { t } = useT();
  const edited = useEditedJob();
  if (edited.kind === 'loading')
    return (
      <PageScaffold
        title={t('company.editJobTitle')}
        header={<PageAppBar title={t('company.editJobTitle')} />}
      >
        <AppLoader />
      </PageScaffold>
    );
  // The wizard is mounted only once loading has ended, because it copies the job into its form on
  // the first render. Any result other than a job gives null, which means a new offer.
  return <PublishJobWizard job={edited.kind === 'job' ? edited.job : null} />;
}

function PublishJobWizard({ job }: { job: CompanyJob | null }) {
  const { t } = useT();
  const container = useContainer();
  const context = useScreenContext();
  const editing = job !== null;
  // The initializer runs once, so a later change of the job prop does not overwrite what the user
  // has entered.
  const [form, setForm] = useState<JobForm>(() => (job ? jobFormFrom(job) : emptyJobForm));
  // A ref rather than state: it is read on demand by the autosave and needs no render of its own.
  const typed = useRef(false);
  const [step, setStep] = useState(0);
  // A page is drawn when first reached and kept, so that opening the wizard draws one page, not four.
  const [reached, setReached] = useState(0);
  // Setting state during render makes React render again at once, before the children are drawn.
  // The value only grows, so this cannot loop: going from step 2 back to 1 leaves it at 2, and
  // page 2 stays drawn.
  if (step > reached) setReached(step);
  const [titleFocused, setTitleFocused] = useState(false);
  const [requirementInput, setRequirementInput] = useState('');
  const [questionInput, setQuestionInput] = useState('');
  const [titles, setTitles] = useState<readonly JobTitleOption[]>([]);
  const [requirementsCatalog, setRequirementsCatalog] = useState<readonly JobRequirementOption[]>([]);
  const [improving, setImproving] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // Blocks a second submit immediately; the publishing state changes only with the next render, so
  // two quick taps could both see it as false.
  const publishingNow = useRef(false);

  /** A change made by the user. */
  const update = (patch: Partial<JobForm>) => {
    typed.current = true;
    // Merges into the latest form, so two patches made before a render are both kept.
    setForm((f) => ({ ...f, ...patch }));
  };

  // The draft is applied with setForm, not update, so restoring one does not count as typing by
  // the user.
  const draft = useJobDraftAutosave({
    enabled: !editing,
    form,
    apply: setForm,
    // The two input boxes live outside the form, so text waiting there has to be checked
    // separately.
    pristine: () => !typed.current && requirementInput === '' && questionInput === '',
  });

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        // Both catalogs must load before either is stored; if one fails, the wizard has neither.
        const loaded = [await loadJobTitlesCatalog(), await loadJobRequirementsCatalog()] as const;
        if (!live) return;
        setTitles(loaded[0]);
        setRequirementsCatalog(loaded[1]);
      } catch {
        // Without the catalogs the wizard works without suggestions.
      }
    })();
    // Keeps a load that finishes after unmounting from setting state.
    return () => {
      live = false;
    };
  }, []);

  const titleSuggestions = useMemo(() => {
    if (!titleFocused || titles.length === 0) return [];
    const query = form.title.trim();
    // A query needs two characters unless a category narrows the search: "a" with category "other"
    // gives nothing, while an empty query in another category still searches.
    return query.length > 1 || form.category !== 'other' ? searchJobTitles(titles, query, form.category) : [];
  }, [titleFocused, titles, form.title, form.category]);

  // Labels already in the form are left out before the cut to ten, so choosing one lets the next
  // match move up.
  const suggestedRequirements = useMemo(
    () =>
      requirementsCatalog
        .filter((o) => o.supports(form.category) && !form.requirements.includes(o.label))
        .slice(0, 10),
    [requirementsCatalog, form.category, form.requirements],
  );

  const pickTitle = (option: JobTitleOption) => {
    // A picked title also sets the category, which in turn changes the suggested requirements.
    update({ title: option.title, category: option.category });
    setTitleFocused(false);
    closeKeyboard();
  };

  const addRequirement = () => {
    const text = requirementInput.trim();
    // Blank input is ignored and stays in its box, which is emptied only after an addition.
    if (text === '') return;
    update({ requirements: [...form.requirements, text] });
    setRequirementInput('');
  };

  const addQuestion = () => {
    const text = questionInput.trim();
    if (text === '') return;
    update({ screeningQuestions: [...form.screeningQuestions, text] });
    setQuestionInput('');
  };

  const chooseLocation = async () => {
    closeKeyboard();
    // Reopens the picker at the point chosen earlier; null means there is none yet.
    const start = form.location ? geoPoint(form.location.latitude, form.location.longitude) : null;
    const result = await pickLocation(container, start);
    if (!result || !context.mounted) return;
    // The point is always replaced, but street, city and area only when the picker returned text
    // for them, so a place without a street keeps the typed address.
    update({
      location: { latitude: result.point.lat, longitude: result.point.lng },
      ...(result.street ? { address: result.street } : {}),
      ...(result.city ? { city: result.city } : {}),
      ...(result.area ? { zone: result.area } : {}),
    });
  };

  const next = () => {
    closeKeyboard();
    // Each failed check returns before the step changes, so the user stays on the page that needs
    // the answer.
    if (step === 0 && form.title.trim() === '') return AppSnack.error(t('company.positionRequired'));
    if (step === 1 && form.city.trim() === '') return AppSnack.error(t('company.cityRequired'));
    if (step === 1 && !form.location) return AppSnack.error(t('company.locationRequired'));
    if (step < STEPS - 1) {
      setStep(step + 1);
      // The draft is saved at each step forward, but not when going back.
      draft.saveNow();
    }
  };

  const back = () => {
    closeKeyboard();
    if (step > 0) setStep(step - 1);
  };

  const publish = async () => {
    closeKeyboard();
    // Checked again here because the city can be emptied after its step was passed, and an edited
    // job starts from stored values. It also narrows the location to non-null for the submit
    // below.
    if (form.city.trim() === '' || !form.location) {
      setStep(1);
      // The page slides back to the location step first, and the message appears once it has
      // arrived.
      await wait(PAGE_MS);
      if (context.mounted)
        AppSnack.error(t(form.city.trim() === '' ? 'company.cityRequired' : 'company.locationRequired'));
      return;
    }
    if (publishingNow.current) return;
    publishingNow.current = true;
    setPublishing(true);
    try {
      // The id is undefined for a new job and set for an edited one; that is how the controller is
      // told which job to change.
      await container
        .notifier(publishJobControllerProvider)
        .submit(jobFormValues(form, form.location), job?.id);
      // Reached only when the submit succeeded, so a failed attempt does not finish the draft.
      if (!editing) await draft.finish();
      // The lists change whether or not the wizard is still open.
      void invalidate(container, companyDashboardProvider);
      void invalidate(container, companyJobsProvider);
      void invalidate(container, companyActiveJobsProvider);
      void invalidate(container, recentJobsProvider);
      void invalidate(container, searchResultsProvider);
      if (!context.mounted) return;
      AppSnack.success(t(editing ? 'company.offerUpdated' : 'company.offerPublished'));
      closeWith(true);
    } catch (error) {
      // Only API errors become a message. Anything else is thrown on, after the finally block has
      // released the lock.
      if (!(error instanceof ApiException)) throw error;
      if (context.mounted) AppSnack.error(error.message || t('company.publishFailed'));
    } finally {
      publishingNow.current = false;
      if (context.mounted) setPublishing(false);
    }
  };

  const closeWith = (result: boolean) => {
    const nav = container.read(navigationProvider);
    // Pops with true so that the opener can learn of the change; with nothing to pop, as when the
    // page was opened directly, it goes back through goBack instead.
    if (nav.canPop()) nav.pop(result);
    else goBack(container);
  };

  const improveDescription = async () => {
    const title = form.title.trim();
    const description = form.description.trim();
    // A title or a description alone is enough to ask for a proposal; only when both are blank is
    // no request sent.
    if (title === '' && description === '') return AppSnack.info(t('company.aiNeedInput'));
    setImproving(true);
    try {
      const body: Record<string, unknown> = {
        title,
        description,
        category: JobCategoryX.apiValue(form.category),
        employmentTypes: [EmploymentTypeX.apiValue(form.employmentType)],
        city: form.city.trim(),
        isRemote: form.isRemote,
      };
      // A blank salary is left out of the body altogether, while the currency below is sent in
      // every case.
      if (form.salaryMin.trim() !== '') body.salaryMin = readWholeNumber(form.salaryMin);
      if (form.salaryMax.trim() !== '') body.salaryMax = readWholeNumber(form.salaryMax);
      body.salaryCurrency = 'USD';
      const proposal = (await container.read(companyRepositoryProvider).improveJobDescription(body)).trim();
      if (!context.mounted) return;
      if (proposal !== '') {
        // Goes through update, so an accepted proposal counts as a change by the user. A blank
        // proposal leaves the description as it was.
        update({ description: proposal });
        AppSnack.success(t('company.aiImproved'));
      } else AppSnack.info(t('company.aiNoSuggestion'));
    } catch (error) {
      if (!context.mounted) return;
      AppSnack.error((error instanceof ApiException && error.message) || t('company.aiImproveFailed'));
    } finally {
      if (context.mounted) setImproving(false);
    }
  };

  // One bundle of props is spread onto all four pages, so a new page input is added here once.
  const pages = {
    form,
    update,
    titleSuggestions,
    onTitleFocus: setTitleFocused,
    onPickTitle: pickTitle,
    improving,
    onImprove: () => void improveDescription(),
    onPickLocation: () => void chooseLocation(),
    requirementInput,
    setRequirementInput,
    onAddRequirement: addRequirement,
    suggestedRequirements,
    questionInput,
    setQuestionInput,
    onAddQuestion: addQuestion,
  };
  const title = t(editing ? 'company.editJobTitle' : 'company.publishTitle');
  const last = step === STEPS - 1;

  // The pages lie side by side, each as wide as the view, and the strip shifts by whole widths:
  // step 2 gives translateX(-200%). Pages off view are inert, so the Tab key cannot reach their
  // fields.
  return (
    <PageScaffold
      title={title}
      fill
      header={
        <>
          <PageAppBar title={title} />
          <WizardProgress step={step} total={STEPS} />
        </>
      }
      bottomBar={
        <StickyBottomBar>
          <Box sx={{ display: 'flex', gap: '12px' }}>
            {step > 0 && (
              <Box sx={{ flex: 1 }}>
                <SecondaryButton label={t('common.back')} onPressed={back} />
              </Box>
            )}
            <Box sx={{ flex: 2 }}>
              {last ? (
                <PrimaryButton
                  label={t(editing ? 'company.saveChanges' : 'company.publishOffer')}
                  icon={editing ? <CheckRounded /> : <SendRounded />}
                  loading={publishing}
                  onPressed={() => void publish()}
                />
              ) : (
                <PrimaryButton label={t('common.next')} icon={<ArrowForwardRounded />} onPressed={next} />
              )}
            </Box>
          </Box>
        </StickyBottomBar>
      }
    >
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'flex',
            height: '100%',
            transform: `translateX(-${step * 100}%)`,
            transition: `transform ${PAGE_MS}ms ${EASE_OUT_CUBIC}`,
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        >
          {[PositionPage, LocationPage, ConditionsPage, DetailsPage].map((Page, i) => (
            <Box
              key={i}
              inert={i !== step}
              aria-hidden={i !== step || undefined}
              data-step={i}
              sx={{
                flex: '0 0 100%',
                overflowY: 'auto',
                p: '4px 20px 24px',
                display: 'flex',
                flexDirection: 'column',
                gap: '16px',
              }}
            >
              {i <= reached && <Page {...pages} />}
            </Box>
          ))}
        </Box>
      </Box>
    </PageScaffold>
  );
}
