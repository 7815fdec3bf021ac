// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Env } from '@/core/config/env';
import { initI18n, t } from '@/core/i18n';
import { imageCodecProvider, type CodecImage, type ImageCodec } from '@/core/media/imageCodec';
import { ApiException } from '@/core/network/apiException';
import { FakeCamera, cameraProvider } from '@/core/platform/camera';
import { FakeFilePicker, filePickerProvider } from '@/core/platform/filePicker';
import { MemorySecureStorage, secureStorageProvider } from '@/core/platform/secureStorage';
import { FakeShareSheet, shareProvider } from '@/core/platform/share';
import { MemoryTempFiles, tempFilesProvider } from '@/core/platform/tempFiles';
import { FakeUrlLauncher, urlLauncherProvider } from '@/core/platform/urlLauncher';
import { AppContainer } from '@/core/providers/container';
import { snackMessenger } from '@/core/widgets/appSnack';
import { ReferenceInvite } from '@/data/models';
import {
  referenceRepositoryProvider,
  type ReferenceRepository,
} from '@/data/repositories/referenceRepository';
import { candidateProfile, containerWithCandidate, FakeCandidateRepository } from '@/test/candidateProfiles';
import { renderWithTheme } from '@/test/render';
import { ProfileReferencesScreen } from './profileReferencesScreen';
import { ProfileVerificationScreen } from './profileVerificationScreen';
import { PublicReferenceScreen } from './publicReferenceScreen';

// Screens render slowly on a busy machine: waits and tests allow for it.
configure({ asyncUtilTimeout: 5000 });
// Some assertions use literal Spanish text, such as "Coincidencia: 87 %" and the pattern for
// "Respondió", so the language must be set before the first render.
beforeAll(() => initI18n('es'));
// The snack messenger is shared by the whole module. A message left by one test would otherwise
// satisfy, or break, the snack checks of the next.
afterEach(() => {
  snackMessenger.clear();
  cleanup();
});

/** Pictures are the text "IMG w h"; every encoding is a few bytes. */
const fakeCodec: ImageCodec = {
  // The text "IMG 3000 4000" decodes to width 3000 and height 4000. Bytes in any other form give
  // null, which stands for a picture that cannot be read.
  async decode(bytes) {
    const m = /^IMG (\d+) (\d+)$/.exec(new TextDecoder().decode(bytes));
    return m ? { width: Number(m[1]), height: Number(m[2]) } : null;
  },
  // Returns the requested size without touching pixels, so the photo pipeline can run in jsdom
  // with no real image support.
  async resize(_image: CodecImage, width: number, height: number) {
    return { width, height };
  },
  async encodeJpeg(image) {
    return new TextEncoder().encode(`JPEG ${image.width} ${image.height}`);
  },
  // Nothing to free, since the fake pictures are plain objects.
  release() {},
};

/**
 * Renders a screen for a candidate whose profile is built from json, with the platform services
 * replaced by in-memory fakes. It hands back the repository and the devices so a test can queue
 * failures and inspect what the screen did.
 */
function open(ui: ReactElement, json: Record<string, unknown> = {}, extra: Partial<Devices> = {}) {
  const repo = new FakeCandidateRepository(candidateProfile(json));
  // The spread comes last, so a test can swap in one prepared device, for instance a picker with
  // scripted results, and keep the defaults for the rest.
  const devices: Devices = {
    files: new MemoryTempFiles(),
    picker: new FakeFilePicker(),
    camera: new FakeCamera(),
    share: new FakeShareSheet(),
    launcher: new FakeUrlLauncher(),
    ...extra,
  };
  // The overrides return the instances held in devices, so the screen and the assertions look at
  // the same objects.
  const container = containerWithCandidate(repo, new AppContainer())
    .override(secureStorageProvider, () => new MemorySecureStorage())
    .override(tempFilesProvider, () => devices.files)
    .override(filePickerProvider, () => devices.picker)
    .override(cameraProvider, () => devices.camera)
    .override(imageCodecProvider, () => fakeCodec)
    .override(shareProvider, () => devices.share)
    .override(urlLauncherProvider, () => devices.launcher);
  // The id parameter is there for the public reference page, which the landmark tests at the end
  // also open through this helper.
  const view = renderWithTheme(ui, { container, location: '/profile/x', params: { id: 'ref-9' } });
  return { repo, devices, ...view };
}

interface Devices {
  files: MemoryTempFiles;
  picker: FakeFilePicker;
  camera: FakeCamera;
  share: FakeShareSheet;
  launcher: FakeUrlLauncher;
}

