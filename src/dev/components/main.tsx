// Development-only page: the layout, navigation, input and display components in one scroll, in the
// theme given by ?theme=light|dark, for looking at them.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Box, Button, Typography } from '@mui/material';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { AppContainer } from '@/core/providers/container';
import { ProviderScope, useContainer } from '@/core/providers/providerScope';
import { initI18n } from '@/core/i18n';
import { AppThemeScope } from '@/core/theme';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { AppAvatar } from '@/core/widgets/appAvatar';
import { AppBrandMark } from '@/core/widgets/brand';
import { GradientGlyph } from '@/core/widgets/gradientGlyph';
import { InfoBanner } from '@/core/widgets/infoBanner';
import { LogoTile } from '@/core/widgets/logoTile';
import { MediaCard } from '@/core/widgets/mediaCard';
import { NumberedStep } from '@/core/widgets/numberedStep';
import { StarRating } from '@/core/widgets/starRating';
import { AppSearchBar } from '@/core/widgets/appSearchBar';
import { AppTextField } from '@/core/widgets/appTextField';
import { SegmentedToggle, SegmentOption } from '@/core/widgets/segmentedToggle';
import { MenuSection, MenuRow } from '@/core/widgets/menu';
import { SectionHeader } from '@/core/widgets/sectionHeader';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { AppBottomNav, AppNavItem } from '@/core/widgets/navigation';
import { openPhotoGallery } from '@/core/widgets/photoGallery';
import { cameraProvider, type Camera } from '@/core/platform/camera';
import { HeroDemo, PlanHeaderDemo } from '../gallery/layoutDemos';
import { tempFilesProvider } from '@/core/platform/tempFiles';
import { pickCropSquareImage } from '@/core/media/imagePrep';

/** A camera that hands out a drawn landscape, so that the cropper has something to show. */
const drawnCamera: Camera = {
  // Resolves to null, and the list picker below resolves to an empty array, so pickGalleryImage is
  // the one method here that yields a picture.
  takePhoto: async () => null,
  pickGalleryImages: async () => [],
  async pickGalleryImage() {
    // The canvas is never attached to the document, because drawing and export both work on a
    // detached element.
    const canvas = document.createElement('canvas');
    // Setting width or height clears a canvas, so both are set before anything is drawn. At 1600
    // by 1000 the picture isn't square: the largest square is 1000 wide, which leaves 600 pixels
    // of width for the cropper to slide over.
    canvas.width = 1600;
    canvas.height = 1000;
    const ctx = canvas.getContext('2d')!;
    // The gradient runs straight down, since both x values are 0, and its end at y 1000 equals the
    // canvas height, so the last colour is reached exactly at the bottom edge.
    const sky = ctx.createLinearGradient(0, 0, 0, 1000);
    sky.addColorStop(0, '#60a5fa');
    sky.addColorStop(1, '#dbeafe');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 1600, 1000);
    ctx.fillStyle = '#f59e0b';
    // The circle has its centre at (1200, 260) and radius 120, so it covers x 1080 to 1320 and y
    // 140 to 380, clear of the top and right edges.
    ctx.beginPath();
    ctx.arc(1200, 260, 120, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#16a34a';
    // A new path is needed here. Without it the circle would still belong to the current path and
    // the next fill would paint it green.
    ctx.beginPath();
    // The outline climbs from the bottom left corner to a peak at (500, 450), dips to (900, 800),
    // rises to (1250, 550) and ends at the bottom right. fill() closes the open side along the
    // bottom edge by itself.
    ctx.moveTo(0, 1000);
    ctx.lineTo(500, 450);
    ctx.lineTo(900, 800);
    ctx.lineTo(1250, 550);
    ctx.lineTo(1600, 1000);
    ctx.fill();
    // toBlob reports through a callback, so it is wrapped in a promise. If encoding fails the
    // callback gets null, which is passed on as it is, the same value takePhoto gives.
    return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/png'));
  },
};

/**
 * The markup is percent-encoded because the colours contain "#", which would otherwise start the
 * URL fragment and cut the image off: "#000" is carried as "%23000".
 */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;
/**
 * The icons come in pairs, an outlined one and a filled one with the same geometry, and AppNavItem
 * takes them in that order.
 */
