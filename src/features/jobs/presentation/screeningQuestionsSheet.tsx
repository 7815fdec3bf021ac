/*
 * Asks a job's screening questions in a sheet and hands back the answers once they pass the
 * checks. The sheet owns the state, in two maps keyed by question id: typed texts and chosen
 * chips; the question cards hold no answers and only report edits upwards. Send checks both kinds,
 * then either marks the form as submitted, which lets unanswered chip questions show their
 * message, or builds the answers and closes the sheet with them. The caller awaits that result as
 * a promise.
 */
import { useId, useRef, useState } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme/color';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppCard, IconBadge } from '@/core/widgets/cards';
import { AppForm, AppTextField, useAppForm } from '@/core/widgets/appTextField';
import { showAppSheet, useSheetTitleId, type AppSheetHandle } from '@/core/widgets/overlay';
import { StatusPill } from '@/core/widgets/pills';
import type { JobScreeningQuestion } from '@/data/models';
import {
  buildScreeningAnswers,
  lacksSelection,
  SCREENING_ANSWER_MAX,
  screeningChoices,
  screeningInput,
  screeningTextError,
  usesChoices,
  type ScreeningAnswer,
} from '../application/screeningAnswers';
import { chipTarget } from './widgets/rows';
import { BrandColors } from '@/core/theme/palette';

/**
 * These are colour numbers, not CSS strings, so they have to go through argbToCss before being
 * used in a style.
 */
const BRAND = BrandColors.brand;
const NUMBER_FILL = BrandColors.pale50;
const NUMBER_TEXT = BrandColors.deepBrand;

/** One question: its number, its text, the required mark, and chips or a text field. */
export function ScreeningQuestionField({
  index,
  question,
  text,
  selection,
  submitted,
  onSelected,
  onText,
}: {
  /**
   * Zero-based position in the list; the badge shows it plus one, so index 0 reads "1".
   */
  index: number;
  question: JobScreeningQuestion;
  /** The typed answer of a question without choices; undefined for a choice question. */
  text: string | undefined;
  /**
   * The answer value of the pressed chip, not its label; undefined until one is pressed.
   */
  selection: string | undefined;
  /**
   * Turns true after a Send that failed the checks, so nobody sees a missing-choice message before
   * trying to send.
   */
  submitted: boolean;
  onSelected: (answer: string) => void;
  onText: (text: string) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Ties the group of chips to the question's heading, so assistive technology announces the
  // question as the group's name. useId keeps it unique among the cards.
  const questionId = useId();
  // Decides the control: "choices" gives chips, "lines" a field of two to four lines, "number" one
  // line with a decimal keyboard, and anything else a plain single line.
  const input = screeningInput(question);
  // Derived on each render, so picking a chip clears the message at once. It is also written to
  // data-missing, which is left off entirely when false, and the sheet searches for that attribute
  // to scroll to the gap.
  const missing = submitted && lacksSelection(question, selection);
  return (
    <AppCard padding={16} radius={20}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          aria-hidden
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: '10px',
            bgcolor: argbToCss(NUMBER_FILL),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Typography component="span" sx={{ fontWeight: 800, fontSize: 13, color: argbToCss(NUMBER_TEXT) }}>
            {index + 1}
          </Typography>
        </Box>
        <Typography
          variant="titleSmall"
          component="h3"
          id={questionId}
          sx={{ flex: 1, minWidth: 0, fontWeight: 700, pt: '4px' }}
        >
          {question.question}
        </Typography>
        {question.isRequired && <StatusPill label={t('job.requiredShort')} tone="brand" />}
      </Box>
      <Box sx={{ mt: '12px' }}>
        {input === 'choices' ? (
          <>
            <Box
              role="group"
              aria-labelledby={questionId}
              data-missing={missing || undefined}
              sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}
            >
              {screeningChoices(question).map((choice, i) => (
                <Chip
                  key={i}
                  label={'key' in choice.label ? t(choice.label.key) : choice.label.text}
                  aria-pressed={selection === choice.answer}
                  onClick={() => onSelected(choice.answer)}
                  sx={chipTarget}
                />
              ))}
            </Box>
            {missing && (
              <Typography
                variant="bodySmall"
                component="p"
                role="alert"
                sx={{ mt: '8px', color: argbToCss(theme.scheme.error) }}
              >
                {t('job.screeningRequired')}
              </Typography>
            )}
          </>
        ) : (
          <AppTextField
            ariaLabel={question.question}
            hint={t('job.screeningAnswerHint')}
            value={text ?? ''}
            onChanged={onText}
            maxLength={SCREENING_ANSWER_MAX}
            maxLines={input === 'lines' ? 4 : 1}
            minLines={input === 'lines' ? 2 : undefined}
            inputMode={input === 'number' ? 'decimal' : undefined}
            capitalisation={input === 'number' ? 'none' : 'sentences'}
            validator={(value) => {
              // The check gives a translation key or nothing, while the field expects the message
              // itself, or null when the text is valid.
              const key = screeningTextError(question, value);
              return key ? t(key) : null;
            }}
            validateOnEdit={false}
          />
        )}
      </Box>
    </AppCard>
  );
}

