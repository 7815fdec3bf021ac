/*
 * Lets a provider publish a service offer or edit an existing one. The entry component picks the
 * source of the offer: the object handed over by navigation, a load by id, or nothing for a new
 * offer. The form copies that offer into local state once, when it mounts, and edits only the copy
 * until saving. Category, taxonomy selection and free-text specialty are kept apart from the other
 * values and merged in just before submit. After a successful save the cached offer lists are
 * invalidated and the form closes, while a plan limit reported by the server opens a dialog
 * leading to the plans page.
 */
import { useEffect, useState } from 'react';
import {
  Box,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Button,
  FormControlLabel,
  LinearProgress,
  Switch,
  Typography,
} from '@mui/material';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PublishRounded from '@mui/icons-material/PublishRounded';
import { t as translate, useT } from '@/core/i18n';
import { geoPoint } from '@/core/map/geo';
import { pickLocation } from '@/core/map/locationPicker';
import { OsmMap } from '@/core/map/osmMap';
import { goHome } from '@/core/navigation/home';
import { navigationProvider, usePage } from '@/core/navigation/navigation';
import { ApiException } from '@/core/network/apiException';
import { invalidate } from '@/core/providers/query';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppForm, AppTextField, useAppForm, type InputFormatter } from '@/core/widgets/appTextField';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { SegmentedToggle, SegmentOption } from '@/core/widgets/segmentedToggle';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { loadServiceTaxonomyCatalog, type ServiceTaxonomyNode } from '@/data/catalogs';
import { ServiceModeX, type ServiceCategory, type ServiceMode } from '@/data/enums';
import { ServiceOffer } from '@/data/models';
import {
  formValuesOf,
  publishServiceControllerProvider,
  type OfferFormValues,
} from '../application/publishService';
import { amountError, isPlanLimit, planLimitText } from '../application/serviceRules';
import {
  browseServiceOffersProvider,
  myServiceOffersProvider,
  serviceOfferByIdProvider,
  useServiceOfferById,
} from '../application/servicesProviders';
import {
  initialSelection,
  NO_SELECTION,
  selectedSubcategory,
  selectedTaxonomyPath,
  taxonomyRoot,
  type TaxonomySelection,
} from '../application/taxonomySelection';
import { ServiceCategoryPickerField } from './widgets/categoryPicker';
import { OfferLoadFailure } from './widgets/offerStates';
import { ServiceTaxonomyPicker } from './widgets/taxonomyPicker';

/**
 * The order here is the order of the segments in the modality toggle.
 */
const MODES: readonly ServiceMode[] = ['presential', 'homeVisit', 'online', 'mixed'];
/**
 * Drops every character except digits, dot and comma as the user types: "$1.200,50" becomes
 * "1.200,50" and "-5" becomes "5". It filters characters but does not judge the shape, so "1,,2"
 * passes through unchanged and is left to the validator.
 */
const amountCharacters: InputFormatter = (next) => next.replace(/[^0-9.,]/g, '');

/**
 * "/publish-service" (a new offer) and "/service/:id/edit": the offer passed along, or, when the page
 * was opened without it (a reload, a link), the offer loaded by the path's id.
 */
export function PublishServiceScreen() {
  const page = usePage();
  // Checked at run time because extra can hold anything a caller passed along. A value that is not
  // a ServiceOffer instance is treated as absent, and the path id decides instead.
  const offer = page.extra instanceof ServiceOffer ? page.extra : null;
  const id = page.params.id;
  // An offer that was passed along wins even when the path has an id, which saves a load. With
  // neither offer nor id the form opens empty for a new offer. Only an id without an offer goes on
  // to the loading screen.
  if (offer || !id) return <PublishServiceForm offer={offer} />;
  return <EditByIdScreen id={id} />;
}

/**
 * Stands in front of the form while the offer is fetched, because the form reads its starting
 * values at mount and would stay empty if it were shown earlier.
 */