/**
 * Undefined when no message is showing, which the tests use to assert silence.
 */
const snack = () => snackMessenger.current?.message;
/**
 * Throws when no button, or more than one, has this accessible name, so each use also checks that
 * the name is unique on screen.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Finds the field by its translated label and replaces its whole value in a single change event,
 * not key by key.
 */
const type = (key: string, value: string) =>
  fireEvent.change(screen.getByLabelText(t(key)), { target: { value } });

describe('reference requests', { timeout: 20_000 }, () => {
  // A pending request with json spread last, so a test names only the fields it cares about and
  // can also replace the id.
  const request = (json: Record<string, unknown>) => ({
    id: 'ref-1',
    requestedTo: 'Marta Chicas',
    status: 'PENDING',
    ...json,
  });

  // The profile has a count of 4 but no request list, so the 4 on screen has to come from the
  // server's counter and not from the length of a list.
  it('shows the server counter, no tracking without requests, and refuses a bad e-mail', async () => {
    const { repo } = open(<ProfileReferencesScreen />, { referencesRequestedCount: 4 });
    await screen.findByText(t('references.step1Title'));
    expect(screen.getByText('4')).toBeInTheDocument();
    expect(screen.queryByText(t('references.trackingTitle'))).toBeNull();
    type('references.nameLabel', 'Marta');
    type('references.emailLabel', 'marta.correo.sv');
    fireEvent.click(button(t('references.sendInvite')));
    expect(await screen.findByText(t('references.emailInvalid'))).toBeInTheDocument();
    // No second click follows: once a submit has failed, editing the field is enough to validate
    // it again, and spaces alone change the message from invalid to required.
    type('references.emailLabel', '   ');
    expect(await screen.findByText(t('references.emailRequired'))).toBeInTheDocument();
    // Neither bad value may reach the repository.
    expect(repo.callsOf('requestReference')).toEqual([]);
  });

  it('sends only the name and e-mail when the rest is empty, then clears the form', async () => {
    const { repo } = open(<ProfileReferencesScreen />);
    await screen.findByText(t('references.step1Title'));
    type('references.nameLabel', '  Marta Chicas ');
    type('references.emailLabel', ' marta@correo.sv ');
    fireEvent.click(button(t('references.sendInvite')));
    await waitFor(() => expect(snack()).toBe(t('references.inviteRegistered')));
    // Name and e-mail arrive trimmed, and the two optional fields left blank arrive as null, not
    // as empty strings.
    expect(repo.callsOf('requestReference')[0]!.arg).toEqual(['Marta Chicas', 'marta@correo.sv', null, null]);
    expect(screen.getByLabelText(t('references.nameLabel'))).toHaveValue('');
    // Clearing the form empties a required field, which must not bring up its error straight after
    // a successful send.
    expect(screen.queryByText(t('references.nameRequired'))).toBeNull();
    expect(screen.getByText(t('references.trackingTitle'))).toBeInTheDocument();
    // The name input is empty by now, so this text comes from the new entry in the tracking list.
    expect(screen.getByText('Marta Chicas')).toBeInTheDocument();
  });

  it('keeps the form as typed when the server refuses', async () => {
    const { repo } = open(<ProfileReferencesScreen />);
    await screen.findByText(t('references.step1Title'));
    // Queued before the click so that the submit meets it. The address typed below has no
    // top-level domain yet passes the form's own check, which lets the refusal come from the
    // server.
    repo.failures.push(new ApiException('Escribe un correo válido.', 400));
    type('references.nameLabel', 'Marta');
    type('references.emailLabel', 'marta@correo');
    fireEvent.click(button(t('references.sendInvite')));
    await waitFor(() => expect(snack()).toBe('Escribe un correo válido.'));
    expect(screen.getByLabelText(t('references.emailLabel'))).toHaveValue('marta@correo');
    // The message can appear before the busy state ends, hence the separate wait for the button.
    await waitFor(() => expect(button(t('references.sendInvite'))).toBeEnabled());
  });

  // Three rows cover the cases: pending with a relative link, answered by a named person with a
  // link that cannot be opened, and answered with neither a name nor a link.
  it('counts statuses, names who answered, and shares and opens links', async () => {
    const { devices } = open(<ProfileReferencesScreen />, {
      referencesRequestedCount: 3,
      referenceRequests: [
        request({ status: 'pending', shareUrl: '/reference/ref-1' }),
        request({
          id: 'ref-2',
          status: 'SENT',
          responderName: 'Óscar',
          recommendation: true,
          shareUrl: 'file:///storage/ref-2.html',
        }),
        request({ id: 'ref-3', status: 'SENT', shareUrl: null }),
      ],
    });
    // Found by its accessible name, so the list must stay labelled by the tracking title. Row
    // queries are then scoped to single items, because the share and open buttons repeat in each
    // row.
    const tracking = await screen.findByRole('list', { name: t('references.trackingTitle') });
    const rows = within(tracking).getAllByRole('listitem');
    // The status was given in lower case, so this also checks that case does not matter.
    expect(within(rows[0]!).getByText(t('references.invitePending'))).toBeInTheDocument();
    expect(
      within(rows[1]!).getByText(
        t('references.answeredBy', { name: 'Óscar', verdict: t('references.recommends') }),
      ),
    );
    // Without a responder name the row falls back to a general text. The person who was asked is
    // known here, but must not be presented as the one who answered.
    expect(within(rows[2]!).getByText(t('references.referenceReceived'))).toBeInTheDocument();
    expect(within(rows[2]!).queryByText(/Respondió/)).toBeNull();

    // A relative link is completed with the API base address before it is shared or opened:
    // "/reference/ref-1" becomes that base followed by the same path.
    fireEvent.click(within(rows[0]!).getByRole('button', { name: t('references.share') }));
    await waitFor(() => expect(devices.share.requests).toHaveLength(1));
    expect(devices.share.requests[0]!.text).toBe(
      t('references.shareMessage', { name: 'Marta Chicas', url: `${Env.apiBaseUrl}/reference/ref-1` }),
    );
    fireEvent.click(within(rows[0]!).getByRole('button', { name: t('references.open') }));
    await waitFor(() => expect(devices.launcher.opened).toEqual([`${Env.apiBaseUrl}/reference/ref-1`]));

    // A file: link is not passed to the launcher. The user sees a message, and the count of opened
    // links stays at the one from the first row.
    fireEvent.click(within(rows[1]!).getByRole('button', { name: t('references.open') }));
    await waitFor(() => expect(snack()).toBe(t('references.openLinkFailed')));
    expect(devices.launcher.opened).toHaveLength(1);
    // A null link still leaves the share button in place; pressing it explains that there is no
    // link.
    fireEvent.click(within(rows[2]!).getByRole('button', { name: t('references.share') }));
    await waitFor(() => expect(snack()).toBe(t('references.linkUnavailable')));
  });
});

