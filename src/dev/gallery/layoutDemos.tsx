// The frame components of the gallery: app bars in their own scrolling frames, the dark header, menu rows
// with switches, the map preview and the shell's bottom navigation.
import { useState, type ReactNode } from 'react';
import { Box, FormControlLabel, Switch, Toolbar, Typography } from '@mui/material';
import ShareRounded from '@mui/icons-material/ShareRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import { CategoryStyle } from '@/core/theme/categoryStyle';
import { geoPoint } from '@/core/map/geo';
import { OsmMap } from '@/core/map/osmMap';
import { AppBrandMark } from '@/core/widgets/brand';
import { PremiumScreenHeader } from '@/core/widgets/premiumScreenHeader';
import { SegmentedToggle, SegmentOption } from '@/core/widgets/segmentedToggle';
import { AppTopBar } from '@/core/widgets/appTopBar';
import { CircleIconButton } from '@/core/widgets/circleIconButton';
import { HeroSliverAppBar } from '@/core/widgets/heroSliverAppBar';
import { MenuRow, MenuSection } from '@/core/widgets/menu';
import { AppBottomNav, AppNavItem } from '@/core/widgets/navigation';
import navSearch from '/assets/icons/nav-search.svg';
import navApplications from '/assets/icons/nav-applications.svg';
import navMessages from '/assets/icons/nav-messages.svg';
import navProfile from '/assets/icons/nav-profile.svg';

/**
 * Built once at module level, so every render of HeroDemo hands the bar the same object.
 */
const cleaning = new CategoryStyle(0xff14b8a6, 'cleaning');

/**
 * Rows uses each text as its React key, so two equal entries would clash. The list also has to
 * stay long enough to overflow the frames, because a bar can only pin or collapse while there is
 * something to scroll.
 */
const savedJobs = [
  'Cajero de cafetería · Colonia Escalón',
  'Barista · Santa Tecla',
  'Recepcionista de hotel · San Benito',
  'Repartidor en motocicleta · Soyapango',
  'Auxiliar de bodega · Ciudad Merliot',
  'Agente de call center · Antiguo Cuscatlán',
  'Cocinero de línea · Santa Tecla',
  'Asistente administrativo · Centro Histórico',
];

