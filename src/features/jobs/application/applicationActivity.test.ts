/*
 * Checks the text and counting helpers behind a candidate's job applications: status totals,
 * interview labels and screening answers. The setup hook fixes the time zone and loads the Spanish
 * texts from disk before the cases run, because the label cases compare whole translated strings.
 * The language is shared by all cases, so the one test that changes it switches back to Spanish at
 * its end.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { changeLocale, initI18n } from '@/core/i18n';
import { YamlAssetLoader } from '@/core/i18n/yamlAssetLoader';
import { JobInterviewInfo, JobScreeningQuestion } from '@/data/models';
import { applicationStatusOf, summarizeApplications } from './applicationSummary';
import {
  connectionDetail,
  interviewDateLabel,
  interviewModeLabel,
  interviewStatusLabel,
} from './interviewLabels';
import { buildScreeningAnswers, screeningInput, screeningTextError } from './screeningAnswers';

const savedTz = process.env.TZ;
beforeAll(async () => {
  // The date labels show local time, so the expected hours hold on a machine set to another zone
  // only if it is fixed here.
  process.env.TZ = 'America/El_Salvador'; // UTC-6 all year
  await initI18n('es', new YamlAssetLoader((name) => readFile(name, 'utf8')));
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('summarizeApplications', () => {
  it.each<[string, string[], Record<string, number>]>([
    [
      'the mixed list counts every status',
      ['PENDING', 'PENDING', 'PENDING', 'REVIEWED', 'INTERVIEW', 'INTERVIEW', 'ACCEPTED', 'REJECTED'],
      { total: 8, pending: 3, reviewed: 1, interview: 2, accepted: 1, rejected: 1 },
    ],
    ['any letter case', ['accepted', 'Accepted', 'rEjEcTeD'], { total: 3, accepted: 2, rejected: 1 }],
    ['empty and unknown codes are pending', ['', 'HIRED', 'unknown'], { total: 3, pending: 3 }],
    ['nothing', [], {}],
  ])('%s', (_, statuses, expected) => {
    // A row names just its non-zero counts; they are spread last so that they override the zeros.
    expect(summarizeApplications(statuses)).toEqual({
      total: 0,
      pending: 0,
      reviewed: 0,
      interview: 0,
      accepted: 0,
      rejected: 0,
      ...expected,
    });
  });

  // The list row and the totals must put a code in the same status: 'HIRED' falls back to pending
  // here as it does in the count above.
  it('agrees with the status the row shows', () => {
    expect(['', 'HIRED', 'pending', 'Interview', 'ACCEPTED'].map(applicationStatusOf)).toEqual([
      'pending',
      'pending',
      'pending',
      'interview',
      'accepted',
    ]);
  });
});

describe('interview labels', () => {
  // Letter case is ignored, and a code without a text of its own, such as RESCHEDULED, reads the
  // same as SCHEDULED.
  it.each([
    ['CONFIRMED', 'Confirmada'],
    ['declined', 'No asistirás'],
    ['COMPLETED', 'Realizada'],
    ['Cancelled', 'Cancelada'],
    ['SCHEDULED', 'Por confirmar'],
    ['RESCHEDULED', 'Por confirmar'],
  ])('status %s reads "%s"', (status, label) => {
    expect(interviewStatusLabel(status)).toBe(label);
  });

  it.each([
    ['VIDEO', 'Videollamada'],
    ['phone', 'Llamada telefónica'],
    ['ONSITE', 'Presencial'],
    ['HYBRID', 'Presencial'],
  ])('mode %s reads "%s"', (mode, label) => {
    expect(interviewModeLabel(mode)).toBe(label);
  });

  // Some rows also fill in a field of another mode: the phone row has a meeting URL, which must
  // lose to the number. The on-site rows give no mode at all and must still end up at the
  // location.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a video call gives its link',
      { mode: 'VIDEO', meetingUrl: ' https://meet.example.sv/a ', location: 'X' },
      'https://meet.example.sv/a',
    ],
    [
      'a phone call gives its number',
      { mode: 'phone', phone: '2250 4400', meetingUrl: 'https://x' },
      '2250 4400',
    ],
    ['on site gives the place', { location: 'Sucursal Escalón', phone: '1' }, 'Sucursal Escalón'],
    ['a blank place gives nothing', { location: '   ' }, ''],
    ['a missing link gives nothing', { mode: 'VIDEO' }, ''],
  ])('%s', (_, fields, detail) => {
    expect(connectionDetail(JobInterviewInfo.fromJson({ id: 'i', ...fields }))).toBe(detail);
  });

  // At UTC-6, 15:05 UTC reads 09:05, and 02:30 UTC on 1 September falls back to 20:30 on 31
  // August. Text that does not parse, the empty one included, comes back unchanged.
  it.each([
    ['es', '2030-03-07T15:05:00.000Z', 'jue 7 mar · 09:05'],
    ['en', '2030-03-07T15:05:00.000Z', 'Thu 7 Mar · 09:05'],
    // The device's day, not the one of the offset written in the text.
    ['es', '2030-09-01T02:30:00Z', 'sáb 31 ago · 20:30'],
    ['es', 'el martes a las 10', 'el martes a las 10'],
    ['es', '', ''],
  ] as const)('(%s) %s is shown as "%s"', async (language, startsAt, label) => {
    await changeLocale(language);
    expect(interviewDateLabel(startsAt)).toBe(label);
    await changeLocale('es');
  });
});

const question = (id: string, questionType: string, fields: Record<string, unknown> = {}) =>
  JobScreeningQuestion.fromJson({ id, questionType, ...fields });

describe('screening answers', () => {
  const choices = [
    { id: 'c1', answer: 'Mañana' },
    { id: 'c2', answer: 'Tarde' },
  ];

  // The type is matched in exact letter case, unlike the statuses above: 'TEXT' gets several
  // lines, 'text' the single-line default. A multiple choice question with nothing to pick from
  // also falls back to a line.
  it.each([
    ['YES_NO', [], 'choices'],
    ['MULTIPLE_CHOICE', choices, 'choices'],
    ['MULTIPLE_CHOICE', [], 'line'],
    ['NUMERIC', [], 'number'],
    ['TEXT', [], 'lines'],
    ['DATE', [], 'line'],
    ['text', [], 'line'],
  ])('a %s question with %j is answered with %s', (type, answers, input) => {
    expect(screeningInput(question('q', type, { answers }))).toBe(input);
  });

  it('keeps the order of the questions, trims every text and leaves out blank answers', () => {
    const questions = [
      question('yes', 'YES_NO'),
      question('shift', 'MULTIPLE_CHOICE', { answers: choices }),
      question('years', 'NUMERIC'),
      question('town', 'MULTIPLE_CHOICE', { isRequired: false }),
      question('story', 'TEXT', { isRequired: false }),
      question('start', 'DATE'),
      question('skipped', 'YES_NO', { isRequired: false }),
    ];
    // Selections come first, typed texts second. 'town' has no choices, so its blank text counts
    // and the leftover 'Soyapango' does not; 'yes' is a choice question, so the typed 'x' is
    // ignored; 'skipped' has no entry in either. Five of the seven questions remain.
    const answers = buildScreeningAnswers(
      questions,
      // A selection left over for a question answered in a field is not its answer.
      { shift: 'Tarde', yes: 'YES', town: 'Soyapango' },
      {
        years: '  2,5 ',
        town: '   ',
        story: '\n Atendí a un cliente molesto.  ',
        start: ' 1 de marzo ',
        yes: 'x',
      },
    );
    expect(answers).toEqual([
      { questionId: 'yes', answer: 'YES' },
      { questionId: 'shift', answer: 'Tarde' },
      { questionId: 'years', answer: '2,5' },
      { questionId: 'story', answer: 'Atendí a un cliente molesto.' },
      { questionId: 'start', answer: '1 de marzo' },
    ]);
  });

  it('gives an empty list when only optional questions were left blank', () => {
    const optional = [
      question('a', 'TEXT', { isRequired: false }),
      question('b', 'YES_NO', { isRequired: false }),
    ];
    expect(buildScreeningAnswers(optional, {}, { a: '  ' })).toEqual([]);
  });

  // Spaces and line breaks count as blank, while '0' is a real answer. The error is a translation
  // key, not the shown text.
  it.each([
    [true, undefined, 'job.screeningRequired'],
    [true, ' \n ', 'job.screeningRequired'],
    [true, '0', null],
    [false, '', null],
  ])('a text answer (required %s) of %j has the error %s', (isRequired, text, error) => {
    expect(screeningTextError(question('q', 'TEXT', { isRequired }), text)).toBe(error);
  });
});
