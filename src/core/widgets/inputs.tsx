/*
 * Draws the app's input controls: a search bar, a labelled text field with form-wide validation,
 * and a segmented choice. The caller holds the current value; a user action goes out through a
 * callback and shows once it comes back as a new prop. A form object from `useAppForm` is handed
 * to `AppForm`, and text fields below find it through context, register a check while mounted, and
 * answer together when `validate` is called. State inside a text field decides just whether its
 * message may show. The toggle turns its value into an index, which both places the thumb and
 * marks the chosen option.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Box, ButtonBase, IconButton, InputAdornment, InputBase, TextField, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import SearchRounded from '@mui/icons-material/SearchRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { useContainer } from '@/core/providers/providerScope';
import { useT } from '@/core/i18n';
import { hapticsProvider } from '@/core/platform/haptics';
import { argbToCss, oneLineCss, type Argb } from '@/core/theme';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';

// ---------------------------------------------------------------------------------------------
// Search bar

function searchBarBox(theme: Theme) {
  // Both forms of the search bar share this box, so they look the same. The clipping keeps the
  // button's ripple inside the rounded corners, and `as const` keeps the literal types that `sx`
  // expects after the spread.
  return {
    bgcolor: argbToCss(theme.scheme.surface),
    borderRadius: '14px',
    border: `1px solid ${argbToCss(theme.brightness === 'light' ? 0xffe2e8f0 : 0xff2a3754)}`,
    overflow: 'hidden',
  } as const;
}

/**
 * The search entry. With `onTap` it is a read-only bar that opens a search page; without, a field
 * bound to `value`, with a clear button while it holds text (when `onClear` is given).
 */
