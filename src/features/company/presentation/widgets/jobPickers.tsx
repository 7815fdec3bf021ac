/*
 * Renders the small controls that the job form is built from: pickers for the job title and the
 * category, a drop-down, a text row with an add button, a wizard progress bar and a removable
 * question. None of them holds form data; the current value comes in as a prop and a change goes
 * out through a callback, so the owner has to pass the new value back for it to show. Choosing a
 * category takes a longer path: the field opens a sheet, a tile closes that sheet with its
 * category, and the promise the field awaits delivers it to the callback.
 */
import { useId, type ReactNode } from 'react';
import {
  Box,
  ButtonBase,
  Divider,
  IconButton,
  LinearProgress,
  MenuItem,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import NorthWestRounded from '@mui/icons-material/NorthWestRounded';
import { t as translate, useT } from '@/core/i18n';
import { linesCss } from '@/core/theme/appTypography';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import { jobCategoryStyle } from '@/core/theme/categoryStyle';
import { argbToCss } from '@/core/theme/color';
import { AppTextField } from '@/core/widgets/appTextField';
import { GradientGlyph } from '@/core/widgets/gradientGlyph';
import { AppSheet, showAppSheet, useAppSheet } from '@/core/widgets/overlay';
import type { JobTitleOption } from '@/data/catalogs';
import { JobCategoryX, type JobCategory } from '@/data/enums';

/** The catalog titles that match what is typed; a row picks its title and category. */
export function JobTitleSuggestions({
  options,
  onPick,
}: {
  /**
   * Title and category together form the row key, so one title may appear under two categories,
   * but the same pair must not occur twice.
   */
  options: readonly JobTitleOption[];
  /**
   * Gets the whole option, not just its text, so the owner can set the title and the category in
   * one go.
   */
  onPick: (option: JobTitleOption) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // An empty array would still draw an empty rounded box with a margin, so the caller has to leave
  // this component out when there is nothing to suggest. PositionPage does that with a length
  // check.
  return (
    <Box
      component="ul"
      aria-label={t('company.titleSuggestions')}
      sx={{
        listStyle: 'none',
        m: '6px 0 0',
        p: 0,
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: argbToCss(theme.scheme.surface),
        boxShadow: theme.shadows[4],
      }}
    >
      {options.map((option, i) => {
        // Looked up per row because the suggestions can belong to different categories.
        const style = jobCategoryStyle(option.category);
        return (
          <li key={`${option.title}-${option.category}`}>
            {i > 0 && <Divider />}
            <ButtonBase
              // Keeps the focus in the title field, so that the list stays until the pick is made.
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => onPick(option)}
              sx={{ width: '100%', minHeight: 56, px: '14px', gap: '12px', justifyContent: 'flex-start' }}
            >
              <BrandGlyphIcon glyph={style.glyph} size={22} color={style.color} />
              <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
                <Typography variant="bodyMedium" component="span" sx={{ display: 'block' }}>
                  {option.title}
                </Typography>
                <Typography
                  variant="bodySmall"
                  component="span"
                  sx={{ display: 'block', color: 'text.secondary' }}
                >
                  {t(JobCategoryX.labelKey(option.category))}
                </Typography>
              </Box>
              <NorthWestRounded aria-hidden sx={{ fontSize: 18, color: 'text.secondary' }} />
            </ButtonBase>
          </li>
        );
      })}
    </Box>
  );
}

/**
 * Reports its choice by closing the surrounding sheet instead of calling a callback, so it only
 * makes sense inside a sheet opened for a JobCategory.
 */
function CategoryTile({ category, selected }: { category: JobCategory; selected: boolean }) {
  const { t } = useT();
  const theme = useTheme();
  // The type argument has to agree with the one given to showAppSheet in openJobCategoryPicker,
  // since the value passed to close is what that promise yields.
  const sheet = useAppSheet<JobCategory>();
  const style = jobCategoryStyle(category);
  // The border is 1.5px wide in both states and merely turns transparent when unselected, so
  // selecting a tile does not shift its content. Selection is shown by border, tint and check
  // icon, and aria-pressed carries it to screen readers because the icon is hidden from them.
  return (
    <ButtonBase
      onClick={() => sheet.close(category)}
      aria-pressed={selected}
      sx={{
        minHeight: 64,
        p: '10px',
        gap: '10px',
        borderRadius: '16px',
        justifyContent: 'flex-start',
        border: `1.5px solid ${selected ? argbToCss(style.color) : 'transparent'}`,
        bgcolor: selected ? argbToCss(style.color, 0.12) : argbToCss(theme.scheme.surfaceContainerLow),
      }}
    >
      <Box aria-hidden sx={{ width: 38, height: 38, flexShrink: 0 }}>
        <GradientGlyph categoryStyle={style} cornerRadius={12} />
      </Box>
      <Typography
        variant="bodySmall"
        component="span"
        sx={{ flex: 1, textAlign: 'start', fontWeight: 600, ...linesCss(2) }}
      >
        {t(JobCategoryX.labelKey(category))}
      </Typography>
      {selected && <CheckCircleRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(style.color) }} />}
    </ButtonBase>
  );
}

