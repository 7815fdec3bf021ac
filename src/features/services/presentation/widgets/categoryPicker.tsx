/*
 * Lets a user choose one service category from a sheet and hands the choice to the caller. The
 * form card opens the sheet, the sheet builds its grid from ServiceCategoryX.values, and a tap
 * closes it with the tapped category, which resolves the awaited promise and then triggers the
 * callback. The selected category belongs to the caller and comes in as a prop, so nothing here
 * stores it. Glyph and accent colours come from serviceCategoryMeta, and the glyph tile is reused
 * by the request and opportunity cards.
 */
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { useT } from '@/core/i18n';
import { argbToCss, BrandColors, BrandGlyphIcon, linesCss, serviceCategoryMeta } from '@/core/theme';
import { showAppSheet } from '@/core/widgets/overlay/showAppSheet';
import type { AppSheetHandle } from '@/core/widgets/overlay/sheetContext';
import { useSheetTitleId } from '@/core/widgets/overlay/sheetContext';
import { ServiceCategoryX, type ServiceCategory } from '@/data/enums';

/** The category's pictogram on its tile; `inverse` draws it white on the accent (a selection). */
export function CategoryGlyphTile({
  category,
  size = 44,
  inverse = false,
}: {
  category: ServiceCategory;
  /**
   * Side of the square in pixels. The glyph takes half of it, so the default 44 draws a 22 glyph
   * and the 36 used in the sheet draws an 18 one.
   */
  size?: number;
  inverse?: boolean;
}) {
  // One lookup supplies both layers: normally an accent glyph on the tint, and with `inverse` the
  // accent moves to the background, so the glyph has to turn white to stay visible.
  const meta = serviceCategoryMeta(category);
  // The tile is hidden from assistive technology, so whoever places it must give the category as
  // text if it is to be read out. flexShrink 0 keeps it square when a long title competes for the
  // row.
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: argbToCss(inverse ? meta.accent : meta.tint),
        transition: 'background-color 150ms',
      }}
    >
      <BrandGlyphIcon
        glyph={meta.glyph}
        size={size * 0.5}
        color={inverse ? BrandColors.white : meta.accent}
      />
    </Box>
  );
}

/** Opens the sheet of all categories; the chosen one goes to `onChanged`, a dismissal changes nothing. */
export async function openCategorySheet(current: ServiceCategory, onChanged: (c: ServiceCategory) => void) {
  // The promise settles when the sheet closes. A tapped option closes it with a category, the
  // close button closes it with no value.
  const picked = await showAppSheet<ServiceCategory>((sheet) => (
    <ServiceCategoryPickerSheet current={current} sheet={sheet} />
  ));
  // The test is against undefined and not for truthiness, so the check does not depend on how the
  // enum values are represented. Tapping the category that is already current also calls
  // `onChanged`, with the same value.
  if (picked !== undefined) onChanged(picked);
}

