/*
 * Renders one long page of samples, from colours and type to buttons, cards, overlays, states and
 * form controls, so that a theme can be judged as a whole. Gallery is the entry point and lays
 * everything out with small local helpers, which draw from the theme, the enums and the shared
 * widgets. Handlers open sheets, dialogs and snack messages by direct calls, outside the page's
 * own state, while a separate demo drives a delayed query through loading, data and error. The
 * selected tab, chip and menu are kept locally and don't affect one another. The theme isn't part
 * of that state: a link in the header reloads the page with another query parameter.
 */
import { useState, type ReactNode } from 'react';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Checkbox,
  Chip,
  Divider,
  FormControlLabel,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemText,
  Menu,
  MenuItem,
  Radio,
  RadioGroup,
  Switch,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import BookmarkBorderRounded from '@mui/icons-material/BookmarkBorderRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import WorkOutlineRounded from '@mui/icons-material/WorkOutlineRounded';
import { queryProvider, useQueryProvider } from '@/core/providers/query';
import { useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { JobCategoryX, ServiceCategoryX, ApplicationStatusX } from '@/data/enums';
import {
  AppGradients,
  argbToCss,
  BrandColors,
  BrandGlyphIcon,
  brandGlyphs,
  gradientToCss,
  jobCategoryStyle,
  serviceCategoryStyle,
  textStyleNames,
  type AppColorScheme,
  type Brightness,
  type CategoryStyle,
} from '@/core/theme';
import { AppSnack } from '@/core/widgets/appSnack';
import { SnackColors } from '@/core/widgets/snackMessenger';
import { SnackBarView } from '@/core/widgets/snackBar';
import { AppEntrance } from '@/core/widgets/appEntrance';
import { GalleryBottomNav, LayoutDemos } from './layoutDemos';
import { GradientButton, PrimaryButton, SecondaryButton } from '@/core/widgets/buttons';
import { AppCard, BrandGlyphBadge, GradientCard, IconBadge, StatCell } from '@/core/widgets/cards';
import { AppSheet, showAppSheet, showConfirm } from '@/core/widgets/overlay';
import {
  applicationStatusStyle,
  pillTones,
  PremiumBadge,
  StatusPill,
  VerificationBadge,
} from '@/core/widgets/pills';
import { CardSkeleton, SkeletonBox, SkeletonList } from '@/core/widgets/skeletons';
import { AppLoader, AsyncValueWidget, EmptyState, ErrorView } from '@/core/widgets/states';
import markUrl from '/assets/icons/zelmora-mark.svg';
import iconLightUrl from '/assets/icons/zelmora-icon-light.svg';
import iconDarkUrl from '/assets/icons/zelmora-icon-dark.svg';
import wordmarkUrl from '/assets/icons/zelmora-wordmark.svg';
import navSearch from '/assets/icons/nav-search.svg';
import navApplications from '/assets/icons/nav-applications.svg';
import navMessages from '/assets/icons/nav-messages.svg';
import navProfile from '/assets/icons/nav-profile.svg';
import navDashboard from '/assets/icons/nav-dashboard.svg';
import navOffers from '/assets/icons/nav-offers.svg';
import navCompany from '/assets/icons/nav-company.svg';
import modeFindJob from '/assets/images/mode-find-job.webp';
import modeHireStaff from '/assets/images/mode-hire-staff.webp';
import modeFindPro from '/assets/images/mode-find-pro.webp';
import modeOfferServices from '/assets/images/mode-offer-services.webp';
import candidateHero from '/assets/images/candidate-job-hero-v1.png';
import hiringHero from '/assets/images/hiring-hero-v1.png';
import serviceHero from '/assets/images/service-client-hero-final.png';

/**
 * The id goes on the heading and is referenced by aria-labelledby, which turns the section into a
 * region named by its title. It must therefore be unique on the page: with a duplicate, the later
 * section would be announced with the earlier heading. Gallery passes ids with the prefix "s-" to
 * keep them apart.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // The heading looks like headlineSmall but is rendered as an h2, one level below the h1 in the
  // page header. The visual size and the document outline can therefore be changed separately.
  return (
    <Box
      component="section"
      aria-labelledby={id}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography id={id} variant="headlineSmall" component="h2">
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Lays samples side by side and lets them wrap, so a group can grow without overflowing the narrow
 * column. With swatches 88 wide and gaps of 8, four need 4 × 88 + 3 × 8 = 376 pixels, while a
 * fifth would need 472, more than the page's maximum width of 440, and so moves to the next line.
 */
function Row({ children, top = false }: { children: ReactNode; top?: boolean }) {
  // Centring suits items of mixed height, such as a small pill next to a large badge. The top
  // option is for items whose text may take one or two lines: centred, their upper parts would no
  // longer line up across the row.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: top ? 'flex-start' : 'center' }}>
      {children}
    </Box>
  );
}

