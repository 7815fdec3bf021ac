import type { JobScreeningQuestion } from '@/data/models';

/** One answer as the apply request carries it. */
export type ScreeningAnswer = { readonly questionId: string; readonly answer: string };

/** The longest answer a text field takes. */
export const SCREENING_ANSWER_MAX = 1000;

/** How a question is answered: by a chip, or in a text field of one or several lines. */
export type ScreeningInput = 'choices' | 'number' | 'lines' | 'line';

export interface ScreeningChoice {
  /** The translation key of the label, or the label itself for a job's own choices. */
  readonly label: { key: string } | { text: string };
  /** The text sent as the answer. */
  readonly answer: string;
}

/**
 * The input of a question. Types compare exactly, as the server writes them; a type the app does not
 * know, and a multiple choice without choices, are answered in one line like any other text.
 */
export function screeningInput(q: JobScreeningQuestion): ScreeningInput {
  if (q.questionType === 'YES_NO') return 'choices';
  if (q.questionType === 'MULTIPLE_CHOICE') return q.answers.length > 0 ? 'choices' : 'line';
  if (q.questionType === 'NUMERIC') return 'number';
  if (q.questionType === 'TEXT') return 'lines';
  return 'line';
}

export function usesChoices(q: JobScreeningQuestion): boolean {
  return screeningInput(q) === 'choices';
}

/** The chips of a choice question: yes and no, or the job's choices in their order. */
export function screeningChoices(q: JobScreeningQuestion): ScreeningChoice[] {
  if (q.questionType === 'YES_NO')
    return [
      { label: { key: 'common.yes' }, answer: 'YES' },
      { label: { key: 'common.no' }, answer: 'NO' },
    ];
  return q.answers.map((c) => ({ label: { text: c.answer }, answer: c.answer }));
}

/** The message key of a text answer: required and blank is the only fault. */
export function screeningTextError(q: JobScreeningQuestion, text: string | undefined): string | null {
  return q.isRequired && !(text ?? '').trim() ? 'job.screeningRequired' : null;
}

/** Whether a required choice question still lacks its chip. */
export function lacksSelection(q: JobScreeningQuestion, selection: string | undefined): boolean {
  return q.isRequired && usesChoices(q) && !selection;
}

/**
 * The answers to send, in question order: the chosen chip of a choice question, the text of any
 * other, trimmed (a number stays as typed, comma and all); an empty answer is left out.
 */
export function buildScreeningAnswers(
  questions: readonly JobScreeningQuestion[],
  selections: Readonly<Record<string, string>>,
  texts: Readonly<Record<string, string>>,
): ScreeningAnswer[] {
  const answers: ScreeningAnswer[] = [];
  for (const q of questions) {
    const answer = ((usesChoices(q) ? selections[q.id] : texts[q.id]) ?? '').trim();
    if (answer) answers.push({ questionId: q.id, answer });
  }
  return answers;
}
