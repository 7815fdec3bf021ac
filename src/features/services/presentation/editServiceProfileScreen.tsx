/*
 * Lets a professional edit the photo, name, phone and city shown to clients. The screen waits for
 * the candidate profile and only then mounts the form, which copies the text values into local
 * state and edits that copy. Two separate paths lead back to the shared profile controller: a
 * chosen photo is uploaded at once and the answered profile put into the controller, while the
 * text fields go there only on save. Each path has its own busy flag, and after every wait the
 * form checks that it is still mounted before it touches its state, shows a message or navigates.
 */
import { useState } from 'react';
import { Box, CircularProgress } from '@mui/material';
import AddAPhotoRounded from '@mui/icons-material/AddAPhotoRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import { t as translate, useT } from '@/core/i18n';
import { goBack } from '@/core/navigation/home';
import { pickSquarePhotoOrReport } from '@/core/media/imagePrep';
import { ApiException } from '@/core/network/apiException';
import { useContainer } from '@/core/providers/providerScope';
import { argbToCss, BrandColors } from '@/core/theme';
import { serverImageReference } from '@/core/utils/resolveAssetUrl';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppSnack } from '@/core/widgets/appSnack';
import { AppForm, AppTextField, useAppForm } from '@/core/widgets/appTextField';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { PageAppBar, PageScaffold } from '@/core/widgets/pageScaffold';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile } from '@/data/models';
import { candidateRepositoryProvider } from '@/data/repositories/candidateRepository';
import { candidateProfileControllerProvider, useCandidateProfile } from '@/features/candidate';

/** The save body of the service profile: the trimmed name, phone and city. */
export function serviceProfileBody(fields: { name: string; phone: string; city: string }) {
  // Only the outer spaces go: "  Ana Paz " is sent as "Ana Paz". An emptied phone or city is sent
  // as an empty string, not left out of the body.
  return { name: fields.name.trim(), phone: fields.phone.trim(), city: fields.city.trim() };
}

/**
 * A name of spaces only counts as empty, in line with the trimming done for the save body. The
 * text is looked up when the check runs, through the plain translate function, because a hook
 * cannot be called outside a component.
 */
const nameValidator = (v: string) => (v.trim() === '' ? translate('services.nameEmptyError') : null);

/** "/edit-service-profile": the photo, name, phone and city that clients see. */
export function EditServiceProfileScreen() {
  const { t } = useT();
  const container = useContainer();
  // An async value: the form below is built only from loaded data, and a retry after an error asks
  // the controller to load again.
  const profile = useCandidateProfile();
  return (
    <AsyncValueWidget
      value={profile}
      onRetry={() => void container.read(candidateProfileControllerProvider).refresh()}
      data={(p) => <ServiceProfileForm profile={p} />}
      loading={
        <PageScaffold
          title={t('services.profileTitle')}
          header={<PageAppBar title={t('services.profileTitle')} />}
        >
          <Box sx={{ display: 'flex', justifyContent: 'center', p: '48px' }}>
            <CircularProgress aria-label={t('services.profileTitle')} />
          </Box>
        </PageScaffold>
      }
    />
  );
}

/**
 * Needs a loaded profile on its first render, since the starting field values are taken from it
 * then and not again.
 */