/**
 * Gives the small labels under swatches and gradients, and the subheadings in the categories
 * section, one shared text style, so that they change together.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Typography variant="bodySmall">{children}</Typography>;
}

/**
 * The order here is the order on the page. Since the entries are typed as keys of the scheme, a
 * renamed or misspelt role fails to compile, but a role newly added to the scheme stays invisible
 * until it is listed here. The names also serve as React keys, so none may appear twice.
 */
const schemeRoles: (keyof AppColorScheme)[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'secondary',
  'tertiary',
  'error',
  'surface',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'surfaceContainer',
  'secondaryContainer',
  'inverseSurface',
];

/**
 * Takes the colour as a number with alpha in the top byte, as the scheme and BrandColors store it,
 * and converts it to CSS only when rendering. The name is printed unchanged, so what is read on
 * the page can be searched for in the code.
 */
function Swatch({ color, name }: { color: number; name: string }) {
  // The border keeps a swatch visible when its colour equals the page background, as can happen
  // with surface. Its value 0x1f0f172a has alpha 1f, which is 31 of 255 or about 12 %, over the
  // dark colour 0f172a. Role names are single words without spaces, so overflowWrap is needed to
  // break a long one such as onSurfaceVariant instead of letting it run past the 88 pixels.
  return (
    <Box
      sx={{
        width: 88,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        overflowWrap: 'anywhere',
      }}
    >
      <Box
        sx={{
          height: 40,
          borderRadius: '12px',
          backgroundColor: argbToCss(color),
          border: `1px solid ${argbToCss(0x1f0f172a)}`,
        }}
      />
      <Caption>{name}</Caption>
    </Box>
  );
}

/**
 * Serves both job and service categories, because each is reduced to the same CategoryStyle first.
 * The label comes in separately and already translated, so the tile needs no access to the
 * translations.
 */