export function AppSearchBar({
  value,
  hint,
  onChanged,
  onClear,
  autofocus = false,
  onTap,
  inputRef,
}: {
  /**
   * The clear button goes by this prop, not by what the input element holds, so the typed text has
   * to be fed back here for the button to appear.
   */
  value?: string;
  hint: string;
  onChanged?: (text: string) => void;
  onClear?: () => void;
  autofocus?: boolean;
  onTap?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const { t } = useT();
  const theme = useTheme();
  const muted = argbToCss(theme.scheme.onSurfaceVariant);
  const icon = <SearchRounded sx={{ fontSize: 22, color: muted, flexShrink: 0 }} />;
  // `onTap` wins over the editing props: `value`, `onChanged`, `onClear`, `autofocus` and
  // `inputRef` are ignored and the bar shows the hint. The hooks stay above this return so that
  // their order is the same in both forms.
  if (onTap) {
    return (
      <Box sx={searchBarBox(theme)}>
        <ButtonBase
          onClick={onTap}
          sx={{
            width: '100%',
            display: 'flex',
            justifyContent: 'flex-start',
            alignItems: 'center',
            gap: '12px',
            px: '16px',
            py: '15px',
            borderRadius: '14px',
            textAlign: 'left',
          }}
        >
          {icon}
          <Typography variant="bodyMedium" component="span" noWrap sx={{ color: muted }}>
            {hint}
          </Typography>
        </ButtonBase>
      </Box>
    );
  }
  // A missing value counts as empty, while a single space counts as text and brings up the clear
  // button.
  const hasText = (value ?? '').length > 0;
  return (
    <Box
      sx={{
        ...searchBarBox(theme),
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        // The field itself has no border: focus colours the bar's.
        '&:focus-within': { borderColor: argbToCss(theme.scheme.primary) },
      }}
    >
      {icon}
      <Box sx={{ width: 8, flexShrink: 0 }} />
      <InputBase
        value={value}
        onChange={(e) => onChanged?.(e.target.value)}
        placeholder={hint}
        // Only screens whose whole purpose is typing (the search page) ask for it.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus={autofocus}
        inputRef={inputRef}
        type="search"
        inputProps={{ 'aria-label': hint, enterKeyHint: 'search' }}
        sx={{
          flex: 1,
          minWidth: 0,
          typography: 'bodyLarge',
          color: argbToCss(theme.scheme.onSurface),
          '&.Mui-focused': { outline: 'none' },
          '& input': { py: '15px', outline: 'none', appearance: 'none' },
          '& input::placeholder': { ...theme.typography.bodyMedium, color: muted, opacity: 1 },
          '& input::-webkit-search-cancel-button': { display: 'none' },
        }}
      />
      {onClear && hasText && (
        <>
          <Box sx={{ width: 4, flexShrink: 0 }} />
          <IconButton aria-label={t('components.clearSearch')} onClick={onClear} size="small">
            <CloseRounded sx={{ fontSize: 20, color: muted }} />
          </IconButton>
        </>
      )}
    </Box>
  );
}

// ---------------------------------------------------------------------------------------------
// Text field and form validation

type FieldValidator = () => boolean;

/** A form's fields: `validate` shows every field's message and tells whether all are valid. */
export class AppFormState {
  /**
   * Keyed by field id, so registering an id again replaces its check instead of adding a second
   * one.
   */
  private readonly fields = new Map<string, FieldValidator>();
  register(id: string, validate: FieldValidator): () => void {
    this.fields.set(id, validate);
    // The returned function takes the field out again; a field that has left the screen must not
    // keep the form invalid.
    return () => this.fields.delete(id);
  }
  validate(): boolean {
    let ok = true;
    // The call stands before `&& ok` on purpose: with `ok && validate()` the first invalid field
    // would stop the rest from showing their messages. With results false, true, the second check
    // still runs and the outcome stays false. A form with no fields is valid.
    for (const validate of this.fields.values()) ok = validate() && ok;
    return ok;
  }
}

/**
 * Null outside an `AppForm`; a text field then works alone and registers nowhere.
 */
const FormContext = createContext<AppFormState | null>(null);

/** The fields below take part in `form.validate()`. */
export function AppForm({ form, children }: { form: AppFormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

export function useAppForm(): AppFormState {
  // The lazy initialiser makes one form for the component's whole life. A new object on each
  // render would make every field below register again and would lose the identity the caller
  // validates through.
  const [form] = useState(() => new AppFormState());
  return form;
}

/**
 * Values for the `autocapitalize` attribute, except that `none` is written as `off`.
 */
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
  /**
   * The caller must store what `onChanged` reports, since the field shows this prop and validates
   * it.
   */
  value: string;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  /** Keyboard type. */
  type?: 'text' | 'email' | 'tel' | 'url' | 'number' | 'password' | 'search';
  inputMode?: 'text' | 'email' | 'tel' | 'url' | 'numeric' | 'decimal' | 'search' | 'none';
  /** Keyboard action. */
  enterKeyHint?: 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
  /**
   * Forces the password type and a single line, whatever `type` and `maxLines` say.
   */
  obscure?: boolean;
  /** The message to show, or null when the value is valid. */
  validator?: (value: string) => string | null;
  onChanged?: (value: string) => void;
  onSubmitted?: (value: string) => void;
  icon?: ReactNode;
  /**
   * Takes precedence over `icon` when both are given.
   */
  glyph?: BrandGlyph;
  suffix?: ReactNode;
  /**
   * Above 1 the field becomes multi-line and Enter no longer submits; `minLines` has an effect
   * only then.
   */
  maxLines?: number;
  minLines?: number;
  /**
   * Handed to the browser, which limits typing; the output of the formatters is not cut to it.
   */
  maxLength?: number;
  enabled?: boolean;
  autofocus?: boolean;
  /**
   * Run in array order, each on the result of the one before.
   */
  inputFormatters?: readonly InputFormatter[];
  capitalisation: Capitalisation;
  autoComplete?: string;
  name?: string;
  /** False: the message waits for the form's `validate`, then follows the text. */
  validateOnEdit?: boolean;
}) {
  const theme = useTheme();
  // Serves as the input's id, the label's target and the key in the form, so two fields with the
  // same `name` or label don't collide.
  const id = useId();
  const form = useContext(FormContext);
  // `touched` is set by an edit and `forced` by the form's check. Neither goes back to false while
  // the field is mounted, so after a failed check the message follows the text as it is corrected.
  const [touched, setTouched] = useState(false);
  const [forced, setForced] = useState(false);
  // Lets `check` read the latest text without depending on it; otherwise each keystroke would make
  // a new `check` and register the field again.
  const valueRef = useRef(value);
  // The copy is made after the render commits, so a form check sees the text last rendered, not a
  // change still waiting for its render.
  useEffect(() => {
    valueRef.current = value;
  }, [value]);
  // Asks for the message and answers at once from the validator, because the state update shows
  // only on the next render. Only null means valid, so an empty message still fails the field; a
  // field without a validator passes.
  const check = useCallback(() => {
    setForced(true);
    return !validator || validator(valueRef.current) === null;
  }, [validator]);
  // The function returned by `register` doubles as the effect's cleanup, so the field leaves the
  // form on unmount and before it registers with a changed `check`.
  useEffect(() => form?.register(id, check), [form, id, check]);

  // Worked out on each render from the current text, so no stored message can go stale. With a
  // validator that requires text, an untouched empty field gives null, a form check brings the
  // message, and typing one letter gives null again.
  const error = ((validateOnEdit && touched) || forced) && validator ? validator(value) : null;
  const lines = obscure ? 1 : maxLines;
  const prefixColor = argbToCss(theme.appColors.prefixIcon);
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
          // Each formatter gets the text so far and the same previous value. With one that keeps
          // digits and one that cuts to three characters, `12a45` becomes `1245`, then `124`.
          for (const format of inputFormatters) next = format(next, value);
          // Set even when the formatters undo the edit, so a rejected character also counts as
          // touching the field.
          setTouched(true);
          onChanged?.(next);
        }}
        onKeyDown={(e) => {
          // Sends the input element's own text rather than the prop. In a multi-line field Enter
          // is left to insert a line break.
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

// ---------------------------------------------------------------------------------------------
// Segmented toggle

/** One option of a `SegmentedToggle`. */
export class SegmentOption<T> {
  constructor(
    readonly value: T,
    readonly label: string,
    readonly glyph?: BrandGlyph,
  ) {
    // The freeze is shallow: an object used as `value` can still change inside.
    Object.freeze(this);
  }
}

/** The index the thumb sits on: the first option equal to the value, else the first. */
export function selectedSegmentIndex<T>(options: readonly SegmentOption<T>[], value: T): number {
  // `Object.is` compares objects by identity, so an equal copy of an option's value is not found.
  const i = options.findIndex((o) => Object.is(o.value, value));
  // No match gives -1, raised to 0. The upper bound is also kept at 0 or more, so an empty list
  // yields 0 and not -1.
  return Math.min(Math.max(i, 0), Math.max(options.length - 1, 0));
}

/**
 * The 1.275 control point carries the thumb slightly past its target before it settles.
 */
const EASE_OUT_BACK = 'cubic-bezier(0.175, 0.885, 0.32, 1.275)';

/** A choice of two to four options on a track, the selected one under a sliding thumb. */
export function SegmentedToggle<T>({
  options,
  selectedValue,
  onChanged,
  accentColor,
  label,
}: {
  options: readonly SegmentOption<T>[];
  selectedValue: T;
  onChanged: (value: T) => void;
  accentColor?: Argb;
  /** Accessible name of the group. */
  label?: string;
}) {
  const theme = useTheme();
  const container = useContainer();
  const light = theme.brightness === 'light';
  // Slate 600 rather than the muted 0xFF64748B on the light track, for WCAG AA contrast.
  const unselectedColor = light ? 0xff475569 : theme.scheme.onSurfaceVariant;
  const selected = selectedSegmentIndex(options, selectedValue);
  // At least 1, so an empty list doesn't divide by zero in the CSS widths.
  const n = Math.max(options.length, 1);
  // An accent equal to the surface colour counts as none; white text is kept for a thumb that
  // really has an accent.
  const onAccent = accentColor !== undefined && accentColor !== theme.scheme.surface;
  // The 8px are the track's padding on both sides. On a 308px track with three options each is
  // 100px wide, and the thumb for index 2 starts at 4 + 200 = 204px.
  const width = `calc((100% - 8px) / ${n})`;
  const tap = useMemo(
    () => (option: SegmentOption<T>) => {
      // The haptic tick is for a real change, but `onChanged` also runs when the selected option
      // is tapped again, so callers must accept a repeated value.
      if (!Object.is(option.value, selectedValue)) void container.read(hapticsProvider).selectionClick();
      onChanged(option.value);
    },
    [container, onChanged, selectedValue],
  );
  return (
    <Box
      role="radiogroup"
      aria-label={label}
      sx={{
        position: 'relative',
        // 44 px options: the smallest touch target.
        height: 52,
        p: '4px',
        boxSizing: 'border-box',
        borderRadius: '14px',
        bgcolor: argbToCss(light ? 0xfff1f5f9 : 0xff1b2740),
      }}
    >
      <Box
        data-testid="segment-thumb"
        data-index={selected}
        sx={{
          position: 'absolute',
          top: 4,
          bottom: 4,
          left: `calc(4px + (100% - 8px) / ${n} * ${selected})`,
          width,
          borderRadius: '12px',
          bgcolor: argbToCss(accentColor ?? theme.scheme.surface),
          border: light ? `1px solid ${argbToCss(0xffe2e8f0)}` : 'none',
          boxSizing: 'border-box',
          transition: `left 250ms ${EASE_OUT_BACK}`,
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      />
      <Box sx={{ position: 'relative', display: 'flex', height: '100%' }}>
        {options.map((option, i) => {
          // Compared by index, not value, so exactly one option is marked even with duplicate
          // values, and it is the one under the thumb when nothing matches.
          const isSelected = i === selected;
          const color = argbToCss(
            isSelected ? (onAccent ? 0xffffffff : theme.scheme.onSurface) : unselectedColor,
          );
          return (
            <ButtonBase
              key={i}
              role="radio"
              aria-checked={isSelected}
              onClick={() => tap(option)}
              disableRipple
              sx={{
                flex: '1 1 0',
                minWidth: 0,
                height: '100%',
                borderRadius: '60px',
                display: 'flex',
                justifyContent: 'center',
                alignItems: 'center',
                gap: '6px',
                px: '6px',
                color,
                position: 'relative',
                // A 44 px touch target around the 38 px segment.
                '&::after': {
                  content: '""',
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  top: '50%',
                  height: 44,
                  transform: 'translateY(-50%)',
                },
              }}
            >
              {option.glyph && (
                <BrandGlyphIcon glyph={option.glyph} size={17} strokeWidth={1.9} color={color} />
              )}
              <Box
                component="span"
                sx={{
                  ...theme.typography.labelLarge,
                  color,
                  fontWeight: isSelected ? 700 : 600,
                  minWidth: 0,
                  ...oneLineCss,
                  transition: 'color 150ms, font-weight 150ms',
                }}
              >
                {option.label}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
