/*
 * Checks the plain rules behind the candidate's account pages, one describe block per topic,
 * without rendering anything or sending a request. Models are built from JSON or from the
 * candidateProfile fixture, passed to one function, and the result is compared. Many cases are
 * tables in which each row is an input with its expected output. Where a validator's message is
 * expected, the rows name the translation key itself, so they rely on t() giving the key back; no
 * texts are loaded here.
 */
import { describe, expect, it } from 'vitest';
import { AiVerificationResult, ReferenceInvite, ReferenceRequestItem } from '@/data/models';
import { CountryOption } from '@/data/countries';
import { candidateProfile } from '@/test/candidateProfiles';
import { accountFieldsOf, accountSaveBody, fullNameValidator } from './accountForm';
import { alertsBody } from './alerts';
import { candidatePlans, isCurrentPlan } from './premiumPlans';
import { completedAnswer, isInviteAnswered, referenceAnswerArgs } from './referenceInvite';
import {
  refereeEmailValidator,
  refereeNameValidator,
  referenceCounts,
  referenceRequestArgs,
} from './references';
import { countryLabel, darkModeShown, languagePreferenceFor } from './settingsActions';
import { canRequestReview, documentUpload, matchPercent, reviewNote } from './verification';

describe('account form', () => {
  it('starts from the profile and sends all five keys trimmed, an emptied one as ""', () => {
    // Name and city are not overridden, so they come from the fixture; the null phone must turn
    // into "".
    const fields = accountFieldsOf(candidateProfile({ headline: 'Cajera', phone: null, zone: 'Escalón' }));
    expect(fields).toEqual({
      name: 'Ana Sofía Martínez',
      headline: 'Cajera',
      phone: '',
      city: 'San Salvador',
      zone: 'Escalón',
    });
    // The blank headline trims to "". Comparing entries, not objects, also checks the order of the
    // keys and that emptied ones are still present.
    const body = accountSaveBody({ ...fields, name: '  Ana Martínez ', headline: '   ', zone: '' });
    expect(Object.entries(body)).toEqual([
      ['name', 'Ana Martínez'],
      ['headline', ''],
      ['phone', ''],
      ['city', 'San Salvador'],
      ['zone', ''],
    ]);
  });

  // Null means accepted: " Ana " passes because the spaces around it do not count.
  it.each([
    ['', 'profile.nameRequired'],
    ['   ', 'profile.nameRequired'],
    [' Ana ', null],
  ])('the full name %j gives %s', (name, message) => {
    expect(fullNameValidator(name)).toBe(message);
  });
});

describe('alerts', () => {
  // The fixture starts with promotions off and the other three on, so one call turns a switch on
  // and the other turns one off.
  it('sends all four switches in order, only the turned one changed', () => {
    const alerts = candidateProfile().alerts;
    expect(Object.entries(alertsBody(alerts, 'alertPromotions', true))).toEqual([
      ['alertMatches', true],
      ['alertMessages', true],
      ['alertApplications', true],
      ['alertPromotions', true],
    ]);
    expect(alertsBody(alerts, 'alertMessages', false)).toMatchObject({
      alertMessages: false,
      alertPromotions: false,
    });
  });
});

describe('plans', () => {
  // A plan code that is not known, here GOLD, and a missing one both end up as FREE.
  it.each([
    ['FREE', 'FREE'],
    ['CV_PLUS', 'CV_PLUS'],
    ['GOLD', 'FREE'],
    [undefined, 'FREE'],
  ])('a profile on %s marks %s as the current plan', (code, current) => {
    const held = candidateProfile(code ? { premiumPlan: code } : {}).premiumPlan;
    // Comparing the whole filtered list proves that exactly one plan is marked, not merely that
    // the right one is among them.
    expect(candidatePlans.filter((p) => isCurrentPlan(p, held)).map((p) => p.code)).toEqual([current]);
  });
});

describe('reference requests', () => {
  const request = (status: string) => ReferenceRequestItem.fromJson({ id: status, status });

  it('counts "PENDING" in any letter case as pending and every other status as received', () => {
    // Three spellings of pending against SENT, RECEIVED and an empty status: 3 + 3 covers all six,
    // so no request falls out of the counts.
    const requests = ['PENDING', 'pending', 'Pending', 'SENT', 'RECEIVED', ''].map(request);
    expect(referenceCounts(requests)).toEqual({ pending: 3, received: 3 });
    expect(referenceCounts([])).toEqual({ pending: 0, received: 0 });
  });

  // Blank input gets the "required" message and not the "invalid" one, and spaces around a good
  // address are accepted.
  it.each([
    ['', 'references.emailRequired'],
    ['   ', 'references.emailRequired'],
    ['ana.correo.sv', 'references.emailInvalid'],
    [' ana@correo.sv ', null],
  ])('the e-mail %j gives %s', (email, message) => {
    expect(refereeEmailValidator(email)).toBe(message);
  });

  it('refuses a blank name and sends the fields trimmed, empty ones left out', () => {
    expect(refereeNameValidator('  ')).toBe('references.nameRequired');
    expect(refereeNameValidator('Marta')).toBeNull();
    // The result is an argument list in the order name, e-mail, relationship, message. Its length
    // stays four: a blank optional field holds its place as null.
    expect(
      referenceRequestArgs({ name: ' Marta ', email: ' marta@correo.sv ', relationship: '  ', message: '' }),
    ).toEqual(['Marta', 'marta@correo.sv', null, null]);
  });
});

