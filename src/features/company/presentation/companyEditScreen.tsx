/*
 * Loads the company profile and lets its owner edit the texts, size band, map point and pictures.
 * CompanyEditScreen waits for the query and hands the profile to EditForm, which copies it into
 * local state once and works on that copy from then on. Texts, band and point stay local until
 * save sends them together through the edit controller. Pictures take another path: each is
 * uploaded as soon as it is picked, and the profile in the answer replaces the local picture
 * state. Both paths invalidate companyProfileProvider after success, so other readers of the
 * profile get fresh data.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import MailRounded from '@mui/icons-material/MailRounded';
import MapRounded from '@mui/icons-material/MapRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceRounded from '@mui/icons-material/PlaceRounded';
import PublicRounded from '@mui/icons-material/PublicRounded';
import { useT } from '@/core/i18n';
import type { GeoPoint } from '@/core/map/geo';
import { pickLocation } from '@/core/map/locationPicker';
import { MapConfig } from '@/core/map/mapConfig';
import { OsmMap } from '@/core/map/osmMap';
import { ImagePrepException, pickCropSquareImage, pickWidePhoto } from '@/core/media/imagePrep';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { invalidate, useQueryProvider } from '@/core/providers/query';
import { BrandColors } from '@/core/theme/palette';
import { useBusyActions } from '@/core/utils/busyActions';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { AppForm, AppTextField, useAppForm } from '@/core/widgets/appTextField';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { openPhotoGallery } from '@/core/widgets/photoGallery';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CompanyProfile } from '@/data/models';
import { companyRepositoryProvider } from '@/data/repositories/companyRepository';
import { companyEditControllerProvider, EMPLOYEE_COUNT_RANGES } from '../application/companyEdit';
import { companyProfileProvider } from '../application/companyProviders';
import { PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import {
  CameraChip,
  CompanyGalleryEditor,
  CoverPicture,
  EmployeeCountField,
  LogoFrame,
} from './companyEditMedia';

/** "/company/edit": the company's own profile, its pictures and its place on the map. */
export function CompanyEditScreen() {
  const { t } = useT();
  const container = useContainer();
  // The query value goes whole to AsyncValueWidget, which calls data with a loaded profile; its
  // retry works by invalidating this same provider.
  const profile = useQueryProvider(companyProfileProvider);
  return (
    <PageScaffold
      title={t('company.editProfileTitle')}
      header={
        <PageDarkHeader
          eyebrow={t('company.profileEyebrow')}
          title={t('company.editProfileTitle')}
          subtitle={t('company.editCompanySubtitle')}
          trailing={<BrandGlyphBadge glyph="company" color={BrandColors.sky} />}
        />
      }
    >
      <AsyncValueWidget
        value={profile}
        onRetry={() => void invalidate(container, companyProfileProvider)}
        // Filled once: a reload of the profile keeps what the user typed.
        data={(p) => <EditForm profile={p} />}
      />
    </PageScaffold>
  );
}

/**
 * Names the plain text inputs. Since the state is a Record over this union, adding a key here
 * makes the compiler demand a starting value in initialTexts. The size band and map point are kept
 * apart because they are not free text.
 */
type TextKey =
  | 'companyName'
  | 'tradeName'
  | 'industry'
  | 'description'
  | 'website'
  | 'phone'
  | 'email'
  | 'address'
  | 'city'
  | 'zone';

/**
 * Every action has its own flag, so a logo upload spins only the logo's button and leaves the save
 * button usable.
 */
type Busy = 'saving' | 'logo' | 'cover' | 'photo';

/**
 * Turns the profile into input values. Optional fields that are null or undefined become empty
 * strings, since the text fields are controlled and need a string; companyName and city are taken
 * as they are.
 */