/** A phone-sized scrolling view, so that bars can pin, cast their shadow and stretch inside it. */
function ScrollFrame({ label, height, children }: { label: string; height: number; children: ReactNode }) {
  // The fixed height together with overflowY makes this box the scroll container, so sticky
  // children hold to its top edge and not to the window's. tabIndex 0 lets the keyboard focus and
  // scroll it. The label is both the accessible name and the test id, so changing the wording also
  // changes what a test has to look for.
  return (
    <Box
      role="region"
      aria-label={label}
      tabIndex={0}
      data-testid={label}
      sx={{
        height,
        overflowY: 'auto',
        borderRadius: '20px',
        border: 1,
        borderColor: 'divider',
        bgcolor: 'background.default',
        position: 'relative',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shared filler for both frames in LayoutDemos. It is placed after the bar, so its rows are what
 * moves beneath the bar on scroll.
 */
function Rows() {
  return (
    <Box sx={{ p: '8px 20px 20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
      {savedJobs.map((job) => (
        <Typography key={job} variant="bodyLarge">
          {job}
        </Typography>
      ))}
    </Box>
  );
}

/** The collapsing header of a service's detail page, without a photo: its category tile. */
export function HeroDemo() {
  // The back and share callbacks do nothing, so tapping them leaves the gallery where it is. The
  // action carries a key because it is an element of an array. The expanded height of 280 is less
  // than the 420 of the frame LayoutDemos puts it in, which leaves room for the first rows below
  // the bar.
  return (
    <HeroSliverAppBar
      title="Limpieza profunda de apartamentos"
      subtitle="Santa Tecla · La Libertad"
      categoryStyle={cleaning}
      expandedHeight={280}
      onBack={() => {}}
      actions={[<CircleIconButton key="s" icon={<ShareRounded />} onTap={() => {}} label="Compartir" />]}
    />
  );
}

/** The dark header of the plan screens, with its period toggle. */
export function PlanHeaderDemo() {
  // Holds the value of the chosen option, not its position, so the initial 'm' has to match one of
  // the SegmentOption values below.
  const [period, setPeriod] = useState('m');
  // The toggle is controlled: it shows the period passed in and reports a choice through
  // setPeriod, which renders the header again. Choosing 'y' moves the selection to "Anual", while
  // title and subtitle are fixed texts and stay the same.
  return (
    <PremiumScreenHeader
      eyebrow="Tu plan"
      title="Zelmora Pro"
      subtitle="Más visibilidad para tu perfil"
      eyebrowColor={0xff93c5fd}
      trailing={<AppBrandMark size={30} tint={0xffffffff} />}
      toggle={
        <SegmentedToggle
          options={[new SegmentOption('m', 'Mensual'), new SegmentOption('y', 'Anual')]}
          selectedValue={period}
          onChanged={setPeriod}
          accentColor={0xff2d5bff}
        />
      }
    />
  );
}

/**
 * Returns a fragment, so the frames, header, menu, switches and map become direct children of
 * whatever contains them, and that parent decides their spacing.
 */
export function LayoutDemos() {
  // Drives the switch in the first menu row only. The two switches further down are uncontrolled
  // and keep their own state, one starting off and the other on.
  const [alerts, setAlerts] = useState(true);
  // The switch in the menu row repeats the row title as its aria-label, since the input has no
  // label element of its own. In the last switch row, labelPlacement puts the text first,
  // space-between pushes the switch to the far edge, and ml: 0 overrides the left margin that
  // FormControlLabel sets itself.
  return (
    <>
      <ScrollFrame label="Barra superior" height={260}>
        <AppTopBar>
          <Toolbar sx={{ minHeight: 56, px: '20px' }}>
            <Typography variant="titleLarge" component="h3">
              Empleos guardados
            </Typography>
          </Toolbar>
        </AppTopBar>
        <Rows />
      </ScrollFrame>
      <ScrollFrame label="Encabezado con foto" height={420}>
        <HeroDemo />
        <Rows />
      </ScrollFrame>
      <PlanHeaderDemo />
      <MenuSection
        title="Preferencias"
        rows={[
          <MenuRow
            key="alerts"
            icon={<NotificationsRounded />}
            title="Alertas de empleo"
            subtitle="Te avisamos de empleos nuevos cerca de vos"
            trailing={
              <Switch
                checked={alerts}
                onChange={(_, v) => setAlerts(v)}
                slotProps={{ input: { 'aria-label': 'Alertas de empleo' } }}
              />
            }
          />,
          <MenuRow key="cv" glyph="document" title="Mi CV" subtitle="Completado al 80 %" onTap={() => {}} />,
        ]}
      />
      <Box>
        <FormControlLabel data-testid="switch-row-end" control={<Switch />} label="Notificaciones" />
        <FormControlLabel
          data-testid="switch-row-start"
          labelPlacement="start"
          control={<Switch defaultChecked />}
          label="Modo oscuro"
          sx={{ display: 'flex', justifyContent: 'space-between', ml: 0 }}
        />
      </Box>
      <OsmMap point={geoPoint(13.6929, -89.2182)} height={160} />
    </>
  );
}

/**
 * The order matters, since GalleryBottomNav selects an item by its position here: 0 is "Explorar"
 * and 3 is "Perfil". Each item passes one icon file for both icon arguments. Two items also carry
 * a number, one with a single digit and one with two, so both widths can be seen.
 */
const navItems = [
  new AppNavItem('Explorar', navSearch, navSearch),
  new AppNavItem('Actividad', navApplications, navApplications, 3),
  new AppNavItem('Mensajes', navMessages, navMessages, 12),
  new AppNavItem('Perfil', navProfile, navProfile),
];

/** The shell's bottom navigation, pinned to the foot of the gallery as in the app. */
export function GalleryBottomNav() {
  // Tapping only changes this index and opens no route. It has to stay within the positions of
  // navItems.
  const [index, setIndex] = useState(0);
  // The outer box spans the window and the inner one centres the bar at no more than 440 pixels,
  // so a window 1000 wide leaves 280 on each side. A fixed box takes no space in the page flow, so
  // content at the very end of the page needs its own room below it.
  return (
    <Box sx={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 'appBar' }}>
      <Box sx={{ maxWidth: 440, mx: 'auto' }}>
        <AppBottomNav items={navItems} currentIndex={index} onTap={setIndex} label="Navegación" />
      </Box>
    </Box>
  );
}