function CategoryTile({ style, label }: { style: CategoryStyle; label: string }) {
  // The tile is 76 wide and the icon square 52, which leaves 12 pixels on either side and gives
  // the centred label more room before it wraps. The square is hidden from screen readers because
  // the label below says the same. The glyph is fixed to opaque white as it sits on the category
  // gradient and not on a themed surface.
  return (
    <Box sx={{ width: 76, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px' }}>
      <Box
        aria-hidden
        sx={{
          width: 52,
          height: 52,
          borderRadius: '16px',
          backgroundImage: gradientToCss(style.gradient),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrandGlyphIcon glyph={style.glyph} size={26} color={0xffffffff} />
      </Box>
      <Typography variant="labelSmall" sx={{ textAlign: 'center' }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Paints an SVG file in the colour of the surrounding text. An img element would keep the colours
 * stored in the file, so it couldn't follow the selected and unselected states of the navigation
 * bar.
 */
function NavIcon({ src }: { src: string }) {
  // The box is filled with currentColor and the image is used as a mask, so only the opacity of
  // the image counts and its own colours are ignored. An icon with an opaque background would show
  // up as a plain square. The prefixed property repeats the mask for browser engines that know
  // only that name, so the two values must be kept the same. The icon is hidden from screen
  // readers since the action has a text label.
  return (
    <Box
      aria-hidden
      sx={{
        width: 25,
        height: 25,
        backgroundColor: 'currentColor',
        mask: `url("${src}") center / contain no-repeat`,
        WebkitMask: `url("${src}") center / contain no-repeat`,
      }}
    />
  );
}

/**
 * Receives t as an argument because this is a plain function called from a click handler, where
 * hooks such as useT can't be used. Gallery hands over its own.
 */
function openLongSheet(t: (key: string) => string) {
  // One checkbox per job category makes the content long, which exercises scrolling with the
  // footer button in place. The checkboxes are uncontrolled, so their ticks live in the sheet
  // alone and are gone once it is unmounted. The footer closes the sheet with "apply", but void
  // discards the result, so nothing on the page reacts to it. The button inside raises a snack
  // message while the sheet is still open, which shows how the two overlap.
  void showAppSheet<string>((sheet) => (
    <AppSheet
      title="Filtrar empleos"
      subtitle="Elegí lo que más te interesa"
      footer={<PrimaryButton label="Ver resultados" onPressed={() => sheet.close('apply')} />}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <SecondaryButton label="Guardar filtros" onPressed={() => AppSnack.success('Filtros guardados')} />
        {JobCategoryX.values.map((c) => (
          <FormControlLabel key={c} control={<Checkbox />} label={t(JobCategoryX.labelKey(c))} />
        ))}
      </Box>
    </AppSheet>
  ));
}

/**
 * A stand-alone query that needs no server: its boolean argument decides whether it delivers a
 * list or fails. The first parameter isn't used, hence the underscore. AsyncDemo is its consumer
 * and supplies the argument.
 */
const galleryAsyncProvider = queryProvider(
  'galleryAsync',
  async (_c, fail: boolean) => {
    // The wait comes before the outcome is decided, so success and failure both stay pending for
    // 600 ms and the loading state can be seen in either case.
    await new Promise((r) => setTimeout(r, 600));
    // Throwing inside the async function rejects its promise, which is how the query learns of the
    // failure. The text equals the one in the static ErrorView sample of the states section, so
    // the two can be compared side by side.
    if (fail) throw new ApiException('No hay conexión con el servidor. Revisá tu internet.');
    // The entries must differ from each other, because AsyncDemo uses each string as the React key
    // of its row.
    return ['Cajero', 'Repartidor', 'Recepcionista'];
  },
  { scope: 'public' },
);

/**
 * Shows one query in its loading, error and data states, with two buttons to move between them. It
 * is a component of its own, so its changes of state re-render this card and not the whole
 * gallery.
 */
function AsyncDemo() {
  // Doubles as the button state and the query argument. It starts as false, so the list is what
  // loads first. Pressing the same button twice sets an equal value, which React ignores, so that
  // alone starts nothing new.
  const [fail, setFail] = useState(false);
  // Changing fail changes the argument, and with it the outcome that is asked for. Retrying calls
  // refetch on this value and leaves fail alone, so after "Fallar" the function still receives
  // true and fails again; "Cargar" is the way back to the list.
  const value = useQueryProvider(galleryAsyncProvider, fail);
  // The minimum height keeps the card from collapsing while a short state is shown, so the samples
  // below it move less. Each row passes its index to the entrance helper, which tells the rows
  // apart for their animation. The key sits on the wrapping Box, as that is the outermost element
  // the map returns.
  return (
    <AppCard>
      <Box sx={{ minHeight: 160, display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Row>
          <SecondaryButton label="Cargar" expand={false} onPressed={() => setFail(false)} />
          <SecondaryButton label="Fallar" expand={false} onPressed={() => setFail(true)} />
        </Row>
        <AsyncValueWidget
          value={value}
          onRetry={() => void value.refetch()}
          data={(items) => (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {items.map((item, i) => (
                <Box key={item}>
                  {AppEntrance.entrance(<Typography variant="titleSmall">{item}</Typography>, { index: i })}
                </Box>
              ))}
            </Box>
          )}
        />
      </Box>
    </AppCard>
  );
}

/**
 * The brightness passed in decides only the wording of the header and the target of its link. The
 * colours come from the surrounding theme, so the caller has to pass the same brightness that it
 * gave to the theme; otherwise the header names one theme while the page shows the other.
 */
export function Gallery({ brightness }: { brightness: Brightness }) {
  // Besides the standard MUI fields the code reads scheme and appText from this object, which the
  // app's theme adds. Under a plain MUI theme they would be undefined, and looking up the first
  // colour role would throw.
  const theme = useTheme();
  // Categories, application statuses, employment types and the undo label go through t. The other
  // sample texts are Spanish literals and stay as they are when the language changes.
  const { t } = useT();
  // Position of the selected tab. The Tab elements carry no value of their own, so MUI numbers
  // them from 0 in order, which makes 0 to 2 the valid range for the three tabs. Removing a tab
  // means checking that the stored index still exists.
  const [tab, setTab] = useState(0);
  // Position in the first of the two sample navigation bars, counted from 0 in the same way. The
  // second bar has a fixed value of 0 and no change handler, so tapping it leaves "Panel"
  // selected.
  const [nav, setNav] = useState(0);
  // Holds the key of the one selected employment type. The same string completes the translation
  // key, so "fullTime" is looked up as "employmentType.fullTime". Clicking another chip replaces
  // it, and clicking the selected one again changes nothing, so there is always exactly one
  // selection. The choice reaches the chip through aria-pressed.
  const [chip, setChip] = useState('fullTime');
  // The anchor element doubles as the open flag: null means closed, an element means open and
  // positioned at that element. It is taken from currentTarget, which is the button holding the
  // handler; target could be the icon inside it. Both menu items and onClose set it back to null.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // The theme the link leads to. On a dark page this is "light", so the link reads "Tema claro"
  // and points to "?theme=light". Such a relative link replaces the whole query string and loads
  // the page afresh, which also resets the local state above.
  const other = brightness === 'dark' ? 'light' : 'dark';

  // Gradients, pill tones, glyphs and enum values are mapped from their sources, so new entries
  // appear by themselves, while the brand colours are a handwritten list. The side padding of 20
  // is matched by the margin of -20 around SkeletonList, which lets it span the column; change
  // them together. The SnackBarView samples are drawn in place, and the buttons below them raise
  // messages through AppSnack. In the entrance section the text i * 40 gives 0, 40 and 80 ms, but
  // it is only a label: AppEntrance receives just the index.
  return (
    <Box component="main" sx={{ maxWidth: 440, mx: 'auto', px: '20px', pt: '20px', pb: '120px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '28px' }}>
        <img src={iconLightUrl} alt="Zelmora" width={46} height={46} />
        <Box sx={{ flex: 1 }}>
          <Typography variant="headlineMedium" component="h1">
            Galería de diseño
          </Typography>
          <Typography variant="bodyMedium">Tema {brightness === 'dark' ? 'oscuro' : 'claro'}</Typography>
        </Box>
        <Box
          component="a"
          href={`?theme=${other}`}
          sx={{
            ...theme.appText.labelLarge,
            color: 'primary.main',
            minHeight: 44,
            display: 'inline-flex',
            alignItems: 'center',
            px: '8px',
          }}
        >
          Tema {other === 'dark' ? 'oscuro' : 'claro'}
        </Box>
      </Box>

      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '28px' }}>
        <Section id="s-colors" title="Colores">
          <Row top>
            {schemeRoles.map((role) => (
              <Swatch key={role} color={theme.scheme[role]} name={role} />
            ))}
          </Row>
          <Row>
            {(
              ['brand', 'deepBrand', 'indigo', 'violet', 'success', 'amber', 'coral', 'slate900'] as const
            ).map((k) => (
              <Swatch key={k} color={BrandColors[k]} name={k} />
            ))}
          </Row>
          <Row>
            {(Object.keys(AppGradients) as (keyof typeof AppGradients)[]).map((k) => (
              <Box key={k} sx={{ width: 124, display: 'flex', flexDirection: 'column', gap: '4px' }}>
                <Box
                  sx={{ height: 44, borderRadius: '14px', backgroundImage: gradientToCss(AppGradients[k]) }}
                />
                <Caption>{k}</Caption>
              </Box>
            ))}
          </Row>
        </Section>

        <Section id="s-type" title="Tipografía">
          {textStyleNames.map((name) => (
            <Typography key={name} variant={name} noWrap>
              {name} · Empleo y pupusería en San Salvador
            </Typography>
          ))}
        </Section>

        <Section id="s-buttons" title="Botones">
          <PrimaryButton
            label="Postularme"
            icon={<SendRounded />}
            onPressed={() => AppSnack.success('Postulación enviada')}
          />
          <PrimaryButton label="Publicando" loading onPressed={() => {}} />
          <PrimaryButton label="Eliminar oferta" destructive onPressed={() => {}} />
          <PrimaryButton label="Sin acción" />
          <SecondaryButton label="Guardar empleo" icon={<BookmarkBorderRounded />} onPressed={() => {}} />
          <SecondaryButton label="Deshabilitado" />
          <GradientButton
            label="Publicar empleo"
            icon={<AddRounded />}
            gradient={AppGradients.brightBrand}
            onPressed={() => {}}
          />
          <GradientButton label="Enviando" loading gradient={AppGradients.brand} onPressed={() => {}} />
          <Row>
            <PrimaryButton label="Compacto" expand={false} onPressed={() => {}} />
            <SecondaryButton
              label="Una etiqueta larguísima que no cabe en una línea"
              expand={false}
              onPressed={() => {}}
            />
          </Row>
          <Row>
            <Tooltip title="Filtros">
              <IconButton aria-label="Filtros">
                <TuneRounded />
              </IconButton>
            </Tooltip>
            <IconButton aria-label="Buscar" disabled>
              <SearchRounded />
            </IconButton>
            <IconButton aria-label="Más opciones" onClick={(e) => setMenu(e.currentTarget)}>
              <MoreVertRounded />
            </IconButton>
            <Menu anchorEl={menu} open={!!menu} onClose={() => setMenu(null)}>
              <MenuItem onClick={() => setMenu(null)}>Compartir</MenuItem>
              <MenuItem onClick={() => setMenu(null)}>Reportar</MenuItem>
            </Menu>
          </Row>
        </Section>

        <Section id="s-cards" title="Tarjetas">
          <AppCard onTap={() => AppSnack.info('Tarjeta tocada')}>
            <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
              <BrandGlyphBadge glyph="restaurant" color={0xffea580c} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="titleMedium">Cocinero de línea</Typography>
                <Typography variant="bodyMedium">Pupusería La Ceiba · San Salvador</Typography>
              </Box>
              <IconButton aria-label="Guardar" onClick={() => AppSnack.undo('Empleo guardado', () => {})}>
                <BookmarkBorderRounded />
              </IconButton>
            </Box>
          </AppCard>
          <AppCard elevated>
            <Typography variant="titleMedium">Tarjeta elevada</Typography>
            <Typography variant="bodyMedium">
              Sombra más marcada en el tema claro, relleno más claro en el oscuro.
            </Typography>
          </AppCard>
          <GradientCard gradient={AppGradients.nightHero} onTap={() => {}} label="Panel de contratación">
            <Typography variant="titleLarge" sx={{ color: '#FFFFFF' }}>
              Panel de contratación
            </Typography>
            <Typography variant="bodyMedium" sx={{ color: argbToCss(BrandColors.sky) }}>
              12 empleos activos · 9 postulaciones nuevas hoy
            </Typography>
          </GradientCard>
          <AppCard>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
              <StatCell
                value="12"
                label="Empleos activos"
                color={theme.scheme.primary}
                icon={<WorkOutlineRounded />}
              />
              <StatCell value="148" label="Postulaciones" />
              <StatCell value="9" label="Nuevas hoy" color={0xffd97706} />
            </Box>
          </AppCard>
          <AppCard>
            <Row>
              <StatCell value="87 %" label="Perfil completo" />
              <Box sx={{ width: 20 }} />
              <StatCell
                value="4.8"
                label="Calificación promedio de tus clientes"
                icon={<StarRounded />}
                color={0xffd97706}
              />
            </Row>
          </AppCard>
          <Row>
            <IconBadge icon={<WorkOutlineRounded />} color={theme.scheme.primary} />
            <IconBadge icon={<DeleteOutlineRounded />} color={0xffdc2626} circle size={52} />
            <IconBadge icon={<LogoutRounded />} color={0xff16a34a} size={38} />
            <BrandGlyphBadge glyph="team" />
            <BrandGlyphBadge glyph="premium" color={0xfff59e0b} solid />
            <BrandGlyphBadge glyph="company" color={0xff7c3aed} solid size={52} />
          </Row>
        </Section>

        <Section id="s-pills" title="Etiquetas">
          <Row>
            {pillTones.map((tone) => (
              <StatusPill key={tone} label={tone} tone={tone} />
            ))}
          </Row>
          <Row>
            {ApplicationStatusX.values.map((status) => {
              // A status is first turned into a style that bundles its label key, tone and icon,
              // so the pill here takes all three from one source and can't mix those of different
              // statuses.
              const style = applicationStatusStyle(status);
              // The style holds a component and not a finished element. It needs a capitalised
              // name here because JSX reads a lowercase tag as a plain HTML element.
              const Icon = style.icon;
              // The style carries a translation key, so the label is translated here at render
              // time. The status itself is the React key, which relies on the list of values
              // having no duplicates.
              return <StatusPill key={status} label={t(style.labelKey)} tone={style.tone} icon={<Icon />} />;
            })}
          </Row>
          <Row>
            <StatusPill label="Limpieza" tone="coral" glyph="cleaning" />
            <StatusPill label="Tiempo completo" tone="brand" glyph="briefcase" />
            <VerificationBadge />
            <PremiumBadge label="pro" size="sm" />
            <PremiumBadge label="pro" size="md" />
          </Row>
        </Section>

        <Section id="s-glyphs" title="Pictogramas">
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '12px' }}>
            {brandGlyphs.map((glyph) => (
              <Box
                key={glyph}
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '6px',
                  minWidth: 0,
                }}
              >
                <Box sx={{ color: 'text.primary' }}>
                  <BrandGlyphIcon glyph={glyph} size={32} />
                </Box>
                <Typography
                  variant="labelSmall"
                  sx={{ maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {glyph}
                </Typography>
              </Box>
            ))}
          </Box>
          <Row>
            {(['technology', 'healthcare', 'events'] as const).map((g) => (
              <Box
                key={g}
                sx={{ display: 'flex', alignItems: 'flex-end', gap: '8px', color: 'primary.main' }}
              >
                <BrandGlyphIcon glyph={g} size={13} />
                <BrandGlyphIcon glyph={g} size={24} />
                <BrandGlyphIcon glyph={g} size={40} strokeWidth={1.75} />
              </Box>
            ))}
          </Row>
        </Section>

        <Section id="s-categories" title="Categorías">
          <Caption>Empleos</Caption>
          <Row>
            {JobCategoryX.values.map((c) => (
              <CategoryTile key={c} style={jobCategoryStyle(c)} label={t(JobCategoryX.labelKey(c))} />
            ))}
          </Row>
          <Caption>Servicios</Caption>
          <Row>
            {ServiceCategoryX.values.map((c) => (
              <CategoryTile key={c} style={serviceCategoryStyle(c)} label={t(ServiceCategoryX.labelKey(c))} />
            ))}
          </Row>
        </Section>

        <Section id="s-feedback" title="Avisos y hojas">
          <SnackBarView
            bar={{
              message: 'No se pudo guardar el empleo.',
              color: SnackColors.error,
              icon: <ErrorRounded sx={{ fontSize: 20, color: '#FFFFFF' }} />,
              durationMs: 0,
              persistent: false,
            }}
          />
          <SnackBarView
            bar={{
              message: 'Perfil actualizado',
              color: SnackColors.success,
              icon: <CheckCircleRounded sx={{ fontSize: 20, color: '#FFFFFF' }} />,
              durationMs: 0,
              persistent: false,
            }}
          />
          <SnackBarView
            bar={{
              message: 'Te avisaremos cuando haya respuesta.',
              color: SnackColors.info,
              icon: <InfoRounded sx={{ fontSize: 20, color: '#FFFFFF' }} />,
              durationMs: 0,
              persistent: false,
            }}
          />
          <SnackBarView
            bar={{
              message: 'Empleo quitado de guardados',
              color: SnackColors.undo,
              icon: <CheckCircleRounded sx={{ fontSize: 20, color: '#FFFFFF' }} />,
              durationMs: 0,
              persistent: true,
              action: { label: t('components.undo'), onPressed: () => {} },
            }}
          />
          <Row>
            <SecondaryButton
              label="Error"
              expand={false}
              onPressed={() => AppSnack.error('No se pudo guardar el empleo.')}
            />
            <SecondaryButton
              label="Éxito"
              expand={false}
              onPressed={() => AppSnack.success('Perfil actualizado')}
            />
            <SecondaryButton
              label="Info"
              expand={false}
              onPressed={() => AppSnack.info('Te avisaremos pronto.')}
            />
            <SecondaryButton
              label="Con deshacer"
              expand={false}
              onPressed={() =>
                AppSnack.undo('Empleo quitado de guardados', () => AppSnack.info('Restaurado'))
              }
            />
          </Row>
          <Row>
            <SecondaryButton
              label="Confirmar"
              expand={false}
              onPressed={() =>
                void showConfirm({
                  title: '¿Cerrar sesión?',
                  message: 'Vas a volver a la pantalla de bienvenida.',
                  confirmLabel: 'Cerrar sesión',
                  icon: <LogoutRounded />,
                }).then((ok) => AppSnack.info(ok ? 'Confirmado' : 'Cancelado'))
              }
            />
            <SecondaryButton
              label="Eliminar"
              expand={false}
              onPressed={() =>
                void showConfirm({
                  title: '¿Eliminar esta oferta?',
                  message: 'Las postulaciones recibidas también se eliminarán. No se puede deshacer.',
                  confirmLabel: 'Eliminar',
                  icon: <DeleteOutlineRounded />,
                  destructive: true,
                })
              }
            />
            <SecondaryButton label="Hoja larga" expand={false} onPressed={() => openLongSheet(t)} />
          </Row>
        </Section>

        <Section id="s-layout" title="Estructura">
          <LayoutDemos />
        </Section>

        <Section id="s-states" title="Estados">
          <AppCard>
            <Box sx={{ height: 60, display: 'flex' }}>
              <AppLoader />
            </Box>
          </AppCard>
          <AppCard padding={0}>
            <EmptyState
              title="Todavía no hay postulaciones"
              message="Cuando te postules a un empleo lo vas a ver aquí."
              glyph="document"
              actionLabel="Explorar empleos"
              onAction={() => {}}
            />
          </AppCard>
          <AppCard padding={0}>
            <ErrorView message="No hay conexión con el servidor. Revisá tu internet." onRetry={() => {}} />
          </AppCard>
          <AsyncDemo />
          <Box sx={{ mx: '-20px' }}>
            <SkeletonList count={2} />
          </Box>
          <CardSkeleton lines={3} />
          <Row>
            <SkeletonBox height={40} width={40} radius={20} />
            <SkeletonBox height={24} width={120} radius={12} />
          </Row>
        </Section>

        <Section id="s-motion" title="Entrada">
          {['Primero', 'Segundo', 'Tercero'].map((label, i) => (
            <Box key={label}>
              {AppEntrance.entrance(
                <AppCard padding={12}>
                  <Typography variant="titleSmall">
                    {label} · {i * 40} ms
                  </Typography>
                </AppCard>,
                { index: i },
              )}
            </Box>
          ))}
        </Section>

        <Section id="s-controls" title="Controles">
          <TextField
            label="Puesto"
            placeholder="Ej. Cajero"
            fullWidth
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchRounded />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="Correo"
            defaultValue="ana@correo"
            error
            helperText="Escribí un correo válido"
            fullWidth
          />
          <Row>
            {(['fullTime', 'partTime', 'temporary'] as const).map((k) => (
              <Chip
                key={k}
                label={t(`employmentType.${k}`)}
                aria-pressed={chip === k}
                onClick={() => setChip(k)}
              />
            ))}
          </Row>
          <Row>
            <FormControlLabel control={<Checkbox defaultChecked />} label="Recibir alertas" />
            <FormControlLabel control={<Checkbox />} label="Remoto" />
            <FormControlLabel control={<Switch defaultChecked />} label="Modo oscuro" />
            <FormControlLabel control={<Switch />} label="Notificaciones" />
          </Row>
          <RadioGroup defaultValue="recent" aria-label="Orden" row>
            <FormControlLabel value="relevance" control={<Radio />} label="Relevancia" />
            <FormControlLabel value="recent" control={<Radio />} label="Recientes" />
          </RadioGroup>
          <Tabs value={tab} onChange={(_, v: number) => setTab(v)} aria-label="Secciones">
            <Tab label="Empleos" />
            <Tab label="Servicios" />
            <Tab label="Empresas" />
          </Tabs>
          <AppCard padding={0}>
            <List disablePadding component="div">
              <ListItemButton>
                <ListItemText primary="Datos de la cuenta" secondary="Nombre, correo y teléfono" />
              </ListItemButton>
              <Divider />
              <ListItemButton>
                <ListItemText primary="Alertas de empleo" />
              </ListItemButton>
            </List>
          </AppCard>
          <AppCard padding={0}>
            <BottomNavigation value={nav} onChange={(_, v: number) => setNav(v)}>
              <BottomNavigationAction label="Explorar" icon={<NavIcon src={navSearch} />} />
              <BottomNavigationAction label="Actividad" icon={<NavIcon src={navApplications} />} />
              <BottomNavigationAction label="Mensajes" icon={<NavIcon src={navMessages} />} />
              <BottomNavigationAction label="Perfil" icon={<NavIcon src={navProfile} />} />
            </BottomNavigation>
          </AppCard>
          <AppCard padding={0}>
            <BottomNavigation value={0}>
              <BottomNavigationAction label="Panel" icon={<NavIcon src={navDashboard} />} />
              <BottomNavigationAction label="Ofertas" icon={<NavIcon src={navOffers} />} />
              <BottomNavigationAction label="Mensajes" icon={<NavIcon src={navMessages} />} />
              <BottomNavigationAction label="Empresa" icon={<NavIcon src={navCompany} />} />
            </BottomNavigation>
          </AppCard>
        </Section>

        <Section id="s-brand" title="Marca e ilustraciones">
          <Row>
            <img src={markUrl} alt="Zelmora" width={36} height={36} />
            <img src={iconLightUrl} alt="Zelmora" width={56} height={56} />
            <Box
              sx={{ p: '6px', borderRadius: '14px', backgroundImage: gradientToCss(AppGradients.nightHero) }}
            >
              <img src={iconDarkUrl} alt="Zelmora" width={46} height={46} style={{ display: 'block' }} />
            </Box>
            <Box
              sx={{
                backgroundColor: '#FFFFFF',
                borderRadius: '16px',
                px: '12px',
                py: '8px',
                boxShadow: '0 8px 20px rgba(0,0,0,0.15)',
              }}
            >
              <img src={wordmarkUrl} alt="Zelmora" width={150} style={{ display: 'block' }} />
            </Box>
          </Row>
          <Row>
            {[
              [modeFindJob, 'Buscar empleo'],
              [modeHireStaff, 'Contratar personal'],
              [modeFindPro, 'Buscar un profesional'],
              [modeOfferServices, 'Ofrecer servicios'],
            ].map(([src, alt]) => (
              <img key={src} src={src} alt={alt} width={84} height={84} style={{ borderRadius: 20 }} />
            ))}
          </Row>
          <img src={candidateHero} alt="Encabezado de empleos" style={{ width: '100%', borderRadius: 20 }} />
          <Box
            sx={{
              display: 'flex',
              borderRadius: '20px',
              overflow: 'hidden',
              backgroundImage: 'linear-gradient(to right, #0F172A, #1E47E0)',
            }}
          >
            <Box sx={{ flex: 1 }} />
            <img src={hiringHero} alt="Equipo de contratación" width={160} height={160} />
          </Box>
          <img src={serviceHero} alt="Servicios para el hogar" style={{ width: '100%', borderRadius: 20 }} />
        </Section>
      </Box>
      <GalleryBottomNav />
    </Box>
  );
}