/** The 22 categories in a grid; a tile closes the sheet with its category. */
export function JobCategoryPickerSheet({ current }: { current: JobCategory }) {
  // The current category serves only to mark its tile; no choice is stored here, as a tap on a
  // tile ends the sheet at once.
  const { t } = useT();
  // Closing through this handle without an argument is the cancel path: the close button passes no
  // category, and the field then leaves its value alone.
  const sheet = useAppSheet<JobCategory>();
  // The header keeps its height while the grid below takes the rest and scrolls. That depends on
  // the fixed outer height together with minHeight 0 on the grid; without the latter a flex child
  // refuses to shrink below its content and the tiles would overflow instead of scrolling.
  return (
    <Box sx={{ height: '84dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', px: '20px', pb: '8px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="titleLarge" component="h2">
            {t('home.chooseCategory')}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('company.categoryPickerSubtitle', { n: JobCategoryX.values.length })}
          </Typography>
        </Box>
        <Tooltip title={t('common.close')}>
          <IconButton
            onClick={() => sheet.close()}
            aria-label={t('common.close')}
            sx={{ width: 48, height: 48 }}
          >
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          px: '20px',
          pb: '20px',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '10px',
          alignContent: 'start',
        }}
      >
        {JobCategoryX.values.map((c) => (
          <CategoryTile key={c} category={c} selected={c === current} />
        ))}
      </Box>
    </Box>
  );
}

/** The category sheet; the category picked (also the current one again), or undefined when dismissed. */
export function openJobCategoryPicker(current: JobCategory): Promise<JobCategory | undefined> {
  // AppSheet and its content are created inside the callback, so CategoryTile and the close button
  // run their useAppSheet hook within the opened sheet.
  return showAppSheet<JobCategory>(() => (
    <AppSheet>
      <JobCategoryPickerSheet current={current} />
    </AppSheet>
  ));
}

