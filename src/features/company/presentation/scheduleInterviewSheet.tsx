/*
 * Shows a bottom sheet in which a recruiter proposes an interview or changes one already proposed.
 * Date, time, format and the details for that format live in a single form object, which starts
 * from the existing interview or from defaults. Each control patches that object; saving validates
 * the visible field, turns the form into a request body and closes the sheet with it. The sheet
 * sends nothing itself: whoever opened it receives the body, or undefined when it was dismissed.
 * Dates and times stay plain text until the body is built, which keeps the device's time zone out
 * of what is shown.
 */
import { useId, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Box, Chip, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import PhoneRounded from '@mui/icons-material/PhoneRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import { t as translate, useT } from '@/core/i18n';
import { bcp47, intlLocaleFor } from '@/core/i18n/intlLocale';
import type { JsonMap } from '@/core/network/apiClient';
import { argbToCss } from '@/core/theme/color';
import { BrandColors } from '@/core/theme/palette';
import { AppSnack } from '@/core/widgets/appSnack';
import { PrimaryButton } from '@/core/widgets/buttons';
import { IconBadge } from '@/core/widgets/cards';
import { AppForm, AppTextField, useAppForm } from '@/core/widgets/appTextField';
import { AppSheet, showAppSheet, useSheetTitleId, type AppSheetHandle } from '@/core/widgets/overlay';
import type { JobInterviewInfo } from '@/data/models';
import {
  buildInterviewBody,
  initialScheduleForm,
  interviewModes,
  interviewTimeZone,
  modeFieldError,
  selectableDays,
  type InterviewMode,
  type ScheduleForm,
} from '../application/interviewSchedule';

/**
 * Typed by mode, so adding an interview mode fails to compile until it has a label and an icon
 * here.
 */
const modeChips: Readonly<Record<InterviewMode, { key: string; icon: ReactElement }>> = {
  ONSITE: { key: 'interview.modeOnsite', icon: <PlaceOutlined /> },
  VIDEO: { key: 'interview.modeVideo', icon: <VideocamRounded /> },
  PHONE: { key: 'interview.modePhone', icon: <PhoneRounded /> },
};

/** A calendar date ("YYYY-MM-DD") or clock time ("HH:MM") in the app's language. */
function formatReading(kind: 'date' | 'time', value: string, language: string): string {
  const locale = bcp47(intlLocaleFor(language));
  if (kind === 'date') {
    // "2025-03-09" becomes 2025, 3, 9. Months count from 0 in Date.UTC, hence m - 1. Building and
    // formatting both use UTC; with the device's zone, a recruiter west of Greenwich would read 8
    // March.
    const [y, m, d] = value.split('-').map(Number) as [number, number, number];
    const day = new Date(Date.UTC(y, m - 1, d));
    // Text that is not a full date, such as an empty string, is shown as it stands, because
    // formatting an invalid date throws.
    return Number.isNaN(day.getTime())
      ? value
      : new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeZone: 'UTC' }).format(day);
  }
  // The value must be a readable clock time, since this branch has no fallback for an invalid one.
  // PickerTile helps by never passing on an emptied field.
  const [h, min] = value.split(':').map(Number) as [number, number];
  // The day is arbitrary and never shown. "14:30" is placed at 14:30 UTC and read back in UTC, so
  // the hour comes out unchanged, as 2:30 PM or 14:30 depending on the locale.
  return new Intl.DateTimeFormat(locale, { timeStyle: 'short', timeZone: 'UTC' }).format(
    new Date(Date.UTC(1970, 0, 1, h, min)),
  );
}

/**
 * A tile with an icon, a small label and the value, over the platform's own date or time picker:
 * tapping the tile opens it, and the keyboard reaches the picker's field.
 */
