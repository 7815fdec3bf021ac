/*
 * Shows the candidate's personal data in a form and writes it back along two separate paths: the
 * text fields when the save button is pressed, the photo as soon as one has been picked.
 * ProfileContent hands over the loaded profile, which fills a local draft; typing changes that
 * draft, while the avatar goes on reading the profile. Saving validates first and then sends the
 * draft through the profile controller, whereas the photo goes through the repository inside
 * replaceProfileWith. Both run under one busy tracker with a key each, so the save button and the
 * camera badge show their own progress.
 */
import { useState } from 'react';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import LocationCityRounded from '@mui/icons-material/LocationCityRounded';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { t as translate, useT } from '@/core/i18n';
import { PageBottomBar, PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { ImagePrepException, pickCropSquareImage } from '@/core/media/imagePrep';
import { argbToCss } from '@/core/theme';
import { runGuarded } from '@/core/utils/runGuarded';
import { useScreenContext } from '@/core/utils/screenContext';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppForm, AppTextField, useAppForm } from '@/core/widgets/appTextField';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import type { CandidateProfile } from '@/data/models';
import { candidateRepositoryProvider } from '@/data/repositories/candidateRepository';
import {
  accountFieldsOf,
  accountSaveBody,
  fullNameValidator,
  type AccountFields,
} from '../application/accountForm';
import { replaceProfileWith } from '../application/profileAnswer';
import { candidateProfileControllerProvider } from '../application/candidateProfileController';
import { useBusyActions } from '@/core/utils/busyActions';
import { PageBody, ProfileContent } from './widgets/accountPage';
import { BrandColors } from '@/core/theme/palette';

/** "/profile/account": the photo, name, headline and contact data of the own profile. */
export function ProfileAccountScreen() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('profile.personalData')}
      header={
        <PageDarkHeader
          eyebrow={t('profile.accountEyebrow')}
          title={t('profile.personalData')}
          subtitle={t('profile.accountSubtitle')}
        />
      }
    >
      <ProfileContent>{(profile) => <AccountForm profile={profile} />}</ProfileContent>
    </PageScaffold>
  );
}

/**
 * Reads from two sources: the inputs show the draft in fields, the photo picker shows the profile
 * prop. A new profile therefore changes the avatar at once, but the inputs take over its values
 * only after a remount.
 */