const searchIcon = svg(
  '<circle cx="11" cy="11" r="6" fill="none" stroke="#000" stroke-width="2"/><path d="M16 16l4 4" stroke="#000" stroke-width="2"/>',
);
const searchIconOn = svg(
  '<circle cx="11" cy="11" r="6" fill="#000"/><path d="M16 16l4 4" stroke="#000" stroke-width="3"/>',
);
const chatIcon = svg('<path d="M4 5h16v11H8l-4 4z" fill="none" stroke="#000" stroke-width="2"/>');
const chatIconOn = svg('<path d="M4 5h16v11H8l-4 4z" fill="#000"/>');
/**
 * The hue is the only part that varies, so photo(200) has the background hsl(200,70%,60%).
 * Different hues make the gallery pictures easy to tell apart while swiping.
 */
const photo = (hue: number) =>
  svg(
    `<rect width="24" height="24" fill="hsl(${hue},70%,60%)"/><circle cx="8" cy="9" r="3" fill="#fff"/><path d="M0 20l8-7 6 5 4-3 6 5v4H0z" fill="#fff" opacity=".8"/>`,
  );

/**
 * The same union types the options and the state in Page, so an option with a value outside it
 * fails to compile.
 */
type Mode = 'jobs' | 'services';
const modes = [
  new SegmentOption<Mode>('jobs', 'Empleos', 'briefcase'),
  new SegmentOption<Mode>('services', 'Servicios', 'tools'),
];

/**
 * Colours are numbers with alpha in the top byte, so the leading ff makes this one opaque. Leaving
 * it out would turn the alpha into 0.
 */
const cleaning = new CategoryStyle(0xff14b8a6, 'cleaning');
const tech = new CategoryStyle(0xff7c3aed, 'technology');

/**
 * Holds the state of the controlled samples, which show only what is passed back to them: without
 * the matching setter a field or toggle would not move. The samples with empty handlers are there
 * to be looked at and change nothing.
 */