describe('identity verification', { timeout: 20_000 }, () => {
  // A profile with both files present, the state in which the identity check and the review
  // request can be used.
  const uploaded = {
    verificationAssets: {
      identityDocumentName: 'verification-document.pdf',
      selfieImageName: 'verification-selfie.jpg',
    },
  };

  // The third column is the one note expected on the card. Null means that neither note may
  // appear, as for a pending profile with no request date.
  it.each([
    ['never asked for', { verificationStatus: 'NOT_REQUESTED' }, 'verification.noReviewStarted'],
    ['verified without a request date', { verificationStatus: 'VERIFIED' }, 'verification.verifiedNote'],
    ['pending without a request date', { verificationStatus: 'PENDING' }, null],
  ])('the status card of a profile %s says only what is true', async (_, fields, line) => {
    open(<ProfileVerificationScreen />, fields);
    await screen.findByText(t('verification.currentStatusTitle'));
    // Checks both notes for every row, so a card that shows the right note together with the wrong
    // one fails as well.
    for (const key of ['verification.noReviewStarted', 'verification.verifiedNote'])
      if (key === line) expect(screen.getByText(t(key))).toBeInTheDocument();
      else expect(screen.queryByText(t(key))).toBeNull();
  });

  // The unknown status also has to be displayed as not requested.
  it('without files: nothing uploaded, the hint, and the check and review resting', async () => {
    open(<ProfileVerificationScreen />, { verificationStatus: 'SOMETHING' });
    await screen.findByText(t('verification.currentStatusTitle'));
    // One for the document and one for the selfie.
    expect(screen.getAllByText(t('verification.fileNotUploaded'))).toHaveLength(2);
    expect(screen.getByText(t('verificationStatus.notRequested'))).toBeInTheDocument();
    expect(screen.getByText(t('verification.aiActivateHint'))).toBeInTheDocument();
    expect(button(t('verification.verifyMyIdentity'))).toBeDisabled();
    expect(button(t('verification.requestReview'))).toBeDisabled();
    expect(button(t('verification.uploadDocument'))).toBeEnabled();
  });

  // Covers an upper-case extension and the jpeg spelling: "DUI.PDF" is sent as
  // verification-document.pdf and "dui.jpeg" as verification-document.jpg. The user's own file
  // name is replaced in each case.
  it.each([
    ['DUI.PDF', 'application/pdf', 'verification-document.pdf'],
    ['dui.png', 'image/png', 'verification-document.png'],
    ['IMG_2044.heic', 'image/heic', 'verification-document.heic'],
    ['dui.jpeg', 'image/jpeg', 'verification-document.jpg'],
  ])('uploads %s as %s named %s and deletes the local copy', async (name, type, fileName) => {
    // The Blob has no type and the same content in every row, so the expected content type can
    // only come from the file name.
    const picker = new FakeFilePicker({ name, data: new Blob(['%PDF']) });
    const { repo, devices } = open(<ProfileVerificationScreen />, {}, { picker });
    fireEvent.click(await screen.findByRole('button', { name: t('verification.uploadDocument') }));
    await waitFor(() => expect(snack()).toBe(t('verification.documentUploaded')));
    const [path, contentType, sentName] = repo.callsOf('uploadVerificationDocument')[0]!.arg as string[];
    expect([contentType, sentName]).toEqual([type, fileName]);
    expect(path).toMatch(/^\/tmp\//);
    expect(picker.asked[0]).toEqual(['pdf', 'jpg', 'jpeg', 'png', 'heic']);
    // The upload goes through a temporary file, and that copy has to be gone once the upload has
    // succeeded.
    expect(devices.files.files.size).toBe(0);
    expect(screen.getByText(fileName)).toBeInTheDocument();
    // The button's label changes now that a document exists. Waiting for it to be enabled lets the
    // busy state end before the test does.
    await waitFor(() => expect(button(t('verification.changeDocument'))).toBeEnabled());
  });

  it('reports a failing picker and an unusable file; a cancel says nothing', async () => {
    // The picker gives its results in order, one per click: a cancel, an error, then a file of a
    // type the screen does not accept.
    const picker = new FakeFilePicker(null, new Error('picker gone'), {
      name: 'dui.gif',
      data: new Blob(['x']),
    });
    const { repo } = open(<ProfileVerificationScreen />, {}, { picker });
    const upload = await screen.findByRole('button', { name: t('verification.uploadDocument') });
    fireEvent.click(upload);
    // Without this wait the silence check below would pass before the picker had even been asked.
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(snack()).toBeUndefined();
    fireEvent.click(upload);
    await waitFor(() => expect(snack()).toBe(t('verification.documentPickerError')));
    fireEvent.click(upload);
    await waitFor(() => expect(snack()).toBe(t('verification.documentTypeUnsupported')));
    // None of the three outcomes may lead to an upload.
    expect(repo.callsOf('uploadVerificationDocument')).toEqual([]);
  });

  it('takes the selfie with the front camera through the photo pipeline', async () => {
    // The first shot returns a picture the fake codec can read, the second fails, so one test
    // covers both the upload and the error message.
    const camera = new FakeCamera(new Blob(['IMG 3000 4000']), new Error('no camera'));
    const { repo, devices } = open(<ProfileVerificationScreen />, {}, { camera });
    fireEvent.click(await screen.findByRole('button', { name: t('verification.uploadSelfie') }));
    await waitFor(() => expect(snack()).toBe(t('verification.selfieUploaded')));
    expect(camera.photoOptions[0]).toEqual({ preferFrontCamera: true, maxWidth: 1024, quality: 90 });
    const path = repo.callsOf('uploadVerificationSelfie')[0]!.arg as string;
    // The path shows that a file written by the pipeline is uploaded, not the camera's own data.
    // As with documents, the temporary copy must be gone afterwards.
    expect(path).toMatch(/^\/tmp\/zm_upload_/);
    expect(devices.files.files.size).toBe(0);

    // The first selfie has changed the button's label, so the second attempt is made under the new
    // name.
    fireEvent.click(button(t('verification.changeSelfie')));
    await waitFor(() => expect(snack()).toBe(t('verification.selfieCameraError')));
  });

  // A confidence of 0.873 is shown as 87 %, and 1.4 is capped at 100 %. A reason of only spaces
  // adds no second line, whereas "Coincide" follows after a line break.
  it.each([
    [
      { verified: false, confidence: 0.873, reason: '  ' },
      'verification.couldNotVerify',
      'Coincidencia: 87 %',
      'verification.aiFailed',
    ],
    [
      { verified: true, confidence: 1.4, reason: 'Coincide' },
      'verification.identityVerified',
      'Coincidencia: 100 %\nCoincide',
      'verification.aiSuccess',
    ],
  ])('shows the check result %j', async (aiResult, titleKey, message, snackKey) => {
    const { repo } = open(<ProfileVerificationScreen />, uploaded);
    // Set before the click, since the check runs only when the button is pressed.
    repo.aiResult = aiResult;
    fireEvent.click(await screen.findByRole('button', { name: t('verification.verifyMyIdentity') }));
    const banner = await screen.findByTestId('ai-result');
    expect(within(banner).getByText(t(titleKey))).toBeInTheDocument();
    // Compares the raw textContent, because a plain string query collapses whitespace and would
    // lose the line break. The tag test limits the match to the paragraph itself.
    expect(
      within(banner).getByText((_, el) => el?.tagName === 'P' && el.textContent === message),
    ).toBeInTheDocument();
    expect(snack()).toBe(t(snackKey));
    await waitFor(() => expect(button(t('verification.verifyAgain'))).toBeEnabled());
  });

  it('sends an empty note as null, then closes the page', async () => {
    const { repo, navigation } = open(<ProfileVerificationScreen />, uploaded);
    // Puts a page underneath the verification page, so that closing it after the request has
    // somewhere to return to. The push is not awaited, as the test goes on while the page is open.
    navigation.go('/candidate');
    void navigation.push('/profile/verification');
    const review = await screen.findByRole('button', { name: t('verification.requestReview') });
    type('verification.reviewMessageTitle', '   ');
    fireEvent.click(review);
    await waitFor(() => expect(snack()).toBe(t('verification.requestSent')));
    // A note of three spaces counts as no note, and the repository receives null instead of blank
    // text.
    expect(repo.callsOf('requestVerification')[0]!.arg).toBeNull();
    expect(navigation.log.at(-1)).toBe('pop');
  });

  // A pending review can still be sent again, under an update label. The error queued here is a
  // TypeError and not an ApiException, so it surfaces as an unhandled rejection, and the button
  // must recover all the same.
  it('offers to update a pending request and clears a busy button after an unexpected error', async () => {
    const { repo } = open(<ProfileVerificationScreen />, { ...uploaded, verificationStatus: 'PENDING' });
    const review = await screen.findByRole('button', { name: t('verification.updateRequest') });
    repo.failures.push(new TypeError('Expected a JSON object'));
    const errors: unknown[] = [];
    // Reads the error from either event shape: a rejection carries it in reason, an error event in
    // error. Preventing the default stops the environment from reporting it as well.
    const onError = (e: PromiseRejectionEvent | ErrorEvent) => {
      errors.push('reason' in e ? e.reason : e.error);
      e.preventDefault();
    };
    window.addEventListener('unhandledrejection', onError);
    // Promises under jsdom are Node's own, so their unhandled rejections are raised on process and
    // not on the window. Both places feed the same array.
    process.once('unhandledRejection', (e) => errors.push(e));
    await act(async () => fireEvent.click(review));
    // Waits until the error has surfaced, and checks that it did so once, before the window
    // listener is removed.
    await waitFor(() => expect(errors).toHaveLength(1));
    window.removeEventListener('unhandledrejection', onError);
    // The busy state has to end on a throw too, otherwise the request could not be tried again.
    await waitFor(() => expect(button(t('verification.updateRequest'))).toBeEnabled());
  });
});

describe('public reference page', { timeout: 20_000 }, () => {
  // Opens the page over a repository with just the two methods it needs. Fields in json replace
  // the defaults of the invite, and respond lets a test make sending fail.
  function openInvite(json: Record<string, unknown>, respond = async (..._: unknown[]) => {}) {
    const sent: unknown[][] = [];
    const repo = {
      getInvite: async () =>
        ReferenceInvite.fromJson({ id: 'ref-9', candidate: { name: 'Luis Rivas' }, ...json }),
      respond: async (...args: unknown[]) => {
        // Recorded before the scripted response runs, so an attempt that fails is still listed.
        sent.push(args);
        await respond(...args);
      },
    } as unknown as ReferenceRepository;
    // Built without the candidate setup used by the other groups, so the page has to work with no
    // candidate profile behind it.
    const container = new AppContainer().override(referenceRepositoryProvider, () => repo);
    renderWithTheme(<PublicReferenceScreen />, {
      container,
      location: '/reference/ref-9',
      params: { id: 'ref-9' },
    });
    return { sent };
  }

  // A lower-case status counts as answered. The stored refusal must win over the form's initial
  // yes, and the form must not be offered again.
  it('opens an answered invitation on the completed card', async () => {
    openInvite({
      status: 'sent',
      responderName: 'Marta',
      recommendation: false,
      responseMessage: 'Muy puntual',
    });
    expect(await screen.findByText(t('references.responseRecordedTitle'))).toBeInTheDocument();
    expect(screen.getByText(t('references.prefersNotToRecommend'))).toBeInTheDocument();
    expect(screen.getByText('Muy puntual')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('references.sendReference') })).toBeNull();
  });

  it('sends an empty answer as the name and the recommendation only', async () => {
    // An empty status counts as unanswered, so the form is shown.
    const { sent } = openInvite({ status: '' });
    // The same words also appear in headings, so the dd selector picks out the summary row, where
    // they replace the missing relationship.
    expect(
      await screen.findByText(t('references.professionalReference'), { selector: 'dd' }),
    ).toBeInTheDocument();
    expect(screen.queryByText(t('references.receivedMessageLabel'))).toBeNull();
    fireEvent.click(button(t('references.sendReference')));
    expect(await screen.findByText(t('references.responseRecordedTitle'))).toBeInTheDocument();
    // The order is id, recommendation, name, then the two optional texts. A blank name stays an
    // empty string, while a blank role and comment become null.
    expect(sent).toEqual([['ref-9', true, '', null, null]]);
    expect(screen.getByText(t('references.recommendsCandidate'))).toBeInTheDocument();
    // No name was typed, so the closing card uses the generic phrase for the responder.
    expect(
      screen.getByText(t('references.responseRecordedBody', { responder: t('references.invitedPerson') })),
    ).toBeInTheDocument();
  });

  it('starts the role from the relationship, leaves out an emptied role and sends a "no"', async () => {
    const { sent } = openInvite({ status: 'PENDING', relationship: 'Jefa directa', note: 'Hola Marta' });
    expect(await screen.findByDisplayValue('Jefa directa')).toBeInTheDocument();
    expect(screen.getByText('Hola Marta')).toBeInTheDocument();
    // Emptying a prefilled role must drop it. It is sent as null, and the suggested relationship
    // does not come back in its place.
    type('references.roleLabel', '  ');
    fireEvent.click(button(t('references.recommendNo')));
    expect(button(t('references.recommendNo'))).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(button(t('references.sendReference')));
    // The loaded invite holds no answer, so this verdict can only come from the choice made on the
    // form.
    expect(await screen.findByText(t('references.prefersNotToRecommend'))).toBeInTheDocument();
    expect(sent).toEqual([['ref-9', false, '', null, null]]);
  });

  it('keeps the form with its input when sending fails', async () => {
    // Rejects as a server would for an invite answered in the meantime. Its message is shown to
    // the referee as it stands.
    openInvite({ status: 'PENDING' }, async () => {
      throw new ApiException('Esta referencia ya fue respondida.', 409);
    });
    const send = await screen.findByRole('button', { name: t('references.sendReference') });
    type('references.yourNameLabel', 'Marta');
    fireEvent.click(send);
    await waitFor(() => expect(snack()).toBe('Esta referencia ya fue respondida.'));
    // The typed name is still there and the button becomes usable again, so the referee can retry
    // without starting over.
    expect(screen.getByLabelText(t('references.yourNameLabel'))).toHaveValue('Marta');
    await waitFor(() => expect(button(t('references.sendReference'))).toBeEnabled());
  });
});

describe('the trust pages', { timeout: 20_000 }, () => {
  // The heading and the document title must match on each page. For the public page both come from
  // the scaffold's title, which is set whether or not the invite has loaded.
  it.each([
    ['references.requestTitle', <ProfileReferencesScreen key="references" />],
    ['verification.title', <ProfileVerificationScreen key="verification" />],
    ['references.professionalReference', <PublicReferenceScreen key="public" />],
  ])('%s: a main landmark under its heading, the document named after it', async (key, ui) => {
    open(ui);
    // Looking for the heading inside main makes the test fail if it is rendered outside the
    // landmark.
    const main = await screen.findByRole('main');
    expect(within(main).getByRole('heading', { level: 1, name: t(key) })).toBeInTheDocument();
    expect(document.title).toBe(`${t(key)} · Zelmora`);
  });
});