/** The form's category card: the pictogram, the caption and the category, opening the sheet. */
export function ServiceCategoryPickerField({
  category,
  onChanged,
}: {
  /**
   * The card shows just this prop, so the parent has to store what `onChanged` reports or the old
   * category stays on display.
   */
  category: ServiceCategory;
  onChanged: (category: ServiceCategory) => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  // The aria-label replaces the inner text as the button's accessible name, which is why it joins
  // caption and current category as "caption: category". The callback captured at the click is the
  // one that runs after the sheet closes, even if the card renders again in between.
  return (
    <ButtonBase
      onClick={() => void openCategorySheet(category, onChanged)}
      aria-haspopup="dialog"
      aria-label={`${t('services.categoryLabel')}: ${t(ServiceCategoryX.labelKey(category))}`}
      sx={{
        width: '100%',
        minHeight: 64,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        borderRadius: '16px',
        border: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        backgroundColor: argbToCss(theme.scheme.surface),
        textAlign: 'start',
      }}
    >
      <CategoryGlyphTile category={category} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          variant="labelSmall"
          component="span"
          sx={{ display: 'block', textTransform: 'uppercase' }}
        >
          {t('services.categoryLabel')}
        </Typography>
        <Typography variant="titleMedium" component="span" sx={{ display: 'block' }}>
          {t(ServiceCategoryX.labelKey(category))}
        </Typography>
      </Box>
      <KeyboardArrowDownRounded sx={{ color: argbToCss(theme.scheme.onSurfaceVariant) }} />
    </ButtonBase>
  );
}

/** The sheet of the fourteen categories, two columns; a tap closes it with that category. */
export function ServiceCategoryPickerSheet({
  current,
  sheet,
}: {
  /**
   * Used only to mark the matching option. It does not change while the user browses, because a
   * tap closes the sheet at once.
   */
  current: ServiceCategory;
  sheet: AppSheetHandle<ServiceCategory>;
}) {
  const { t } = useT();
  // This sheet draws its own header, so the heading itself must carry the id taken from the sheet
  // context.
  const titleId = useSheetTitleId();
  // The column has a fixed height and the grid has flex 1 with minHeight 0, so the grid can shrink
  // below its content and scroll while the header stays in place. The subtitle's count and the
  // tiles come from the same array and cannot disagree. Each cell's height follows from its width:
  // at 172 pixels wide, a ratio of 1.72 gives 100 pixels.
  return (
    <Box sx={{ height: '86dvh', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', p: '4px 12px 12px 20px' }}>
        <Box sx={{ flex: 1 }}>
          <Typography variant="headlineSmall" component="h2" id={titleId}>
            {t('services.categoryPickerTitle')}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
            {t('services.categoryPickerSubtitle', { n: ServiceCategoryX.values.length })}
          </Typography>
        </Box>
        <IconButton
          aria-label={t('common.close')}
          title={t('common.close')}
          onClick={() => sheet.close()}
          sx={{ width: 48, height: 48 }}
        >
          <CloseRounded />
        </IconButton>
      </Box>
      <Box
        role="list"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'grid',
          gridTemplateColumns: '1fr 1fr',
          gap: '10px',
          p: '0 20px calc(16px + env(safe-area-inset-bottom, 0px)) 20px',
          alignContent: 'start',
        }}
      >
        {ServiceCategoryX.values.map((category) => (
          <Box role="listitem" key={category} sx={{ aspectRatio: '1.72', minHeight: 0 }}>
            <ServiceCategoryOption
              category={category}
              selected={category === current}
              onTap={() => sheet.close(category)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One tile of the category sheet. */
export function ServiceCategoryOption({
  category,
  selected,
  onTap,
}: {
  category: ServiceCategory;
  /**
   * Drives the look and aria-pressed together, so the selection is announced as well as drawn.
   */
  selected: boolean;
  onTap: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const meta = serviceCategoryMeta(category);
  // The selected text colour is a fixed dark slate instead of a theme colour, because its
  // background is then the category's tint and not a theme surface. The transition covers the
  // background and border colours only, so the border width changes from 1 to 1.8 pixels without
  // animation. The button fills its cell, which means the parent has to set the height.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'space-between',
        gap: '6px',
        p: '12px',
        borderRadius: '16px',
        textAlign: 'start',
        backgroundColor: selected ? argbToCss(meta.tint) : argbToCss(theme.scheme.surfaceContainerLowest),
        border: selected
          ? `1.8px solid ${argbToCss(meta.accent)}`
          : `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        color: selected ? argbToCss(BrandColors.slate900) : argbToCss(theme.scheme.onSurface),
        transition: 'background-color 150ms, border-color 150ms',
      }}
    >
      <Box sx={{ display: 'flex', width: '100%', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <CategoryGlyphTile category={category} size={36} inverse={selected} />
        {selected && <CheckCircleRounded sx={{ color: argbToCss(meta.accent), fontSize: 22 }} />}
      </Box>
      <Typography variant="labelLarge" component="span" sx={{ color: 'inherit', ...linesCss(2) }}>
        {t(ServiceCategoryX.labelKey(category))}
      </Typography>
    </ButtonBase>
  );
}