function AccountForm({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const context = useScreenContext();
  // The same object goes to AppForm below and is asked again in save, which is how the validator
  // on the name field can stop a request. The other fields carry no validator.
  const form = useAppForm();
  // Filled once per visit; a new profile (a photo, a save) keeps what the user typed.
  const [fields, setFields] = useState<AccountFields>(() => accountFieldsOf(profile));
  const { run, isBusy } = useBusyActions<'saving' | 'uploading'>(context);
  const uploading = isBusy('uploading');
  // edit('city') returns the change handler for that one input. The updater form copies the latest
  // state, so a change to the name followed by one to the city before the next render keeps both;
  // spreading the fields of this render would lose the first.
  const edit = (key: keyof AccountFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  // The body is built from the fields of the render this function belongs to. Text typed after the
  // press is not in the request, but it stays in the draft for the next save.
  const save = async () => {
    // Invalid input ends here, before the busy key is set, so no spinner appears for a save that
    // was never sent.
    if (!form.validate()) return;
    // Takes the focus off the current input, which closes the on-screen keyboard on touch devices.
    // activeElement can be null, hence the optional chaining, and its type Element does not
    // declare blur, hence the cast.
    (document.activeElement as HTMLElement | null)?.blur();
    await run('saving', () =>
      runGuarded(
        context,
        () => context.container.read(candidateProfileControllerProvider).save(accountSaveBody(fields)),
        { successMessage: t('profile.dataSaved') },
      ),
    );
  };

  // An upload starts only when a path comes back; a preparation error, any other error and null
  // each end the function earlier. Picking happens outside the busy key, so the badge starts to
  // spin with the upload and not while the user is still choosing.
  const pickPhoto = async () => {
    let path: string | null;
    try {
      path = await pickCropSquareImage(context.container);
    } catch (error) {
      // Only an ImagePrepException brings a messageKey that can be shown to the user. Other errors
      // are passed on, so that an unexpected failure is not presented as a problem with the
      // picture.
      if (!(error instanceof ImagePrepException)) throw error;
      AppSnack.error(translate(error.messageKey));
      return;
    }
    // Null means there is no file to send: the profile stays as it is and no message appears.
    if (path === null) return;
    // path is a let that may hold null. The constant fixes the narrowed string for the closure
    // below, which runs later.
    const photo = path;
    await run('uploading', async () => {
      const repo = context.container.read(candidateRepositoryProvider);
      // The upload is handed over as a function, so the request begins when replaceProfileWith
      // calls it and not while the arguments are being built.
      await replaceProfileWith(context, () => repo.uploadProfilePhoto(photo), {
        successMessage: t('profile.photoUpdated'),
      });
    });
  };

  // The bottom bar stands beside AppForm and not inside it, so the button reaches the validators
  // through the shared form object. The entrance indices 0 to 3 follow the order of the blocks
  // down the page.
  return (
    <>
      <AppForm form={form}>
        <PageBody>
          {AppEntrance.popIn(
            <PhotoPicker
              profile={profile}
              uploading={uploading}
              onTap={uploading ? undefined : () => void pickPhoto()}
            />,
          )}
          <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', mt: '-6px' }}>
            {t('profile.tapCameraHint')}
          </Typography>
          {AppEntrance.entrance(
            <SectionHeader title={t('profile.identityTitle')} subtitle={t('profile.identitySubtitle')} />,
            { index: 0 },
          )}
          {AppEntrance.entrance(
            <AppCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <AppTextField
                  label={t('profile.fullName')}
                  value={fields.name}
                  onChanged={edit('name')}
                  icon={<PersonOutlineRounded />}
                  capitalisation="words"
                  autoComplete="name"
                  validator={fullNameValidator}
                />
                <AppTextField
                  label={t('profile.headline')}
                  hint={t('profile.headlineHint')}
                  value={fields.headline}
                  onChanged={edit('headline')}
                  maxLines={2}
                  capitalisation="sentences"
                />
              </Box>
            </AppCard>,
            { index: 1 },
          )}
          {AppEntrance.entrance(
            <SectionHeader title={t('profile.contactTitle')} subtitle={t('profile.contactSubtitle')} />,
            { index: 2 },
          )}
          {AppEntrance.entrance(
            <AppCard>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
                <AppTextField
                  label={t('profile.phone')}
                  value={fields.phone}
                  onChanged={edit('phone')}
                  type="tel"
                  inputMode="tel"
                  icon={<PhoneRounded />}
                  capitalisation="sentences"
                  autoComplete="tel"
                />
                <AppTextField
                  label={t('profile.city')}
                  value={fields.city}
                  onChanged={edit('city')}
                  icon={<LocationCityRounded />}
                  capitalisation="sentences"
                />
                <AppTextField
                  label={t('profile.zone')}
                  value={fields.zone}
                  onChanged={edit('zone')}
                  icon={<PlaceOutlined />}
                  capitalisation="sentences"
                />
              </Box>
            </AppCard>,
            { index: 3 },
          )}
        </PageBody>
      </AppForm>
      <PageBottomBar>
        <PrimaryButton
          label={t('common.save')}
          icon={<CheckRounded />}
          loading={isBusy('saving')}
          onPressed={() => void save()}
        />
      </PageBottomBar>
    </>
  );
}

/** The avatar with its camera badge; the badge rests while a photo uploads. */
function PhotoPicker({
  profile,
  uploading,
  onTap,
}: {
  /**
   * The avatar gets the e-mail only when the name is null or undefined; an empty name would be
   * passed on as it is.
   */
  profile: CandidateProfile;
  /**
   * Swaps the camera icon for the spinner. False is turned into undefined for aria-busy, which
   * leaves the attribute out altogether.
   */
  uploading: boolean;
  /**
   * Sets both disabled and onClick, so the two cannot disagree. The form leaves it out during an
   * upload, which keeps a second pick from starting on top of the first.
   */
  onTap?: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative' }}>
        <AppAvatar
          imageReference={profile.profilePictureUrl}
          name={profile.user.name ?? profile.user.email}
          radius={52}
        />
        <ButtonBase
          aria-label={t('profile.changePhoto')}
          aria-busy={uploading || undefined}
          disabled={!onTap}
          onClick={onTap}
          centerRipple
          sx={{
            position: 'absolute',
            right: -6,
            bottom: -6,
            width: 44,
            height: 44,
            borderRadius: '50%',
            bgcolor: argbToCss(theme.scheme.primary),
            color: argbToCss(BrandColors.white),
            border: `3px solid ${argbToCss(theme.scheme.surface)}`,
          }}
        >
          {uploading ? (
            <CircularProgress
              size={18}
              thickness={5}
              sx={{ color: argbToCss(BrandColors.white) }}
              aria-hidden
            />
          ) : (
            <PhotoCameraRounded sx={{ fontSize: 20 }} />
          )}
        </ButtonBase>
      </Box>
    </Box>
  );
}