describe('verification', () => {
  // The upload name keeps nothing of the picked name but its type. The extension counts in any
  // letter case, and jpeg is sent as jpg.
  it.each([
    ['DUI.PDF', 'verification-document.pdf', 'application/pdf'],
    ['scan.pdf', 'verification-document.pdf', 'application/pdf'],
    ['foto.png', 'verification-document.png', 'image/png'],
    ['IMG_0042.HEIC', 'verification-document.heic', 'image/heic'],
    ['dui.jpg', 'verification-document.jpg', 'image/jpeg'],
    ['dui.jpeg', 'verification-document.jpg', 'image/jpeg'],
  ])('uploads %s as %s (%s)', (picked, fileName, contentType) => {
    expect(documentUpload(picked)).toEqual({ fileName, contentType });
  });

  // The last extension decides, so notas.pdf.txt is refused although it contains ".pdf"; a name
  // without an extension is refused too.
  it.each(['dui.gif', 'sin-extension', 'notas.pdf.txt'])('refuses %s as a document', (picked) => {
    expect(documentUpload(picked)).toBeNull();
  });

  // Results stay within 0 to 100, and halves go up: 12.5 gives 13. The 0.145 row guards the
  // rounding, since 0.145 * 100 is 14.499999999999998 in floating point and a plain Math.round of
  // that would give 14.
  it.each([
    [0.873, 87],
    [1.4, 100],
    [-0.2, 0],
    [0.125, 13],
    [0.145, 15],
    [0, 0],
  ])('a confidence of %s shows %s %%', (confidence, pct) => {
    expect(matchPercent(AiVerificationResult.fromJson({ confidence }))).toBe(pct);
  });

  // Walks through no file, the document alone, then document and selfie; only the last allows a
  // review.
  it('asks for both files before a review, and sends an empty note as null', () => {
    const withDocument = { verificationAssets: { identityDocumentName: 'verification-document.pdf' } };
    expect(canRequestReview(candidateProfile())).toBe(false);
    expect(canRequestReview(candidateProfile(withDocument))).toBe(false);
    expect(
      canRequestReview(
        candidateProfile({
          verificationAssets: {
            ...withDocument.verificationAssets,
            selfieImageName: 'verification-selfie.jpg',
          },
        }),
      ),
    ).toBe(true);
    expect(reviewNote('   ')).toBeNull();
    expect(reviewNote(' Renové mi DUI ')).toBe('Renové mi DUI');
  });
});

describe('settings', () => {
  const countries = [
    new CountryOption('sv', 'El Salvador', '🇸🇻'),
    new CountryOption('gt', 'Guatemala', '🇬🇹'),
  ];

  // Three cases: no list yet shows the code in capitals, a listed code shows its name, and a code
  // the list lacks is shown as it is.
  it.each([
    ['sv', undefined, 'SV'],
    ['sv', countries, 'El Salvador'],
    ['hn', countries, 'hn'],
  ])('shows the country %s (list %#) as %s', (code, list, label) => {
    expect(countryLabel(code, list)).toBe(label);
  });

  it('shows dark mode on while the app is dark, else as the profile stored it', () => {
    const stored = (on: boolean) => candidateProfile({ settings: { darkModeEnabled: on } }).settings;
    expect(darkModeShown('system', stored(false))).toBe(false);
    expect(darkModeShown('dark', stored(false))).toBe(true);
    // A stored "on" still shows as on while the app is light; the app's mode can turn the switch
    // on but does not turn it off.
    expect(darkModeShown('light', stored(true))).toBe(true);
    expect([languagePreferenceFor('en'), languagePreferenceFor('es')]).toEqual(['en', 'es-SV']);
  });
});

describe('public reference', () => {
  // The given keys are spread last, so a case can also replace the default id or candidate.
  const invite = (json: Record<string, unknown>) =>
    ReferenceInvite.fromJson({ id: 'r1', candidate: { name: 'Luis' }, ...json });

  // An empty status counts as not answered, and letter case does not matter.
  it.each([
    ['SENT', true],
    ['sent', true],
    ['PENDING', false],
    ['', false],
  ])('status %j answered: %s', (status, answered) => {
    expect(isInviteAnswered(invite({ status }))).toBe(answered);
  });

  it('sends the name always and the role and comment only when filled', () => {
    // The order is recommendation, name, role, comment. An empty name stays "" while a blank role
    // or comment becomes null.
    expect(referenceAnswerArgs({ name: '', role: '  ', comment: '', recommends: true })).toEqual([
      true,
      '',
      null,
      null,
    ]);
    expect(
      referenceAnswerArgs({ name: ' Marta ', role: ' Jefa ', comment: ' Bien ', recommends: false }),
    ).toEqual([false, 'Marta', 'Jefa', 'Bien']);
  });

  // The second argument is the choice made on the page. It counts only when the invite holds no
  // recommendation: in the second case the stored true wins over the false given here.
  it('shows the stored answer, else the choice made here', () => {
    expect(completedAnswer(invite({ status: 'PENDING' }), false)).toEqual({
      recommends: false,
      responder: null,
      message: null,
    });
    expect(
      completedAnswer(
        invite({ recommendation: true, responderName: 'Marta', responseMessage: 'Muy puntual' }),
        false,
      ),
    ).toEqual({ recommends: true, responder: 'Marta', message: 'Muy puntual' });
  });
});