function initialTexts(p: CompanyProfile): Record<TextKey, string> {
  return {
    companyName: p.companyName,
    tradeName: p.tradeName ?? '',
    industry: p.industry ?? '',
    description: p.description ?? '',
    website: p.website ?? '',
    phone: p.phone ?? '',
    email: p.email ?? '',
    address: p.address ?? '',
    city: p.city,
    zone: p.zone ?? '',
  };
}

/**
 * Takes focus off the current field, if one has it. The instanceof test covers both a null
 * activeElement and elements that are not HTML, such as SVG ones.
 */
function blurField() {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * Holds everything the user can change. The profile prop only seeds the state on the first mount;
 * a later profile does not overwrite typed text, so upload and choosePlace must set local state
 * themselves when something new should appear.
 */
function EditForm({ profile }: { profile: CompanyProfile }) {
  const { t } = useT();
  const ctx = useScreenContext();
  const { container } = ctx;
  const form = useAppForm();
  // run raises the named flag around an action and isBusy reads it; the spinners and the guard in
  // upload depend on that pair.
  const { run, isBusy } = useBusyActions<Busy>(ctx);
  const [texts, setTexts] = useState(() => initialTexts(profile));
  // A stored band is kept only if it is one of EMPLOYEE_COUNT_RANGES. Anything else, null
  // included, starts as null, so the field shows its "select range" text and never a band the
  // sheet cannot offer.
  const [employeeCount, setEmployeeCount] = useState<string | null>(() =>
    (EMPLOYEE_COUNT_RANGES as readonly string[]).includes(profile.employeeCount ?? '')
      ? profile.employeeCount
      : null,
  );
  // The non-null assertions rest on hasCoords having accepted both numbers first; reading them
  // without that check could put a null into the point. A null point hides the map preview and
  // makes the button say "pick" instead of "change".
  const [point, setPoint] = useState<GeoPoint | null>(() =>
    MapConfig.hasCoords(profile.latitude, profile.longitude)
      ? { lat: profile.latitude!, lng: profile.longitude! }
      : null,
  );
  // Kept apart from the texts because uploads change these at once, without waiting for save.
  const [pictures, setPictures] = useState({ logoUrl: profile.logoUrl, coverUrl: profile.coverUrl });
  // A copy of the list, so the form's state does not share an array with the loaded profile.
  const [photos, setPhotos] = useState<readonly string[]>(() => [...profile.photos]);
  // Builds the change handler for one key. The updater form works from the latest state, so two
  // changes made before a render, say to city and zone, are both kept; spreading the rendered
  // texts would lose the first.
  const set = (key: TextKey) => (value: string) => setTexts((s) => ({ ...s, [key]: value }));
  // Looks the repository up when an upload starts, not at render.
  const repo = () => container.read(companyRepositoryProvider);

  // Validates first, so an invalid form neither loses focus nor raises the busy flag. The whole of
  // texts is then sent with the band and the point, changed or not.
  const save = async () => {
    if (!form.validate()) return;
    blurField();
    await run('saving', async () => {
      // runGuarded shows the success message and returns a truthy value when the save went
      // through.
      const ok = await runGuarded(
        ctx,
        () =>
          container.read(companyEditControllerProvider).save({ ...texts, employeeCount, location: point }),
        { successMessage: t('company.profileUpdated') },
      );
      // A failed save skips the refresh. The reload is not awaited, so the saving flag drops
      // without waiting for it.
      if (ok) void invalidate(container, companyProfileProvider);
    });
  };

  /**
   * Uploads a picked picture under its own busy flag. The profile is refreshed whatever became of the
   * form, so the hub never keeps the old picture; only the form's own state and the snack need it.
   */
  const upload = async (
    flag: 'logo' | 'cover' | 'photo',
    pick: () => Promise<string | null>,
    send: (path: string) => Promise<CompanyProfile>,
    apply: (answer: CompanyProfile) => void,
    successKey: string,
  ) => {
    // Stops a second upload of the same kind before a picker opens. Other kinds may go on side by
    // side, as each checks only its own flag.
    if (isBusy(flag)) return;
    let path: string | null;
    try {
      // Picking happens outside run, so the button does not spin while the user is still choosing
      // or cancels.
      path = await pick();
    } catch (error) {
      // Only a picture that could not be prepared is reported here, through its translation key;
      // other errors are rethrown so they are not hidden.
      if (!(error instanceof ImagePrepException)) throw error;
      if (ctx.mounted) AppSnack.error(t(error.messageKey));
      return;
    }
    // No path means nothing was picked, so the form is left as it was without any message.
    if (!path) return;
    // A const keeps the non-null type inside the closure below, where a reassignable variable may
    // lose it.
    const file = path;
    await run(flag, async () => {
      try {
        const answer = await send(file);
        // Has to stand before the mounted check: after it, leaving the page during the upload
        // would skip the refresh. It also has to follow send, or the reload could fetch the old
        // picture.
        void invalidate(container, companyProfileProvider);
        if (!ctx.mounted) return;
        // Past this point the form is still mounted, so setting its state and showing the snack
        // make sense.
        apply(answer);
        AppSnack.success(t(successKey));
      } catch (error) {
        // An ApiException carries text ready for display, so its message is shown as it is, unlike
        // the picking error above, which holds a key to translate.
        if (!(error instanceof ApiException)) throw error;
        if (ctx.mounted) AppSnack.error(error.message);
      }
    });
  };

  // Shared by the logo and cover uploads: the answer is a whole profile, so both urls are taken
  // from it whichever one was sent.
  const takePictures = (answer: CompanyProfile) =>
    setPictures({ logoUrl: answer.logoUrl, coverUrl: answer.coverUrl });
  // The logo goes through the square crop because its frame is square; the cover and gallery use
  // the wide picker.
  const pickLogo = () =>
    upload(
      'logo',
      () => pickCropSquareImage(container),
      (p) => repo().uploadLogo(p),
      takePictures,
      'profile.logoUpdated',
    );
  const pickCover = () =>
    upload(
      'cover',
      () => pickWidePhoto(container),
      (p) => repo().uploadCover(p),
      takePictures,
      'profile.coverUpdated',
    );
  // Replaces the strip with the full list from the answer instead of appending, so order and
  // references are the server's.
  const pickGalleryPhoto = () =>
    upload(
      'photo',
      () => pickWidePhoto(container),
      (p) => repo().uploadPhoto(p),
      (answer) => setPhotos([...answer.photos]),
      'company.galleryPhotoUpdated',
    );

  // Opens the map at the current point, or without one when null, and copies the chosen place into
  // the form. Nothing is sent until save.
  const choosePlace = async () => {
    blurField();
    const result = await pickLocation(container, point);
    // Either the picker gave no result, which leaves point and texts untouched, or the form was
    // closed meanwhile.
    if (!result || !ctx.mounted) return;
    setPoint(result.point);
    // Only the parts the picker found replace typed text. With a city of "Santa Ana" but a null
    // street and area, city changes while address and zone stay as the user wrote them.
    setTexts((s) => ({
      ...s,
      address: result.street ?? s.address,
      city: result.city ?? s.city,
      zone: result.area ?? s.zone,
    }));
  };

  // Supplies the value and handler props of one text field, so an input is bound to its state by
  // its key alone.
  const field = (key: TextKey) => ({ value: texts[key], onChanged: set(key) });

  return (
    <AppForm form={form}>
      <Box
        component="form"
        noValidate
        aria-label={t('company.editProfileTitle')}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a new page, dropping
          // the typed text.
          e.preventDefault();
          void save();
        }}
        sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
          <Box sx={{ position: 'relative' }}>
            <CoverPicture reference={pictures.coverUrl} />
            <Box sx={{ position: 'absolute', right: 6, bottom: 6 }}>
              <CameraChip
                label={t('company.changeCover')}
                busy={isBusy('cover')}
                onTap={() => void pickCover()}
              />
            </Box>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box sx={{ position: 'relative', flexShrink: 0 }}>
              <LogoFrame reference={pictures.logoUrl} name={texts.companyName} />
              <Box sx={{ position: 'absolute', right: -14, bottom: -14 }}>
                <CameraChip
                  label={t('company.changeLogo')}
                  busy={isBusy('logo')}
                  small
                  onTap={() => void pickLogo()}
                />
              </Box>
            </Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="titleSmall" component="p">
                {t('company.companyLogo')}
              </Typography>
              <Typography variant="bodySmall" component="p" sx={{ mt: '2px' }}>
                {t('company.companyLogoHint')}
              </Typography>
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SectionHeader title={t('company.galleryTitle')} subtitle={t('company.gallerySubtitle')} />
            <CompanyGalleryEditor
              photos={photos}
              busy={isBusy('photo')}
              onAdd={() => void pickGalleryPhoto()}
              onOpen={(i) => void openPhotoGallery(container, photos, i)}
            />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SectionHeader title={t('company.companyInfo')} />
            <AppCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                <AppTextField
                  label={t('company.fieldCompanyName')}
                  {...field('companyName')}
                  glyph="company"
                  capitalisation="words"
                  validator={(v) => (v.trim() === '' ? t('company.companyNameRequired') : null)}
                />
                <AppTextField
                  label={t('company.fieldTradeName')}
                  hint={t('company.optional')}
                  {...field('tradeName')}
                  capitalisation="words"
                />
                <AppTextField
                  label={t('company.fieldIndustry')}
                  hint={t('company.fieldIndustryHint')}
                  {...field('industry')}
                  glyph="taxonomy"
                  capitalisation="sentences"
                />
                <AppTextField
                  label={t('company.fieldDescription')}
                  hint={t('company.fieldDescriptionHint')}
                  {...field('description')}
                  minLines={3}
                  maxLines={5}
                  capitalisation="sentences"
                />
                <EmployeeCountField
                  value={employeeCount}
                  ranges={EMPLOYEE_COUNT_RANGES}
                  onChange={setEmployeeCount}
                />
              </Box>
            </AppCard>
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <SectionHeader title={t('company.contactLocation')} />
            <AppCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>
                <AppTextField
                  label={t('company.fieldWebsite')}
                  {...field('website')}
                  type="url"
                  inputMode="url"
                  icon={<PublicRounded />}
                  capitalisation="none"
                />
                <AppTextField
                  label={t('company.fieldPhone')}
                  {...field('phone')}
                  type="tel"
                  inputMode="tel"
                  icon={<PhoneRounded />}
                  capitalisation="none"
                />
                <AppTextField
                  label={t('company.fieldEmail')}
                  {...field('email')}
                  type="email"
                  inputMode="email"
                  icon={<MailRounded />}
                  capitalisation="none"
                />
                <AppTextField
                  label={t('company.fieldAddress')}
                  {...field('address')}
                  icon={<PlaceRounded />}
                  capitalisation="sentences"
                />
                <AppTextField
                  label={t('company.fieldCity')}
                  {...field('city')}
                  icon={<LocationCityRounded />}
                  capitalisation="words"
                />
                <AppTextField
                  label={t('company.fieldZone')}
                  {...field('zone')}
                  icon={<MapRounded />}
                  capitalisation="words"
                />
                <SecondaryButton
                  label={t(point ? 'map.changeOnMap' : 'map.pickOnMap')}
                  icon={<MapRounded />}
                  onPressed={() => void choosePlace()}
                />
                {point && <OsmMap point={point} height={160} zoom={13} />}
              </Box>
            </AppCard>
          </Box>
        </Box>
        <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', zIndex: 2 }}>
          <StickyBottomBar>
            <PrimaryButton
              label={t('company.saveChanges')}
              icon={<CheckRounded />}
              loading={isBusy('saving')}
              onPressed={isBusy('saving') ? undefined : () => void save()}
            />
          </StickyBottomBar>
        </Box>
      </Box>
    </AppForm>
  );
}