function Page() {
  const container = useContainer();
  const [tab, setTab] = useState(0);
  const [mode, setMode] = useState<Mode>('jobs');
  // Starts with text, so the second search bar has something for onClear to remove on the first
  // render.
  const [query, setQuery] = useState('cocinero');
  // The validator on this field only looks for an "@": the empty string gives the error text,
  // while "a@" already passes.
  const [email, setEmail] = useState('');
  // Empty until a crop is attempted, then either "cancelled" or the path and size of the result.
  // It is shown in the element with the test id "cropped".
  const [cropped, setCropped] = useState('');
  // The order matters, because tab is an index into this array. The optional fourth argument is a
  // count, here 12 for messages and 3 for activity.
  const items = [
    new AppNavItem('Explorar', searchIcon, searchIconOn),
    new AppNavItem('Mensajes', chatIcon, chatIconOn, 12),
    new AppNavItem('Actividad', chatIcon, chatIconOn, 3),
    new AppNavItem('Perfil', searchIcon, searchIconOn),
  ];
  // Uses the container from the scope rather than a new one, since that is where the camera
  // override is installed.
  const cropPhoto = async () => {
    const path = await pickCropSquareImage(container);
    // A missing path ends the flow before the temporary file store is asked for anything.
    if (!path) return setCropped('cancelled');
    // Reading the file back by its path shows that the crop was really stored, and gives the size.
    // A result of 2048 bytes is displayed as the path followed by "2048 B".
    const file = await container.read(tempFilesProvider).read(path);
    setCropped(`${path} ${file.size} B`);
  };

  return (
    <Box sx={{ maxWidth: 420, mx: 'auto', bgcolor: 'background.default', minHeight: '100vh' }}>
      <HeroDemo />
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <SectionHeader
          title="Para vos"
          subtitle="Empleos cerca de San Salvador"
          actionLabel="Ver todo"
          onAction={() => {}}
        />
        <AppSearchBar hint="Buscar empleos, empresas o servicios" onTap={() => {}} />
        <AppSearchBar value={query} hint="Buscar" onChanged={setQuery} onClear={() => setQuery('')} />
        <AppTextField
          label="Correo"
          hint="vos@correo.com"
          value={email}
          onChanged={setEmail}
          glyph="document"
          capitalisation="none"
          validator={(v) => (v.includes('@') ? null : 'Escribí un correo válido')}
        />
        <SegmentedToggle options={modes} selectedValue={mode} onChanged={setMode} />
        <MenuSection
          title="Cuenta"
          entranceIndex={1}
          rows={[
            <MenuRow key="1" glyph="document" title="Mi CV" subtitle="Completado al 80 %" onTap={() => {}} />,
            <MenuRow key="2" icon={<NotificationsRounded />} title="Alertas" onTap={() => {}} />,
            <MenuRow
              key="3"
              icon={<LogoutRounded />}
              title="Cerrar sesión"
              accentColor={0xffdc2626}
              trailing={<span />}
              onTap={() => {}}
            />,
          ]}
        />
        <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center' }}>
          <AppAvatar name="maría josé lópez" radius={24} />
          <AppAvatar name="👩🏽‍💻 dev" radius={24} />
          <AppAvatar imageReference={photo(200)} name="Ana" radius={24} />
          <LogoTile categoryStyle={tech} name="café del sol" size={52} cornerRadius={14} />
          <LogoTile categoryStyle={cleaning} name=" " size={52} cornerRadius={14} />
          <AppBrandMark size={28} appIcon />
        </Box>
        <InfoBanner
          tone="warning"
          title="Perfil incompleto"
          message="Completá tu CV para que las empresas te encuentren."
          actionLabel="Completar"
          onAction={() => {}}
        />
        <InfoBanner tone="success" message="Tu identidad fue verificada." />
        <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
          <StarRating average={4.5} count={12} showCount size={13} onTap={() => {}} />
          <StarRating average={0} count={0} size={13} />
        </Box>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
          <MediaCard
            title="Clases de matemática a domicilio para bachillerato"
            categoryStyle={tech}
            subtitle="Antiguo Cuscatlán"
            trailing={<Typography variant="titleSmall">$15</Typography>}
            onTap={() => {}}
            pictureAspectRatio={1.1}
            height={270}
            chip={<Box sx={{ bgcolor: '#fff', borderRadius: 999, px: 1, fontSize: 12 }}>Ana L.</Box>}
          />
          <MediaCard
            title="Limpieza de casas"
            categoryStyle={cleaning}
            subtitle="Santa Tecla"
            trailing={<Typography variant="titleSmall">$25</Typography>}
            tags={[
              <Box key="t" sx={{ fontSize: 12 }}>
                Hogar
              </Box>,
            ]}
            onTap={() => {}}
            pictureAspectRatio={1.1}
          />
        </Box>
        <Box>
          <NumberedStep number={1} title="Elegí el servicio" body="Contanos qué necesitás y cuándo." />
          <NumberedStep number={2} title="Recibí cotizaciones" body="Los profesionales te responden." last />
        </Box>
        <Box sx={{ height: 120, borderRadius: '18px', overflow: 'hidden' }}>
          <GradientGlyph categoryStyle={tech} />
        </Box>
        <Button
          variant="outlined"
          onClick={() => void openPhotoGallery(container, [photo(10), photo(120), photo(240)], 1)}
        >
          Open gallery
        </Button>
        <Button variant="outlined" onClick={() => void cropPhoto()}>
          Crop a photo
        </Button>
        <Typography variant="bodySmall" data-testid="cropped">
          {cropped}
        </Typography>
      </Box>
      <PlanHeaderDemo />
      <Box sx={{ height: 20 }} />
      <StickyBottomBar>
        <Button variant="contained" fullWidth>
          Aplicar
        </Button>
      </StickyBottomBar>
      <Box sx={{ position: 'sticky', bottom: 0 }}>
        <AppBottomNav items={items} currentIndex={tab} onTap={setTab} />
      </Box>
    </Box>
  );
}

/**
 * Only the exact value "dark" selects the dark theme; a missing parameter, "Dark" or anything else
 * falls back to light. It is read once when the module loads, so switching takes a page load.
 */
const brightness = new URLSearchParams(location.search).get('theme') === 'dark' ? 'dark' : 'light';
// Rendering waits for this promise, so no component asks for a translation before the Spanish
// setup is done.
void initI18n('es').then(() => {
  // The override is applied before the container reaches ProviderScope, so no component can read
  // the real camera first.
  const container = new AppContainer().override(cameraProvider, () => drawnCamera);
  // The page needs an element with the id "root"; the "!" only quiets the type checker. StrictMode
  // calls component bodies twice in development, so Page must stay free of side effects while
  // rendering. ProviderScope has to enclose Page, which calls useContainer.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <ProviderScope container={container}>
        <AppThemeScope brightness={brightness}>
          <Page />
        </AppThemeScope>
      </ProviderScope>
    </StrictMode>,
  );
});