function PickerTile({
  kind,
  label,
  icon,
  value,
  min,
  max,
  onPicked,
}: {
  kind: 'date' | 'time';
  label: string;
  icon: ReactNode;
  /**
   * In the format the native input uses, "YYYY-MM-DD" or "HH:MM", whatever language the tile
   * displays.
   */
  value: string;
  /**
   * Optional limits in the same format as the value; the time tile is given none.
   */
  min?: string;
  max?: string;
  /**
   * Called with non-empty text only.
   */
  onPicked: (value: string) => void;
}) {
  const { language } = useT();
  const theme = useTheme();
  // The real input lies transparent over the whole tile. A click on it bubbles to the tile, which
  // calls showPicker inside the user's gesture, as browsers require; where the method does not
  // exist, the optional call does nothing and the input behaves natively.
  const input = useRef<HTMLInputElement>(null);
  // Ties the visible label to the hidden input. The formatted reading is aria-hidden, so a screen
  // reader takes the value from the input and does not hear it twice.
  const id = useId();
  return (
    <Box
      onClick={() => input.current?.showPicker?.()}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '10px 12px',
        borderRadius: '16px',
        border: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        cursor: 'pointer',
        '&:focus-within': { outline: `2px solid ${argbToCss(theme.scheme.primary)}`, outlineOffset: '2px' },
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: argbToCss(theme.scheme.primary) }}>
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography
          variant="labelSmall"
          component="label"
          htmlFor={id}
          sx={{ display: 'block', color: argbToCss(theme.scheme.onSurfaceVariant) }}
        >
          {label}
        </Typography>
        <Typography variant="titleSmall" component="p" noWrap aria-hidden>
          {formatReading(kind, value, language)}
        </Typography>
      </Box>
      <Box
        component="input"
        ref={input}
        id={id}
        type={kind}
        value={value}
        min={min}
        max={max}
        required
        onChange={(e) => {
          // Native date and time inputs report an empty string while any part is missing.
          const next = (e.target as HTMLInputElement).value;
          // A cleared field keeps the last reading: the sheet always holds a moment.
          if (next) onPicked(next);
        }}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer' }}
      />
    </Box>
  );
}

/**
 * The recruiter's proposal of an interview, or a change of the one proposed: closes with the request
 * body, or with nothing when it is closed. The date and time are read on El Salvador's clock (or the
 * existing interview's zone), whatever zone the device is in.
 */
