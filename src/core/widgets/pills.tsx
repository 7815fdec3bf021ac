/*
 * Draws small rounded labels and decides their colours and icons. A tone name selects a row of
 * packed ARGB colours, toneColors picks the light or dark half of it, and StatusPill turns the
 * result into CSS. VerificationBadge is a StatusPill with a fixed tone, while PremiumBadge has its
 * own gradient and sizes and does not use the tones. For a job application, applicationStatusStyle
 * gives the icon, label key and tone, and leaves translating and rendering to its caller. The
 * lookup tables are constants, so the look depends only on the arguments, the theme and the
 * language.
 */
import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import ScheduleRounded from '@mui/icons-material/ScheduleRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import EventAvailableRounded from '@mui/icons-material/EventAvailableRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import HelpOutlineRounded from '@mui/icons-material/HelpOutlineRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { ApplicationStatusX, type ApplicationStatus } from '@/data/enums';
import { useT } from '@/core/i18n';
import { argbToCss, withOpacity, type Argb } from '@/core/theme/color';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';
import type { Brightness } from '@/core/theme/appTheme';
import { INTER } from '@/core/theme/appTypography';
import crownUrl from '/assets/icons/crown.svg';
import { OneLineText } from './oneLineText';

/**
 * The one list behind the PillTone type, the PillTone object and pillTones. Without "as const" the
 * names would widen to string and the type would accept any text.
 */
const pillToneNames = ['neutral', 'brand', 'success', 'warning', 'danger', 'gold', 'coral'] as const;

/** The colour tones of pills, banners and status marks. */
export type PillTone = (typeof pillToneNames)[number];

/**
 * A value with the same name as the type, so PillTone.brand can be written for 'brand'.
 * Object.fromEntries forgets which keys it was given, so the cast restores the link from each name
 * to itself, and freezing keeps it true at run time.
 */
export const PillTone = Object.freeze(
  Object.fromEntries(pillToneNames.map((n) => [n, n])) as { readonly [K in PillTone]: K },
);

export const pillTones: readonly PillTone[] = pillToneNames;

/** Fill of a pill or banner, text and icons on it, and a saturated accent for neutral surfaces. */
export interface ToneColors {
  readonly background: Argb;
  readonly foreground: Argb;
  readonly accent: Argb;
}

/**
 * Every slot has the same type, so the compiler cannot notice two swapped colours. The order here
 * must stay the same as in the destructuring inside toneColors.
 */
type ToneRow = readonly [
  lightBg: Argb,
  lightFg: Argb,
  darkBg: Argb,
  darkFg: Argb,
  accentLight: Argb,
  accentDark: Argb,
];

/**
 * The Record type makes a missing tone a compile error. The dark brand fill is half transparent,
 * so the surface below shows through it and affects how it looks. Neutral is the only tone whose
 * accent changes with the brightness. Gold shares its light fill, dark text and accents with
 * warning and differs in the light text and the dark fill.
 */
const toneTable: Record<PillTone, ToneRow> = {
  neutral: [0xfff1f5f9, 0xff475569, 0xff1b2740, 0xff9fb0c9, 0xff64748b, 0xff9fb0c9],
  brand: [0xffeff6ff, 0xff1e47e0, withOpacity(0xff1e3a8a, 0.5), 0xffbfdbfe, 0xff2d5bff, 0xff2d5bff],
  success: [0xffdcfce7, 0xff166534, 0xff14331f, 0xff7ee2a8, 0xff16a34a, 0xff16a34a],
  warning: [0xfffef3c7, 0xff92400e, 0xff3a2a0e, 0xfff6c667, 0xfff59e0b, 0xfff59e0b],
  danger: [0xfffee2e2, 0xff991b1b, 0xff3a1719, 0xfff4a0a0, 0xffdc2626, 0xffdc2626],
  gold: [0xfffef3c7, 0xffb45309, 0xff3a2c0a, 0xfff6c667, 0xfff59e0b, 0xfff59e0b],
  // Light foreground a shade deeper than deep coral 0xFFC2363B, for WCAG AA contrast on its fill.
  coral: [0xffffe4e5, 0xffbe353a, 0xff3a1a1b, 0xffffb3b5, 0xffff5a5f, 0xffff5a5f],
};

/** The colours of a tone for the brightness of a theme. */
export function toneColors(themeOrBrightness: Theme | Brightness, tone: PillTone): ToneColors {
  // A Brightness is a string and a Theme is an object, so typeof is enough to tell them apart.
  const brightness = typeof themeOrBrightness === 'string' ? themeOrBrightness : themeOrBrightness.brightness;
  const [lightBg, lightFg, darkBg, darkFg, accentLight, accentDark] = toneTable[tone];
  return brightness === 'dark'
    ? { background: darkBg, foreground: darkFg, accent: accentDark }
    : { background: lightBg, foreground: lightFg, accent: accentLight };
}

/**
 * Reads the theme from context, so it follows the rules of hooks: call it unconditionally while
 * rendering. Code outside a component calls toneColors with a theme or brightness instead.
 */
export function useToneColors(tone: PillTone): ToneColors {
  return toneColors(useTheme(), tone);
}

export interface StatusPillProps {
  label: string;
  tone: PillTone;
  icon?: ReactNode;
  /** Wins over icon. */
  glyph?: BrandGlyph;
}

