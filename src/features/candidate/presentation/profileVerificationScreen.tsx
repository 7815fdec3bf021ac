/*
 * Leads a candidate through identity verification: upload a document and a selfie, run an
 * automatic check, then ask for a review. Both uploads pass through uploadIdentityFile, which
 * sends the temporary file and then removes it. Every step that reaches the server goes through
 * replaceProfileWith, so the status and checklist cards follow the profile prop and need no local
 * bookkeeping. canRequestReview unlocks both the check and the review. Local state holds only the
 * note and the last check's result.
 */
import { useState } from 'react';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import PhotoCameraRounded from '@mui/icons-material/PhotoCameraRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { t as translate, useT } from '@/core/i18n';
import { PageBottomBar, PageDarkHeader, PageScaffold } from '@/core/widgets/pageScaffold';
import { ImagePrepException, takeCameraPhoto } from '@/core/media/imagePrep';
import { navigationProvider } from '@/core/navigation/navigation';
import { filePickerProvider } from '@/core/platform/filePicker';
import { tempFilesProvider } from '@/core/platform/tempFiles';
import { BrandColors } from '@/core/theme';
import { useScreenContext, type ScreenContext } from '@/core/utils/screenContext';
import { Entrance } from '@/core/widgets/appEntrance';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge } from '@/core/widgets/cards';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { AppTextField } from '@/core/widgets/appTextField';
import type { AiVerificationCheck, AiVerificationResult, CandidateProfile } from '@/data/models';
import { candidateRepositoryProvider } from '@/data/repositories/candidateRepository';
import { replaceProfileWith } from '../application/profileAnswer';
import {
  canRequestReview,
  documentExtensions,
  documentUpload,
  hasDocument,
  hasSelfie,
  reviewNote,
} from '../application/verification';
import { PageBody, ProfileContent } from './widgets/accountPage';
import { StepsCard } from './widgets/accountCards';
import { useBusyActions } from '@/core/utils/busyActions';
import {
  AiResultBanner,
  VerificationAiCheckCard,
  VerificationBenefitsCard,
  VerificationChecklistCard,
  VerificationStatusCard,
} from './widgets/verificationCards';

/** "/profile/verification": the identity document, the selfie, the automatic check and the review request. */
export function ProfileVerificationScreen() {
  const { t } = useT();
  return (
    <PageScaffold
      title={t('verification.title')}
      header={
        <PageDarkHeader
          eyebrow={t('verification.eyebrow')}
          title={t('verification.title')}
          subtitle={t('verification.heroBody')}
          trailing={<BrandGlyphBadge glyph="security" color={BrandColors.sky} />}
        />
      }
    >
      <ProfileContent>{(profile) => <VerificationBody profile={profile} />}</ProfileContent>
    </PageScaffold>
  );
}

/**
 * One key for each action that can run, so the loading states stay apart: uploading a document
 * does not hold up the selfie button.
 */
type Busy = 'document' | 'selfie' | 'check' | 'review';

/**
 * Uploads a prepared file and puts the answered profile in place; the server's message on a refusal.
 * The local copy of the identity file is deleted afterwards, whatever happened.
 */
async function uploadIdentityFile(
  context: ScreenContext,
  path: string,
  upload: () => Promise<CandidateProfile>,
  doneKey: string,
): Promise<void> {
  try {
    // Uses the module-level translate, since this function is not a component and cannot call the
    // useT hook.
    await replaceProfileWith(context, upload, { successMessage: translate(doneKey) });
  } finally {
    // Runs after a success, a refusal or an exception alike. A failed deletion is swallowed on
    // purpose of order: a rejection raised inside finally would take the place of the upload's own
    // outcome.
    await context.container
      .read(tempFilesProvider)
      .remove(path)
      .catch(() => undefined);
  }
}