function ServiceProfileForm({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const context = useScreenContext();
  const form = useAppForm();
  // Filled once: a new photo or a reload keeps what the user typed.
  const [fields, setFields] = useState(() => ({
    name: profile.user.name ?? '',
    phone: profile.phone ?? '',
    city: profile.city,
  }));
  // Separate from the upload flag, so a running upload does not block the save button, nor a save
  // the photo button.
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  // Makes the change handler for one field. The update builds on the latest state, so two quick
  // changes do not undo each other: edit('city')('Lima') replaces the city and keeps name and
  // phone.
  const edit = (key: keyof typeof fields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const controller = () => context.container.read(candidateProfileControllerProvider);

  // The photo does not wait for the save button: picking one uploads it right away, and the avatar
  // changes once the controller holds the answered profile.
  const choosePhoto = async () => {
    const path = await pickSquarePhotoOrReport(context.container);
    // With null there is nothing to upload, so the flow ends before the busy flag is set.
    if (path === null) return;
    setUploading(true);
    try {
      const answered = await context.container.read(candidateRepositoryProvider).uploadProfilePhoto(path);
      // Done before the mounted check on purpose of order: the shared profile takes the new photo
      // even if the user has left the form meanwhile. Only the message depends on the form still
      // being there.
      controller().setProfile(answered);
      if (context.mounted) AppSnack.success(t('services.photoUploaded'));
    } catch (error) {
      // Only API errors become a message. Anything else is thrown on, after the finally block has
      // cleared the flag.
      if (!(error instanceof ApiException)) throw error;
      if (context.mounted) AppSnack.error(error.message);
    } finally {
      if (context.mounted) setUploading(false);
    }
  };

  const save = async () => {
    // Must come before the saving flag is set, because this early return lies outside the try
    // block and nothing would reset the flag. The name is the one field here that is given a
    // validator.
    if (!form.validate()) return;
    // Takes the focus off the field being edited, which also closes an on-screen keyboard.
    (document.activeElement as HTMLElement | null)?.blur();
    setSaving(true);
    try {
      await controller().save(serviceProfileBody(fields));
      // If the user has left during the request, the data is saved but going back now would close
      // whatever page is open instead. The finally block still runs after this return.
      if (!context.mounted) return;
      AppSnack.success(t('profile.dataSaved'));
      goBack(context.container);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      // The general sentence comes first and the server's own message after it, parted by a space.
      if (context.mounted) AppSnack.error(`${translate('services.saveDataError')} ${error.message}`);
    } finally {
      if (context.mounted) setSaving(false);
    }
  };

  // The avatar's name comes from the stored profile, not from the text being typed. A missing or
  // blank name, such as "  ", falls back to the email address.
  const name = profile.user.name?.trim() ? profile.user.name : profile.user.email;
  const title = t('services.profileTitle');
  return (
    <PageScaffold
      title={title}
      header={<PageAppBar title={title} />}
      bottomBar={
        <StickyBottomBar>
          <PrimaryButton
            label={t('common.save')}
            icon={<CheckRounded />}
            loading={saving}
            onPressed={saving ? undefined : () => void save()}
          />
        </StickyBottomBar>
      }
    >
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', p: '16px 20px 24px' }}>
          <SectionHeader
            title={t('services.photoSectionTitle')}
            subtitle={t('services.photoSectionSubtitle')}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
            <Box sx={{ position: 'relative', flexShrink: 0 }}>
              <AppAvatar
                imageReference={serverImageReference(profile.profilePictureUrl)}
                name={name}
                radius={36}
              />
              {uploading && (
                <Box
                  sx={{
                    position: 'absolute',
                    inset: 0,
                    borderRadius: '50%',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    bgcolor: argbToCss(BrandColors.slate900, 0.55),
                  }}
                >
                  <CircularProgress
                    size={24}
                    sx={{ color: argbToCss(BrandColors.white) }}
                    aria-label={t('services.choosePhoto')}
                  />
                </Box>
              )}
            </Box>
            <Box sx={{ flex: 1 }}>
              <SecondaryButton
                label={t('services.choosePhoto')}
                icon={<AddAPhotoRounded />}
                onPressed={uploading ? undefined : () => void choosePhoto()}
              />
            </Box>
          </Box>
          <SectionHeader title={t('services.publicDataTitle')} subtitle={t('services.publicDataSubtitle')} />
          <AppTextField
            label={t('services.displayNameLabel')}
            hint={t('services.displayNameHint')}
            value={fields.name}
            onChanged={edit('name')}
            icon={<PersonOutlineRounded />}
            maxLength={80}
            capitalisation="words"
            autoComplete="name"
            validator={nameValidator}
          />
          <AppTextField
            label={t('services.phoneLabel')}
            hint={t('services.phoneHint')}
            value={fields.phone}
            onChanged={edit('phone')}
            icon={<PhoneRounded />}
            type="tel"
            inputMode="tel"
            maxLength={20}
            capitalisation="none"
            autoComplete="tel"
          />
          <AppTextField
            label={t('services.cityFieldLabel')}
            hint={t('services.cityHint')}
            value={fields.city}
            onChanged={edit('city')}
            icon={<LocationCityRounded />}
            maxLength={60}
            capitalisation="words"
          />
          <AppTextField
            label={t('services.accessEmailLabel')}
            value={profile.user.email}
            icon={<MailOutlineRounded />}
            suffix={<LockRounded fontSize="small" aria-hidden />}
            enabled={false}
            capitalisation="none"
          />
          <InfoBanner tone="brand" message={t('services.profileScopeNotice')} />
        </Box>
      </AppForm>
    </PageScaffold>
  );
}