/** The category as a tile that opens the category sheet. */
export function JobCategoryPickerField({
  label,
  value,
  onChanged,
}: {
  label: string;
  /**
   * Controlled: the tile keeps showing this category until the owner passes another one.
   */
  value: JobCategory;
  /**
   * Runs only after a tile was tapped. It can receive the category that is already set, so it
   * should tolerate being called without a real change.
   */
  onChanged: (category: JobCategory) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // Base for two element ids, the label's own and one with the suffix "-value". useId keeps them
  // apart when several of these fields are on one page.
  const labelId = useId();
  const style = jobCategoryStyle(value);
  // Waits for the sheet to finish before anything changes. The click handler discards the returned
  // promise with void, so nothing else reacts to its outcome.
  const open = async () => {
    const picked = await openJobCategoryPicker(value);
    // Compares with undefined explicitly, because that is the one result that means no choice was
    // made.
    if (picked !== undefined) onChanged(picked);
  };
  // The button takes its accessible name from the label above and its description from the
  // category text, so a screen reader can announce both although the label lies outside the
  // button.
  return (
    <Box>
      <FieldLabel id={labelId}>{label}</FieldLabel>
      <ButtonBase
        onClick={() => void open()}
        aria-labelledby={labelId}
        aria-describedby={`${labelId}-value`}
        aria-haspopup="dialog"
        sx={{
          width: '100%',
          minHeight: 56,
          p: '8px 12px',
          gap: '12px',
          borderRadius: '14px',
          justifyContent: 'flex-start',
          border: `1px solid ${argbToCss(theme.scheme.outline)}`,
        }}
      >
        <Box aria-hidden sx={{ width: 36, height: 36, flexShrink: 0 }}>
          <GradientGlyph categoryStyle={style} cornerRadius={10} />
        </Box>
        <Typography
          id={`${labelId}-value`}
          component="span"
          sx={{ flex: 1, textAlign: 'start', fontWeight: 700 }}
        >
          {t(JobCategoryX.labelKey(value))}
        </Typography>
        <KeyboardArrowDownRounded aria-hidden />
      </ButtonBase>
    </Box>
  );
}

/**
 * Renders a span displayed as a block rather than a label element, so the link to a control has to
 * be made by id: JobCategoryPickerField uses aria-labelledby and DropdownField passes labelId to
 * the select.
 */
function FieldLabel({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <Typography id={id} variant="labelLarge" component="span" sx={{ display: 'block', mb: '6px' }}>
      {children}
    </Typography>
  );
}

/** A label above a drop-down of the given values. */
export function DropdownField<T extends string>({
  label,
  value,
  values,
  labelOf,
  onChanged,
}: {
  label: string;
  /**
   * Should be one of the entries in values; a MUI select has no matching item to display
   * otherwise.
   */
  value: T;
  /**
   * Sets both the choices and their order. Entries double as React keys, so they must be distinct.
   */
  values: readonly T[];
  /**
   * Turns a stored value into its visible text, which keeps translation out of this generic
   * component.
   */
  labelOf: (value: T) => string;
  onChanged: (value: T) => void;
}) {
  const id = useId();
  // The cast to T in onChange holds because the menu items are built from values alone, so the
  // select can only report one of those strings.
  return (
    <Box>
      <FieldLabel id={`${id}-label`}>{label}</FieldLabel>
      <TextField
        select
        fullWidth
        value={value}
        onChange={(e) => onChanged(e.target.value as T)}
        slotProps={{ select: { labelId: `${id}-label` } }}
        sx={{ '& .MuiSelect-select': { minHeight: 24 } }}
      >
        {values.map((v) => (
          <MenuItem key={v} value={v} sx={{ minHeight: 48 }}>
            <Typography noWrap component="span">
              {labelOf(v)}
            </Typography>
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/** A one-line field and a plus button; both the button and the keyboard's done key add. */
export function AddRow({
  value,
  onChanged,
  hint,
  addLabel,
  onAdd,
}: {
  value: string;
  onChanged: (value: string) => void;
  hint: string;
  addLabel: string;
  /**
   * Takes no argument: the owner already has the text through value and onChanged. Neither the
   * button nor the done key checks for content, so this can also run while value is empty, and
   * clearing the field afterwards is up to the owner.
   */
  onAdd: () => void;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: '10px', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <AppTextField
          ariaLabel={hint}
          hint={hint}
          value={value}
          onChanged={onChanged}
          onSubmitted={onAdd}
          enterKeyHint="done"
          capitalisation="sentences"
        />
      </Box>
      <Tooltip title={addLabel}>
        <IconButton
          onClick={onAdd}
          aria-label={addLabel}
          sx={{
            width: 52,
            height: 52,
            borderRadius: '14px',
            bgcolor: argbToCss(theme.scheme.primary),
            color: argbToCss(theme.scheme.onPrimary),
            '&:hover, &.Mui-focusVisible': { bgcolor: argbToCss(theme.scheme.primary, 0.85) },
          }}
        >
          <AddRounded />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Translation keys indexed by the zero-based step, so their order has to follow the order of the
 * wizard's pages.
 */
const STEP_TITLES = [
  'company.stepPosition',
  'company.stepLocation',
  'company.stepConditions',
  'company.stepDetails',
];

/** The step's name, "Paso 3 de 4" and a bar filled to the step. */
export function WizardProgress({ step, total }: { step: number; total: number }) {
  // step counts from 0 while the reader sees it from 1, hence the + 1 in the counter and the bar.
  // With step 2 and total 4 the title is 'company.stepConditions', the counter gets 3 and 4, and
  // the bar stands at 3 / 4 * 100 = 75.
  const { t } = useT();
  // A step outside the title list falls back to the first title rather than passing undefined to
  // t. total is the divisor for the bar, so it must be above zero.
  return (
    <Box sx={{ px: '20px', pt: '8px', pb: '12px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', mb: '8px' }}>
        <Typography variant="titleSmall" component="p">
          {t(STEP_TITLES[step] ?? STEP_TITLES[0]!)}
        </Typography>
        <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
          {t('company.stepCounter', { step: step + 1, total })}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={((step + 1) / total) * 100}
        aria-label={t('company.stepCounter', { step: step + 1, total })}
        sx={{
          height: 6,
          borderRadius: 3,
          '& .MuiLinearProgress-bar': { transition: 'transform 250ms cubic-bezier(0.33, 1, 0.68, 1)' },
        }}
      />
    </Box>
  );
}

/** One screening question with its remove button. */
export function QuestionRow({ question, onRemove }: { question: string; onRemove: () => void }) {
  const theme = useTheme();
  // The root is a list item, so it belongs directly inside a list element, as DetailsPage places
  // it. A long question without spaces wraps instead of pushing the remove button out, and the
  // button's label includes the question so that several such buttons can be told apart.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '4px 4px 4px 12px',
        borderRadius: '14px',
        bgcolor: argbToCss(theme.scheme.surfaceContainerLow),
      }}
    >
      <HelpOutlineRounded aria-hidden sx={{ fontSize: 20, color: argbToCss(theme.scheme.primary) }} />
      <Typography
        variant="bodyMedium"
        component="span"
        sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {question}
      </Typography>
      <IconButton
        onClick={onRemove}
        aria-label={translate('company.removeQuestion', { question })}
        sx={{ width: 48, height: 48 }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}