function VerificationBody({ profile }: { profile: CandidateProfile }) {
  const { t } = useT();
  const context = useScreenContext();
  const { container } = context;
  // Filled once per visit; later profiles do not overwrite what the user typed.
  const [note, setNote] = useState(() => profile.verificationNote ?? '');
  const { run: withBusy, isBusy } = useBusyActions<Busy>(context);
  // The last automatic check of this visit.
  const [result, setResult] = useState<AiVerificationResult | null>(null);
  // Computed from the profile on each render, so the buttons unlock as soon as an upload brings in
  // a profile that meets the conditions.
  const ready = canRequestReview(profile);
  // A function and not a value, so the repository is looked up at the moment of each call.
  const repository = () => container.read(candidateRepositoryProvider);

  // Works in two stages. Picking and writing the temporary copy have their own try, so a failure
  // there gives the picker message; the upload lies outside it and is not reported as a picker
  // problem. The busy mark starts with the upload, so the button does not show loading while the
  // picker is open.
  const pickDocument = async () => {
    let path: string;
    let upload: { fileName: string; contentType: string };
    try {
      const picked = await container.read(filePickerProvider).pickFile(documentExtensions);
      // Nothing was chosen, so the function ends without a message.
      if (!picked) return;
      // Decided from the file name, before anything is written, so an unsupported type leaves no
      // temporary file behind. The same result supplies the content type and the file name for the
      // upload.
      const kind = documentUpload(picked.name);
      if (!kind) {
        AppSnack.error(t('verification.documentTypeUnsupported'));
        return;
      }
      upload = kind;
      // The time in milliseconds keeps the paths of two picks apart even when the file names
      // match. Without it, the clean-up after one upload could delete the file another one is
      // still using.
      path = await container
        .read(tempFilesProvider)
        .write(`zm_document_${Date.now()}_${kind.fileName}`, picked.data);
    } catch {
      AppSnack.error(t('verification.documentPickerError'));
      return;
    }
    // From here uploadIdentityFile owns the temporary file and removes it when the upload ends.
    await withBusy('document', () =>
      uploadIdentityFile(
        context,
        path,
        () => repository().uploadVerificationDocument(path, upload.contentType, upload.fileName),
        'verification.documentUploaded',
      ),
    );
  };

  const pickSelfie = async () => {
    let path: string | null;
    try {
      path = await takeCameraPhoto(container, { preferFrontCamera: true });
    } catch (error) {
      // An ImagePrepException brings the key of its own message; any other error gets the general
      // camera text.
      AppSnack.error(
        error instanceof ImagePrepException
          ? translate(error.messageKey)
          : t('verification.selfieCameraError'),
      );
      return;
    }
    // No photo was taken, which is not treated as an error.
    if (path === null) return;
    // Gives the callbacks below a constant of type string, whereas path is a variable that may
    // also be null.
    const selfie = path;
    await withBusy('selfie', () =>
      uploadIdentityFile(
        context,
        selfie,
        () => repository().uploadVerificationSelfie(selfie),
        'verification.selfieUploaded',
      ),
    );
  };

  // The check answers with two things, a profile and a result. The profile goes to
  // replaceProfileWith, the result to the banner and the message.
  const runAiCheck = async () => {
    // Both files must be on the profile and no check may be running; otherwise the call ends
    // silently.
    if (!hasDocument(profile) || !hasSelfie(profile) || isBusy('check')) return;
    await withBusy('check', async () => {
      // Declared outside the callback because replaceProfileWith takes only the profile from it,
      // and the result is still needed afterwards.
      let check: AiVerificationCheck | undefined;
      const done = await replaceProfileWith(context, async () => {
        check = await repository().runAiVerificationCheck();
        return check.profile;
      });
      // A result is shown only if the profile was replaced and the screen is still there;
      // otherwise the previous banner stays as it was.
      if (!done || !check || !context.mounted) return;
      const { aiResult } = check;
      setResult(aiResult);
      // A negative result is still a completed request, so it appears as information and not as an
      // error. The reason from the answer is shown as it stands; if it is empty or only spaces,
      // the general text takes its place.
      if (aiResult.verified) AppSnack.success(t('verification.aiSuccess'));
      else AppSnack.info(aiResult.reason.trim() === '' ? t('verification.aiFailed') : aiResult.reason);
    });
  };

  const submit = async () => {
    // Repeats the condition that already leaves the button without an action, so the rule also
    // holds if submit is called from elsewhere.
    if (!ready) {
      AppSnack.info(t('verification.requirementsHint'));
      return;
    }
    (document.activeElement as HTMLElement | null)?.blur();
    await withBusy('review', async () => {
      // reviewNote prepares the typed text for the request; the note used is the one on screen
      // when the button was pressed.
      const sent = await replaceProfileWith(context, () =>
        repository().requestVerification(reviewNote(note)),
      );
      // After a refusal the page stays open with the note intact, and nothing is popped.
      if (!sent || !context.mounted) return;
      AppSnack.success(t('verification.requestSent'));
      const nav = container.read(navigationProvider);
      // Goes back only if there is a page to return to; when this one is the first in the stack,
      // it stays open after the message.
      if (nav.canPop()) nav.pop();
    });
  };

  // The hint about activating the check shows only while the requirements are unmet and no result
  // exists. So a profile without files gets the hint, the first-time label and a button without
  // action; after a check the banner replaces the hint and the label offers another run. The note
  // is edited in the page body but sent by the button in the bottom bar, and the shared note state
  // connects them.
  return (
    <>
      <PageBody>
        <Entrance index={0}>
          <VerificationStatusCard profile={profile} />
        </Entrance>
        <Entrance index={1}>
          <StepsCard
            title={t('verification.howItWorksTitle')}
            steps={[
              { title: t('verification.step1Title'), body: t('verification.step1Body') },
              { title: t('verification.step2Title'), body: t('verification.step2Body') },
              { title: t('verification.step3Title'), body: t('verification.step3Body') },
            ]}
          />
        </Entrance>
        <Entrance index={2}>
          <VerificationBenefitsCard />
        </Entrance>
        <Entrance index={3}>
          <VerificationChecklistCard
            profile={profile}
            buttons={
              <>
                <PrimaryButton
                  label={t(
                    hasDocument(profile) ? 'verification.changeDocument' : 'verification.uploadDocument',
                  )}
                  icon={<DescriptionRounded />}
                  loading={isBusy('document')}
                  onPressed={() => void pickDocument()}
                />
                <SecondaryButton
                  label={t(hasSelfie(profile) ? 'verification.changeSelfie' : 'verification.uploadSelfie')}
                  icon={<PhotoCameraRounded />}
                  onPressed={isBusy('selfie') ? undefined : () => void pickSelfie()}
                />
              </>
            }
          />
        </Entrance>
        <Entrance index={4}>
          <VerificationAiCheckCard>
            {!ready && result === null && (
              <InfoBanner message={t('verification.aiActivateHint')} tone="warning" />
            )}
            {result !== null && <AiResultBanner result={result} />}
            <PrimaryButton
              label={t(result === null ? 'verification.verifyMyIdentity' : 'verification.verifyAgain')}
              icon={<ShieldOutlined />}
              loading={isBusy('check')}
              onPressed={ready ? () => void runAiCheck() : undefined}
            />
          </VerificationAiCheckCard>
        </Entrance>
        <Entrance index={5}>
          <AppCard>
            <AppTextField
              label={t('verification.reviewMessageTitle')}
              hint={t('verification.reviewMessageHint')}
              value={note}
              onChanged={setNote}
              minLines={3}
              maxLines={4}
              capitalisation="sentences"
            />
          </AppCard>
        </Entrance>
      </PageBody>
      <PageBottomBar>
        <PrimaryButton
          label={t(
            profile.verificationStatus === 'pending'
              ? 'verification.updateRequest'
              : 'verification.requestReview',
          )}
          icon={<SendRounded />}
          loading={isBusy('review')}
          onPressed={ready ? () => void submit() : undefined}
        />
      </PageBottomBar>
    </>
  );
}