function EditByIdScreen({ id }: { id: string }) {
  const { t } = useT();
  const offer = useServiceOfferById(id);
  // The key makes React mount a new form when updatedAt changes. Without it, a newer copy of the
  // offer would arrive as a prop but the fields would keep the old values; with it, edits made on
  // the older copy are dropped. Data is tested before the error, so an offer that is available is
  // shown even if an error is reported too.
  if (offer.data) return <PublishServiceForm key={offer.data.updatedAt ?? ''} offer={offer.data} />;
  return (
    <PageScaffold title={t('services.editService')} header={<PageAppBar title={t('services.editService')} />}>
      {offer.isError ? (
        <OfferLoadFailure error={offer.error} id={id} />
      ) : (
        <LinearProgress aria-label={t('services.editService')} />
      )}
    </PageScaffold>
  );
}

/** Closes the form with `result`, or, when it is the only page, goes to the shell of the intent. */
function close(context: ScreenContext, result: boolean) {
  const nav = context.container.read(navigationProvider);
  // The result reaches the page underneath only when there is one to pop to. If the form was
  // opened directly there is nothing to receive it, and the user is taken home instead.
  if (nav.canPop()) nav.pop(result);
  else goHome(context.container);
}

/**
 * A null offer means publishing a new one. Otherwise the form edits that offer, and the same
 * object is passed along again on submit.
 */