/**
 * The job's screening questions before an application is sent. Send checks the required ones and
 * closes the sheet with the answers; closing it any other way gives nothing.
 */
export function ScreeningQuestionsSheet({
  jobTitle,
  questions,
  sheet,
}: {
  jobTitle: string;
  /**
   * Ids must be unique within the list: they key the React elements as well as both answer maps,
   * so two questions sharing an id would share an answer.
   */
  questions: readonly JobScreeningQuestion[];
  /**
   * Closing through this handle with a list is what delivers the answers to whoever opened the
   * sheet.
   */
  sheet: AppSheetHandle<ScreeningAnswer[]>;
}) {
  const { t } = useT();
  const theme = useTheme();
  const titleId = useSheetTitleId();
  const form = useAppForm();
  // Limits the search for the first unanswered question to this sheet, leaving out fields of the
  // page behind it.
  const root = useRef<HTMLDivElement>(null);
  // Every question without chips has its text, a type the app does not know included, so that what
  // the candidate typed there is sent like any one-line answer.
  const [texts, setTexts] = useState<Record<string, string>>(() =>
    Object.fromEntries(questions.filter((q) => !usesChoices(q)).map((q) => [q.id, ''])),
  );
  // Starts empty, so a question without an entry is one with no chip chosen, whereas the texts
  // above start as empty strings.
  const [selections, setSelections] = useState<Record<string, string>>({});
  // Nothing sets this back to false, so after one failed Send the messages of the chip questions
  // keep following the selections.
  const [submitted, setSubmitted] = useState(false);

  // Checks everything before deciding, so one press shows all the gaps. With a required yes/no
  // question unanswered and a required text blank, validate() marks the text field and the
  // submitted flag reveals the chip message.
  const submit = () => {
    const textsValid = form.validate();
    // Chips are not form fields, so form.validate() does not cover them and they need this
    // separate check. With no choice questions it simply holds.
    const choicesValid = questions.every((q) => !lacksSelection(q, selections[q.id]));
    if (!textsValid || !choicesValid) {
      setSubmitted(true);
      // Bring the first unanswered question into view once its message shows.
      requestAnimationFrame(() =>
        root.current
          ?.querySelector('[aria-invalid="true"], [data-missing="true"]')
          ?.scrollIntoView?.({ block: 'center', behavior: 'smooth' }),
      );
      // The sheet stays open with both maps untouched, so the candidate only has to fill the gaps.
      return;
    }
    // Reached only when both checks pass. The question list is passed along with the maps because
    // each map holds only the answers of its own kind.
    sheet.close(buildScreeningAnswers(questions, selections, texts));
  };

  // The box scrolls by itself: overscroll containment keeps a scroll that reaches the end from
  // moving the page behind, and the bottom padding adds the device's safe area so that the Send
  // button stays clear of it.
  return (
    <Box
      ref={root}
      sx={{
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        padding: '8px 20px calc(16px + env(safe-area-inset-bottom, 0px)) 20px',
        scrollPaddingBottom: 'env(keyboard-inset-height, 0px)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '16px' }}>
        <IconBadge icon={<FactCheckRounded />} color={BRAND} size={44} />
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="titleLarge" component="h2" id={titleId} sx={{ fontWeight: 800 }}>
            {t('job.screeningTitle')}
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}
          >
            {t('job.screeningIntro', { job: jobTitle })}
          </Typography>
        </Box>
      </Box>
      <AppForm form={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {questions.map((q, i) => (
            <ScreeningQuestionField
              key={q.id}
              index={i}
              question={q}
              text={texts[q.id]}
              selection={selections[q.id]}
              submitted={submitted}
              onSelected={(answer) => setSelections((s) => ({ ...s, [q.id]: answer }))}
              onText={(text) => setTexts((s) => ({ ...s, [q.id]: text }))}
            />
          ))}
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: argbToCss(theme.scheme.onSurfaceVariant), mt: '4px' }}
          >
            {t('job.screeningPrivacy')}
          </Typography>
          <PrimaryButton label={t('job.sendApplication')} icon={<SendRounded />} onPressed={submit} />
        </Box>
      </AppForm>
    </Box>
  );
}

/** Opens the sheet for a job; the answers when sent, undefined when dismissed. */
export function openScreeningQuestions(
  jobTitle: string,
  questions: readonly JobScreeningQuestion[],
): Promise<ScreeningAnswer[] | undefined> {
  // The type argument fixes what close() may deliver. Callers must compare with undefined to
  // detect a dismissal, because an empty list is still a sent result.
  return showAppSheet<ScreeningAnswer[]>((sheet) => (
    <ScreeningQuestionsSheet jobTitle={jobTitle} questions={questions} sheet={sheet} />
  ));
}
