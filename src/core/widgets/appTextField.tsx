/*
 * Draws a labelled text input and lets a group of such inputs be validated together. The parent
 * owns the text: typing runs the formatters and hands the result to `onChanged`, and the field
 * shows it once it comes back as `value`. Inside an `AppForm`, a field finds the shared
 * `AppFormState` through context and registers a check there while it is mounted. Calling
 * `validate` on that state runs the checks, which turn on the messages and return the verdicts.
 * The message itself is not stored; it is worked out from `value` at each render.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { argbToCss } from '@/core/theme';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';

type FieldValidator = () => boolean;

/** A form's fields: `validate` shows every field's message and tells whether all are valid. */
export class AppFormState {
  private readonly fields = new Map<string, FieldValidator>();
  register(id: string, validate: FieldValidator): () => void {
    // Keyed by the field's id, so registering again replaces the old check. The returned function
    // deletes by id, whichever check is there, so it must run before the same field registers
    // anew, as effect cleanups do.
    this.fields.set(id, validate);
    return () => this.fields.delete(id);
  }
  validate(): boolean {
    let ok = true;
    // `validate()` stands before `&& ok` so that it runs even after a failure. With A invalid and
    // B valid, `ok` goes true, false, false, and B's check has still been called. With no fields
    // the result is true.
    for (const validate of this.fields.values()) ok = validate() && ok;
    return ok;
  }
}

/**
 * Null outside an `AppForm`: the field then registers nowhere, and its message can appear only
 * through editing.
 */
const FormContext = createContext<AppFormState | null>(null);

/** The fields below take part in `form.validate()`. */
export function AppForm({ form, children }: { form: AppFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useAppForm(): AppFormState {
  // The initialiser runs once, so the form object stays the same across renders. A new one each
  // time would make every field register again.
  const [form] = useState(() => new AppFormState());
  return form;
}

export type Capitalisation = 'sentences' | 'words' | 'characters' | 'none';

/** Rewrites the text as the user types (for example, keep only digits). */
export type InputFormatter = (next: string, previous: string) => string;

/**
 * A labelled text field on the theme's input decoration. Its validator runs once the user has edited
 * it, and for every field at `AppFormState.validate`.
 */
export function AppTextField({
  label,
  hint,
  value,
  inputRef,
  type = 'text',
  inputMode,
  enterKeyHint,
  obscure = false,
  validator,
  onChanged,
  onSubmitted,
  icon,
  glyph,
  suffix,
  maxLines = 1,
  minLines,
  maxLength,
  enabled = true,
  autofocus = false,
  inputFormatters = [],
  capitalisation,
  autoComplete,
  name,
  ariaLabel,
  validateOnEdit = true,
}: {
  label?: string;
  /** The accessible name of a field shown without a label (its sheet's title says what it is). */
  ariaLabel?: string;
  hint?: string;
  value: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Keyboard type. */
  type?: 'text' | 'email' | 'tel' | 'url' | 'number' | 'password' | 'search';
  inputMode?: 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'decimal' | 'search' | 'none';
  /** Keyboard action. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  obscure?: boolean;
  /** The message to show, or null when the value is valid. */
  validator?: (value: string) => string | null;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  icon?: ReactNode;
  glyph?: BrandGlyph;
  suffix?: ReactNode;
  maxLines?: number;
  minLines?: number;
  maxLength?: number;
  enabled?: boolean;
  autofocus?: boolean;
  inputFormatters?: readonly InputFormatter[];
  capitalisation: Capitalisation;
  autoComplete?: string;
  name?: string;
  /** False: the message waits for the form's `validate`, then follows the text. */
  validateOnEdit?: boolean;
}) {
  const theme = useTheme();
  const id = useId();
  const form = useContext(FormContext);
  const [touched, setTouched] = useState(false);
  const [forced, setForced] = useState(false);
  // Lets `check` read the latest rendered text without depending on `value`, so a keystroke alone
  // does not change `check` and register the field again. It is updated after the commit: a
  // `validate` called before the new value has been rendered still judges the old one.
  const valueRef = useRef(value);
  useEffect(() => {
    valueRef.current = value;
  }, [value]);
  const check = useCallback(() => {
    // Stays true from here on, so after the first form validation the message follows the text
    // even with `validateOnEdit` false.
    setForced(true);
    return !validator || validator(valueRef.current) === null;
  }, [validator]);
  useEffect(() => form?.register(id, check), [form, id, check]);

  // An untouched, unforced field shows nothing even when invalid, so a new form does not open full
  // of errors.
  const error = ((validateOnEdit && touched) || forced) && validator ? validator(value) : null;
  const lines = obscure ? 1 : maxLines;
  const prefixColor = argbToCss(theme.appColors.prefixIcon);
  // `glyph` wins when both it and `icon` are given.
  const prefix = glyph ? (
    <Box sx={{ width: 20, height: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrandGlyphIcon glyph={glyph} size={20} strokeWidth={1.9} color={prefixColor} />
    </Box>
  ) : icon ? (
    <Box sx={{ display: 'flex', color: prefixColor, '& .MuiSvgIcon-root': { fontSize: 20 } }}>{icon}</Box>
  ) : null;
  const labelId = `${id}-label`;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {label && (
        <Typography
          variant="labelLarge"
          component="label"
          id={labelId}
          htmlFor={id}
          sx={{ color: argbToCss(theme.scheme.onSurface), mb: '8px' }}
        >
          {label}
        </Typography>
      )}
      <TextField
        id={id}
        name={name}
        value={value}
        placeholder={hint}
        inputRef={inputRef}
        type={obscure ? 'password' : type}
        // Off unless a screen asks for it.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={autofocus}
        disabled={!enabled}
        error={error !== null}
        helperText={error ?? undefined}
        autoComplete={autoComplete}
        multiline={lines > 1}
        minRows={lines > 1 ? minLines : undefined}
        maxRows={lines > 1 ? lines : undefined}
        onChange={(e) => {
          let next = e.target.value;
          // Formatters run in array order, each taking the previous one's output, while the second
          // argument stays the text before this edit for all of them.
          for (const format of inputFormatters) next = format(next, value);
          setTouched(true);
          onChanged?.(next);
        }}
        onKeyDown={(e) => {
          // Enter submits only a one-line field; in a multiline one it keeps adding a line break.
          // The text is read from the element itself.
          if (e.key === 'Enter' && lines === 1) onSubmitted?.((e.target as HTMLInputElement).value);
        }}
        slotProps={{
          htmlInput: {
            maxLength,
            inputMode,
            enterKeyHint,
            autoCapitalize: capitalisation === 'none' ? 'off' : capitalisation,
            'aria-labelledby': label ? labelId : undefined,
            'aria-label': label ? undefined : ariaLabel,
          },
          input: {
            startAdornment: prefix ? <InputAdornment position="start">{prefix}</InputAdornment> : undefined,
            endAdornment: suffix ? <InputAdornment position="end">{suffix}</InputAdornment> : undefined,
          },
        }}
        fullWidth
      />
    </Box>
  );
}