function PublishServiceForm({ offer }: { offer: ServiceOffer | null }) {
  const { t } = useT();
  const context = useScreenContext();
  const form = useAppForm();
  const editing = offer !== null;
  // The initialiser function runs on the first render only. Later changes to the offer prop do not
  // reach these values, which is why the loading screen remounts the form by key.
  const [values, setValues] = useState<OfferFormValues>(() => formValuesOf(offer));
  // Used only when the chosen category has no taxonomy tree. It starts from the saved subcategory,
  // so an offer with a hand-written specialty shows its text again.
  const [freeSpecialty, setFreeSpecialty] = useState(offer?.subcategory ?? '');
  // Null means not loaded yet, which is different from a loaded catalog without an entry for the
  // category: the first shows a progress bar, the second the free-text field.
  const [catalog, setCatalog] = useState<readonly ServiceTaxonomyNode[] | null>(null);
  const [selection, setSelection] = useState<TaxonomySelection>(NO_SELECTION);
  const [saving, setSaving] = useState(false);
  const [improving, setImproving] = useState(false);
  // Doubles as the open flag of the plan dialog: null keeps it closed, a string opens it with that
  // text.
  const [planMessage, setPlanMessage] = useState<string | null>(null);
  // set('title') gives a handler for that one field, with the value type tied to the key, so
  // set('onlineAvailable') accepts only what that field holds. The functional update builds on the
  // latest state, so two fields changed in quick succession do not overwrite each other.
  const set =
    <K extends keyof OfferFormValues>(key: K) =>
    (value: OfferFormValues[K]) =>
      setValues((v) => ({ ...v, [key]: value }));

  // The catalog is read once per opening of the form; a failure leaves the progress bar.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false, so a catalog that arrives
    // after unmounting, or after the offer changed, is ignored instead of resetting the selection.
    let live = true;
    void loadServiceTaxonomyCatalog().then((roots) => {
      if (!live) return;
      // A new offer has no category yet, so 'cleaning' picks the tree for its initial selection.
      const root = taxonomyRoot(roots, offer?.category ?? 'cleaning');
      // Turns the saved path and subcategory into the picker's group and specialty. It is set
      // before the catalog, because a non-null catalog is what makes the picker appear, and by
      // then it must already have its selection.
      setSelection(initialSelection(root, offer?.taxonomyPath ?? [], offer?.subcategory));
      setCatalog(roots);
    });
    return () => {
      live = false;
    };
  }, [offer]);

  // Worked out again on each render, so it follows the category without a state of its own. It is
  // missing both while the catalog loads and when the category has no tree, so the markup tests
  // the catalog for null first.
  const root = taxonomyRoot(catalog, values.category);
  // Group, specialty and free text all describe the previous category. They are cleared together
  // so that a specialty from one tree cannot be saved under another category.
  const changeCategory = (category: ServiceCategory) => {
    set('category')(category);
    setSelection(NO_SELECTION);
    setFreeSpecialty('');
  };

  // Opens the map picker at the current point, or without a starting point if none was chosen, and
  // merges the answer into the form.
  const pickPoint = async () => {
    // Takes focus away from the field being edited before the picker opens.
    (document.activeElement as HTMLElement | null)?.blur();
    const start = values.point ? geoPoint(values.point.latitude, values.point.longitude) : null;
    const result = await pickLocation(context.container, start);
    // No result means that nothing was picked, and the existing point stays. The mounted check
    // covers the user leaving the form while the picker was open.
    if (!result || !context.mounted) return;
    // The picker's lat and lng are renamed to the latitude and longitude the form uses. City and
    // zone are replaced only when the picker supplies them: with "Lima" typed and a null city in
    // the result, "Lima" stays. The test is for null or undefined, so an empty string would
    // replace the typed text.
    setValues((v) => ({
      ...v,
      point: { latitude: result.point.lat, longitude: result.point.lng },
      city: result.city ?? v.city,
      zone: result.area ?? v.zone,
    }));
  };

  const improve = async () => {
    // Spaces alone count as empty: the user gets a hint to write something first and no request is
    // sent. Otherwise the trimmed text is what goes out.
    const text = values.description.trim();
    if (text === '') {
      AppSnack.info(t('services.writeDescriptionFirst'));
      return;
    }
    setImproving(true);
    try {
      const improved = await context.container.read(publishServiceControllerProvider).improveText(text);
      // The request may finish after the form is gone. Leaving here skips the update and the
      // success message, and the finally block still runs.
      if (!context.mounted) return;
      set('description')(improved);
      AppSnack.success(t('services.descriptionImproved'));
    } catch (error) {
      // Only API errors carry a message meant for the user. Anything else is thrown on, so that
      // programming errors are not disguised as a failed request.
      if (!(error instanceof ApiException)) throw error;
      if (context.mounted) AppSnack.error(`${translate('services.improveTextError')} ${error.message}`);
    } finally {
      if (context.mounted) setImproving(false);
    }
  };

  const save = async () => {
    // Validation comes first, so an invalid title or price stops everything before the button goes
    // into its loading state.
    if (!form.validate()) return;
    (document.activeElement as HTMLElement | null)?.blur();
    // Disables the save button through its handler and shows the spinner, so the same offer is not
    // submitted twice by repeated taps.
    setSaving(true);
    try {
      // A copy with the specialty filled in, leaving the form state untouched if the request
      // fails. With a taxonomy tree the free text is replaced by an empty string, so text left
      // over in that field is not sent. Without a tree the typed specialty is passed on.
      const sent: OfferFormValues = {
        ...values,
        subcategory: selectedSubcategory(selection, root ? '' : freeSpecialty),
        taxonomyPath: selectedTaxonomyPath(root, selection),
      };
      await context.container.read(publishServiceControllerProvider).submit(sent, offer);
      const { container } = context;
      // The caches are invalidated before the mounted check, because the offer has changed on the
      // server even if the user has already left. None of the three calls is awaited, so closing
      // the form does not wait for a reload.
      void invalidate(container, myServiceOffersProvider);
      void invalidate(container, browseServiceOffersProvider);
      // Only an edited offer has an id here, so a new one has no single-offer entry to invalidate.
      if (offer) void invalidate(container, serviceOfferByIdProvider, offer.id);
      if (!context.mounted) return;
      AppSnack.success(t(editing ? 'services.serviceUpdated' : 'services.servicePublished'));
      close(context, true);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!context.mounted) return;
      // A plan limit needs a decision from the user, so it opens the dialog with a link to the
      // plans. Other API errors appear as a short notice, and the form stays open with its values
      // in both cases.
      if (isPlanLimit(error.message, error.statusCode)) setPlanMessage(planLimitText(error.message));
      else AppSnack.error(error.message);
    } finally {
      if (context.mounted) setSaving(false);
    }
  };

  const title = t(editing ? 'services.editService' : 'services.publishService');
  return (
    <PageScaffold
      title={title}
      header={<PageAppBar title={title} />}
      bottomBar={
        <StickyBottomBar>
          <PrimaryButton
            label={t(editing ? 'services.saveChanges' : 'services.publishService')}
            icon={editing ? <CheckRounded /> : <PublishRounded />}
            loading={saving}
            onPressed={saving ? undefined : () => void save()}
          />
        </StickyBottomBar>
      }
    >
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px 20px 24px' }}>
          <Typography variant="labelSmall" component="p" sx={{ textTransform: 'uppercase', mb: '-8px' }}>
            {t('services.publishEyebrow')}
          </Typography>
          <SectionHeader
            title={t('services.aboutSectionTitle')}
            subtitle={t('services.aboutSectionSubtitle')}
          />
          <AppTextField
            label={t('services.titleLabel')}
            hint={t('services.titleHint')}
            value={values.title}
            onChanged={set('title')}
            maxLength={90}
            capitalisation="sentences"
            validator={(v) => (v.trim() === '' ? translate('services.titleRequired') : null)}
          />
          <Box>
            <Typography variant="labelLarge" component="p" sx={{ mb: '8px' }}>
              {t('services.categoryLabel')}
            </Typography>
            <ServiceCategoryPickerField category={values.category} onChanged={changeCategory} />
          </Box>
          {catalog === null ? (
            <LinearProgress aria-label={t('services.specialtySectionTitle')} sx={{ borderRadius: '2px' }} />
          ) : root ? (
            <ServiceTaxonomyPicker
              root={root}
              group={selection.group}
              specialty={selection.specialty}
              onGroup={(group) => setSelection({ group, specialty: null })}
              onSpecialty={(specialty) => setSelection((s) => ({ ...s, specialty }))}
              form={form}
            />
          ) : (
            <AppTextField
              label={t('services.otherSpecialtyLabel')}
              hint={t('services.otherSpecialtyHint')}
              value={freeSpecialty}
              onChanged={setFreeSpecialty}
              capitalisation="sentences"
            />
          )}
          <AppTextField
            label={t('services.descriptionLabel')}
            hint={t('services.descriptionHint')}
            value={values.description}
            onChanged={set('description')}
            minLines={4}
            maxLines={6}
            maxLength={1200}
            capitalisation="sentences"
          />
          <SecondaryButton
            label={t('services.improveWithAi')}
            icon={improving ? <CircularProgress size={16} /> : <AutoAwesomeRounded />}
            onPressed={improving ? undefined : () => void improve()}
          />
          <SectionHeader
            title={t('services.priceSectionTitle')}
            subtitle={t('services.priceSectionSubtitle')}
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', alignItems: 'start' }}>
            <AppTextField
              label={t('services.priceFromLabel')}
              hint="0"
              value={values.priceFrom}
              onChanged={set('priceFrom')}
              inputMode="decimal"
              inputFormatters={[amountCharacters]}
              capitalisation="none"
              validator={(v) => priceMessage(v)}
            />
            <AppTextField
              label={t('services.priceToLabel')}
              hint={t('services.optionalHint')}
              value={values.priceTo}
              onChanged={set('priceTo')}
              inputMode="decimal"
              inputFormatters={[amountCharacters]}
              capitalisation="none"
              validator={(v) => priceMessage(v)}
            />
          </Box>
          <Box>
            <Typography variant="labelLarge" component="p" sx={{ mb: '8px' }}>
              {t('services.modalityLabel')}
            </Typography>
            <SegmentedToggle
              label={t('services.modalityLabel')}
              options={MODES.map((m) => new SegmentOption(m, t(ServiceModeX.labelKey(m))))}
              selectedValue={values.mode}
              onChanged={set('mode')}
            />
          </Box>
          <SwitchRow
            title={t('services.onlineAvailableTitle')}
            subtitle={t('services.onlineAvailableSubtitle')}
            checked={values.onlineAvailable}
            onChanged={set('onlineAvailable')}
          />
          <SwitchRow
            title={t('services.atClientLocationTitle')}
            subtitle={t('services.atClientLocationSubtitle')}
            checked={values.atClientLocation}
            onChanged={set('atClientLocation')}
          />
          <SectionHeader
            title={t('services.locationSectionTitle')}
            subtitle={t('services.locationSectionSubtitle')}
          />
          <AppTextField
            label={t('services.cityFieldLabel2')}
            hint={t('services.cityHint2')}
            value={values.city}
            onChanged={set('city')}
            capitalisation="words"
          />
          <AppTextField
            label={t('services.zoneLabel')}
            hint={t('services.optionalHint')}
            value={values.zone}
            onChanged={set('zone')}
            capitalisation="words"
          />
          <SecondaryButton
            label={t(values.point ? 'map.changeOnMap' : 'map.pickOnMap')}
            icon={<MapRounded />}
            onPressed={() => void pickPoint()}
          />
          {values.point && (
            <OsmMap point={geoPoint(values.point.latitude, values.point.longitude)} height={160} zoom={13} />
          )}
        </Box>
      </AppForm>
      <PlanLimitDialog
        message={planMessage}
        onClose={(viewPlans) => {
          // Clearing the message closes the dialog and happens for both answers. It comes before
          // the navigation, so the dialog is not still open when the user returns from the plans
          // page.
          setPlanMessage(null);
          if (viewPlans) void context.container.read(navigationProvider).push('/service-plan');
        }}
      />
    </PageScaffold>
  );
}