export function ScheduleInterviewSheet({
  existing,
  sheet,
  now = () => new Date(),
}: {
  /**
   * Null means a new invitation; it also decides the heading and the button's label.
   */
  existing: JobInterviewInfo | null;
  sheet: AppSheetHandle<JsonMap>;
  /**
   * The clock is a parameter so that a caller can fix the current moment. It is called afresh at
   * each use instead of being stored once.
   */
  now?: () => Date;
}) {
  const { t } = useT();
  const theme = useTheme();
  // This sheet draws its own heading with an icon instead of passing a title to AppSheet, so the
  // heading has to carry the sheet's title id.
  const titleId = useSheetTitleId();
  const appForm = useAppForm();
  // Filled once when the sheet opens; a later change of the existing interview does not replace
  // the entries.
  const [form, setForm] = useState<ScheduleForm>(() => initialScheduleForm(existing, now()));
  // The range of days is worked out once, in the interview's zone, and stays the same while the
  // sheet is open, even past midnight.
  const [days] = useState(() => selectableDays(now(), interviewTimeZone(existing)));
  const formatId = useId();
  // Merges into the latest form, so a change of date keeps the time, and a change of mode keeps
  // the text typed for the other modes.
  const set = (change: Partial<ScheduleForm>) => setForm((f) => ({ ...f, ...change }));
  const fieldError = () => {
    // Reads the whole form, including the mode, so a single validator serves all three mode
    // fields. Null tells the field that there is no error.
    const key = modeFieldError(form);
    return key ? translate(key) : null;
  };

  const submit = () => {
    // Field errors appear beside the field and stop here; the checks in buildInterviewBody come
    // afterwards and are reported as a snack message.
    if (!appForm.validate()) return;
    // Takes the time again at the moment of sending, since the sheet may have been open for a
    // while.
    const result = buildInterviewBody(form, existing, now());
    if (!result.ok) {
      AppSnack.error(t(result.error));
      // The sheet stays open with its entries, so the user can correct them and try again.
      return;
    }
    // The only close that carries a value; the close button calls it without one, which the opener
    // sees as undefined.
    sheet.close(result.body);
  };

  // All three elements are created, but only the one for the current mode is rendered. Their
  // different keys make React mount a new field on a change of mode; without them the same input
  // would be reused, along with the state of the previous one.
  const modeField = {
    ONSITE: (
      <AppTextField
        key="location"
        label={t('interview.location')}
        hint={t('interview.locationHint')}
        icon={<PlaceOutlined />}
        value={form.location}
        onChanged={(location) => set({ location })}
        validator={fieldError}
        validateOnEdit={false}
        enterKeyHint="next"
        capitalisation="sentences"
      />
    ),
    VIDEO: (
      <AppTextField
        key="meetingUrl"
        label={t('interview.videoLink')}
        hint={t('interview.videoLinkHint')}
        icon={<LinkRounded />}
        type="url"
        inputMode="url"
        value={form.meetingUrl}
        onChanged={(meetingUrl) => set({ meetingUrl })}
        validator={fieldError}
        validateOnEdit={false}
        enterKeyHint="next"
        capitalisation="none"
      />
    ),
    PHONE: (
      <AppTextField
        key="phone"
        label={t('interview.phone')}
        icon={<PhoneRounded />}
        type="tel"
        inputMode="tel"
        value={form.phone}
        onChanged={(phone) => set({ phone })}
        validator={fieldError}
        validateOnEdit={false}
        enterKeyHint="next"
        capitalisation="none"
      />
    ),
  }[form.mode];

  // The save button sits in the sheet's footer, outside AppForm, so it starts validation through
  // the shared appForm object and not by a native form submit.
  return (
    <AppSheet
      footer={
        <PrimaryButton
          label={t(existing ? 'interview.saveChanges' : 'interview.sendInvitation')}
          icon={<SendRounded />}
          onPressed={submit}
        />
      }
    >
      <AppForm form={appForm}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', pt: '4px', pb: '16px' }}>
          <IconBadge icon={<EventRounded />} color={BrandColors.brand} size={44} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="titleLarge" component="h2" id={titleId}>
              {t(existing ? 'interview.reschedule' : 'interview.schedule')}
            </Typography>
            <Typography
              variant="bodySmall"
              component="p"
              sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }}
            >
              {t('interview.scheduleSubtitle')}
            </Typography>
          </Box>
          <IconButton
            aria-label={t('common.close')}
            onClick={() => sheet.close()}
            sx={{ width: 48, height: 48 }}
          >
            <CloseRounded />
          </IconButton>
        </Box>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <PickerTile
            kind="date"
            label={t('interview.date')}
            icon={<CalendarMonthRounded />}
            value={form.date}
            min={days.min}
            max={days.max}
            onPicked={(date) => set({ date })}
          />
          <PickerTile
            kind="time"
            label={t('interview.time')}
            icon={<ScheduleRounded />}
            value={form.time}
            onPicked={(time) => set({ time })}
          />
        </Box>
        <Typography variant="titleSmall" component="h3" id={formatId} sx={{ mt: '20px', mb: '8px' }}>
          {t('interview.format')}
        </Typography>
        <Box role="group" aria-labelledby={formatId} sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
          {interviewModes.map((mode) => (
            <Chip
              key={mode}
              icon={modeChips[mode].icon}
              label={t(modeChips[mode].key)}
              aria-pressed={form.mode === mode}
              onClick={() => set({ mode })}
              sx={{ minHeight: 48 }}
            />
          ))}
        </Box>
        <Box sx={{ mt: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {modeField}
          <AppTextField
            label={t('interview.instructions')}
            hint={t('interview.instructionsHint')}
            value={form.instructions}
            onChanged={(instructions) => set({ instructions })}
            minLines={2}
            maxLines={4}
            capitalisation="sentences"
          />
        </Box>
      </AppForm>
    </AppSheet>
  );
}

/** Opens the scheduling sheet; the request body, or undefined when it was closed. */
export function openScheduleInterviewSheet(existing: JobInterviewInfo | null): Promise<JsonMap | undefined> {
  // Leaves out the clock, so the sheet uses the device's current time by default.
  return showAppSheet<JsonMap>((sheet) => <ScheduleInterviewSheet existing={existing} sheet={sheet} />);
}