/** A small fully rounded label in a tone's colours. */
export function StatusPill({ label, tone, icon, glyph }: StatusPillProps) {
  const colors = useToneColors(tone);
  // Converted once because it is used twice: as the glyph's colour prop, and as the CSS colour
  // that the label and an MUI icon inherit.
  const fg = argbToCss(colors.foreground);
  // An MUI icon brings its own, larger size, so the wrapper forces the nested svg to 13 px to
  // match the glyph. With neither mark the result is null, and the flex gap then takes no space
  // before the label.
  const mark = glyph ? (
    <BrandGlyphIcon glyph={glyph} size={13} strokeWidth={1.9} color={fg} />
  ) : icon ? (
    <Box
      component="span"
      aria-hidden
      sx={{ display: 'inline-flex', '& svg': { width: 13, height: 13, fontSize: 13 } }}
    >
      {icon}
    </Box>
  ) : null;
  // maxWidth and minWidth let the pill become narrower than its label inside a tight row, instead
  // of pushing past its parent.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '5px',
        maxWidth: '100%',
        minWidth: 0,
        padding: '6px 12px',
        borderRadius: '999px',
        backgroundColor: argbToCss(colors.background),
        color: fg,
        fontFamily: INTER,
        fontSize: '11.5px',
        fontWeight: 700,
        letterSpacing: '0.2px',
        lineHeight: 1.2,
      }}
    >
      {mark}
      <OneLineText>{label}</OneLineText>
    </Box>
  );
}

export type PremiumBadgeSize = 'sm' | 'md';

/**
 * All numbers are pixels. With the 1.1 line height, sm is 17 high (11 for crown and text, plus 3
 * above and below) and md is 23 (a 13 crown, plus 5 above and below).
 */
const premiumSizes: Record<
  PremiumBadgeSize,
  { crown: number; gap: number; font: number; px: number; py: number }
> = {
  sm: { crown: 11, gap: 4, font: 10, px: 8, py: 3 },
  md: { crown: 13, gap: 5, font: 11.5, px: 10, py: 5 },
};

/** The amber "PRO" mark with its crown. */
export function PremiumBadge({ label, size = 'md' }: { label: string; size?: PremiumBadgeSize }) {
  const s = premiumSizes[size];
  // The crown file serves as a mask over a white box, so its shape comes from the file and its
  // colour from backgroundColor; the colours inside the file do not show. The label is upper-cased
  // in the string as well as in CSS, so the DOM text is upper case too.
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: `${s.gap}px`,
        padding: `${s.py}px ${s.px}px`,
        borderRadius: '999px',
        backgroundImage: 'linear-gradient(to right, #D97706, #F59E0B)',
        boxShadow: `0 2px 8px ${argbToCss(0xfff59e0b, 0.38)}`,
        color: '#FFFFFF',
        fontFamily: INTER,
        fontSize: `${s.font}px`,
        fontWeight: 800,
        letterSpacing: '0.5px',
        lineHeight: 1.1,
        textTransform: 'uppercase',
      }}
    >
      <Box
        component="span"
        aria-hidden
        sx={{
          width: s.crown,
          height: s.crown,
          flexShrink: 0,
          backgroundColor: '#FFFFFF',
          mask: `url("${crownUrl}") center / contain no-repeat`,
          WebkitMask: `url("${crownUrl}") center / contain no-repeat`,
        }}
      />
      {label.toUpperCase()}
    </Box>
  );
}

/** The "verified" pill of a verified identity. */
export function VerificationBadge() {
  // The label comes from the current language, so the pill needs the texts to be loaded before it
  // renders.
  const { t } = useT();
  return <StatusPill label={t('verificationStatus.verified')} tone="brand" icon={<VerifiedRounded />} />;
}

/** How a job-application status is shown: its icon, its label key and its tone. */
export interface ApplicationStatusStyle {
  /**
   * A component, not an element: it has to be rendered, as in <Icon />, before it can go into
   * StatusPill's icon prop.
   */
  readonly icon: SvgIconComponent;
  /**
   * A key for the translation function, not text to show as it is.
   */
  readonly labelKey: string;
  readonly tone: PillTone;
}

/**
 * A new ApplicationStatus does not compile until it has a row here. Reviewed and interview share
 * the brand tone, so the icon and label must tell them apart.
 */
const statusLook: Record<ApplicationStatus, readonly [SvgIconComponent, PillTone]> = {
  pending: [ScheduleRounded, 'warning'],
  reviewed: [VisibilityOutlined, 'brand'],
  interview: [EventAvailableRounded, 'brand'],
  accepted: [CheckCircleOutlineRounded, 'success'],
  rejected: [CancelOutlined, 'danger'],
  unknown: [HelpOutlineRounded, 'neutral'],
};

/**
 * For 'interview' this gives the EventAvailableRounded icon, the key 'status.interview' and the
 * tone 'brand'. The key comes from ApplicationStatusX, so label changes belong there and not in
 * statusLook.
 */
export function applicationStatusStyle(status: ApplicationStatus): ApplicationStatusStyle {
  const [icon, tone] = statusLook[status];
  return { icon, labelKey: ApplicationStatusX.labelKey(status), tone };
}