/**
 * Adapts amountError, which yields a translation key, to the validator's contract: a message when
 * the text is wrong and null when it is fine. Both price fields share it. It uses the plain
 * translate function because hooks cannot be called outside a component.
 */
function priceMessage(text: string): string | null {
  const key = amountError(text);
  return key ? translate(key) : null;
}

/**
 * FormControlLabel ties the text to the switch, so tapping the title or subtitle toggles it as
 * well. The texts are spans displayed as blocks, since paragraphs are not valid inside a label
 * element. The row holds no state: the switch shows whatever checked says until the parent changes
 * it.
 */
function SwitchRow({
  title,
  subtitle,
  checked,
  onChanged,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <FormControlLabel
      sx={{ m: 0, justifyContent: 'space-between', gap: '12px', minHeight: 48 }}
      labelPlacement="start"
      control={<Switch checked={checked} onChange={(e) => onChanged(e.target.checked)} />}
      label={
        <Box>
          <Typography variant="titleSmall" component="span" sx={{ display: 'block' }}>
            {title}
          </Typography>
          <Typography variant="bodySmall" component="span" sx={{ display: 'block' }}>
            {subtitle}
          </Typography>
        </Box>
      }
    />
  );
}

/** The plan-limit dialog, with the server's own words under the title. */
function PlanLimitDialog({
  message,
  onClose,
}: {
  /**
   * Null keeps the dialog closed. An empty string still opens it, but the paragraph for the
   * server's text is left out and only the general explanation remains.
   */
  message: string | null;
  /**
   * Receives true only from the button that leads to the plans. Cancel, the Escape key and a click
   * on the backdrop all report false.
   */
  onClose: (viewPlans: boolean) => void;
}) {
  const { t } = useT();
  return (
    <Dialog open={message !== null} onClose={() => onClose(false)} aria-labelledby="plan-limit-title">
      <DialogTitle id="plan-limit-title">{t('services.planLimitTitle')}</DialogTitle>
      <DialogContent>
        {message && <DialogContentText sx={{ mb: '8px' }}>{message}</DialogContentText>}
        <DialogContentText>{t('services.planLimitBody')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)} sx={{ minHeight: 48 }}>
          {t('common.cancel')}
        </Button>
        <Button onClick={() => onClose(true)} variant="contained" sx={{ minHeight: 48 }}>
          {t('services.viewPlans')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
