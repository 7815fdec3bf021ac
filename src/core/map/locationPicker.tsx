/*
 * Lets the user pick a place by moving a map under a fixed pin: the map's centre is the chosen
 * point. Map events, search text and button taps go to one `LocationPickerController` per screen,
 * and its snapshots come back to drive the search panel, the location button and the confirm bar.
 * In the other direction the controller moves the camera and closes the screen through
 * `ViewLinks`, which holds the current map and close callback. `pickLocation` opens the screen as
 * a full-screen page and gives its result as a promise.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MapContainer, useMapEvents } from 'react-leaflet';
import type { Map as LeafletMap } from 'leaflet';
import {
  AppBar,
  Box,
  CircularProgress,
  Divider,
  IconButton,
  InputBase,
  List,
  ListItemButton,
  Toolbar,
  Typography,
} from '@mui/material';
import { useTheme } from '@mui/material/styles';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import MyLocationRounded from '@mui/icons-material/MyLocationRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import type { AppContainer } from '@/core/providers/container';
import { useContainer } from '@/core/providers/providerScope';
import { currentLocale, t as translate, useT } from '@/core/i18n';
import { geolocationProvider } from '@/core/platform/geolocation';
import { argbToCss, shadow, shadowsToCss, withOpacity } from '@/core/theme';
import { AppSnack } from '@/core/widgets/appSnack';
import { useBottomBarInset } from '@/core/widgets/bottomBarInset';
import { PrimaryButton } from '@/core/widgets/buttons';
import { AppCard } from '@/core/widgets/cards';
import { openFullScreenPage } from '@/core/widgets/fullScreenPage';
import { geoPoint, type GeoPoint, type LocationPickerResult } from './geo';
import { LocationPickerController, type LocationPickerState } from './locationPickerController';
import { MapConfig } from './mapConfig';
import { nominatimServiceProvider } from './nominatimService';
import { mapBackground, MapPin, OsmAttribution, OsmTileLayer } from './osmMap';

/**
 * Draws nothing. It is a component because `useMapEvents` works only below `MapContainer`, where
 * the map is in context.
 */
function CameraEvents({ controller }: { controller: LocationPickerController }) {
  const map = useMapEvents({
    move: () => {
      // Leaflet fires `move` repeatedly during a drag or zoom, and also for moves made in code, so
      // `cameraMoved` hears the controller's own `setView` calls as well.
      const c = map.getCenter();
      controller.cameraMoved(geoPoint(c.lat, c.lng));
    },
    // A tap does not touch the map here; the controller gets the point and can move the camera
    // through `moveCamera`.
    click: (e) => controller.moveTo(geoPoint(e.latlng.lat, e.latlng.lng)),
  });
  return null;
}

/**
 * The field is controlled: it shows `state.query`, so a keystroke goes to `searchChanged` and
 * appears once the controller publishes it. The spinner and the result list depend on separate
 * parts of the state, so earlier results can stay visible during a new search if the controller
 * keeps them.
 */
function SearchPanel({
  state,
  controller,
  inputRef,
}: {
  state: LocationPickerState;
  controller: LocationPickerController;
  /**
   * Created by the screen; the panel attaches it to the input and uses it to drop the focus.
   */
  inputRef: React.RefObject<HTMLInputElement | null>;
}) {
  const { t } = useT();
  const theme = useTheme();
  const s = theme.scheme;
  return (
    <AppCard elevated padding={0} radius={20}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 52 }}>
        <SearchRounded sx={{ fontSize: 20, mx: '14px', color: argbToCss(s.onSurfaceVariant) }} />
        <InputBase
          inputRef={inputRef}
          value={state.query}
          onChange={(e) => controller.searchChanged(e.target.value)}
          placeholder={t('map.searchHint')}
          inputProps={{
            'aria-label': t('map.searchHint'),
            enterKeyHint: 'search',
            autoCapitalize: 'none',
            autoCorrect: 'off',
          }}
          type="search"
          sx={{
            flex: 1,
            typography: 'bodyLarge',
            color: argbToCss(s.onSurface),
            '&.Mui-focused': { outline: 'none' },
            '& input': { outline: 'none', py: '15px', appearance: 'none' },
            '& input::-webkit-search-cancel-button': { display: 'none' },
          }}
        />
        {state.searching && (
          <Box sx={{ p: '14px', display: 'flex' }} data-testid="search-progress">
            <CircularProgress size={18} thickness={(2 * 44) / 18} />
          </Box>
        )}
      </Box>
      {state.results.length > 0 && (
        <List
          dense
          disablePadding
          sx={{ maxHeight: 240, overflowY: 'auto' }}
          aria-label={t('map.searchHint')}
        >
          {state.results.map((place, i) => (
            <Box key={`${i}-${place.label}`}>
              {i > 0 && <Divider sx={{ borderColor: argbToCss(s.outlineVariant) }} />}
              <ListItemButton
                onClick={() => {
                  // Dropping the focus first lets a phone put its on-screen keyboard away, which
                  // would otherwise cover part of the map.
                  inputRef.current?.blur();
                  controller.choose(place);
                }}
                sx={{ gap: '16px', py: '8px', minHeight: 48 }}
              >
                <PlaceOutlined sx={{ fontSize: 20, color: argbToCss(s.onSurfaceVariant) }} />
                <Typography
                  variant="bodyMedium"
                  sx={{
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                    color: argbToCss(s.onSurface),
                  }}
                >
                  {place.label}
                </Typography>
              </ListItemButton>
            </Box>
          ))}
        </List>
      )}
    </AppCard>
  );
}

/**
 * While `busy`, the tap handler is taken off, so a second tap cannot start another lookup; the
 * button itself stays focusable and reports `aria-busy`. Material UI draws the ring in a 44-unit
 * box scaled to `size`, so a thickness of 2.4 × 44 / 24 = 4.4 units comes out 2.4 px wide.
 */
function MyLocationButton({ busy, onTap }: { busy: boolean; onTap: () => void }) {
  const { t } = useT();
  const theme = useTheme();
  return (
    <IconButton
      aria-label={t('map.myLocation')}
      aria-busy={busy}
      onClick={busy ? undefined : onTap}
      sx={{
        p: '12px',
        bgcolor: argbToCss(theme.scheme.surface),
        boxShadow: shadowsToCss([shadow(withOpacity(0xff0f172a, 0.3), 0, 2, 6)]),
        '&:hover': { bgcolor: argbToCss(theme.scheme.surface) },
      }}
    >
      {busy ? (
        <CircularProgress size={24} thickness={(2.4 * 44) / 24} />
      ) : (
        <MyLocationRounded sx={{ fontSize: 24, color: argbToCss(theme.scheme.primary) }} />
      )}
    </IconButton>
  );
}

/**
 * The coordinates are rounded for display only: a latitude of 13.692941 reads 13.69294.
 * `onConfirm` takes no point, so the rounded text is not what gets confirmed.
 */
function ConfirmBar({
  centre,
  confirming,
  onConfirm,
}: {
  centre: GeoPoint;
  confirming: boolean;
  onConfirm: () => void;
}) {
  const { t } = useT();
  const theme = useTheme();
  const ref = useBottomBarInset<HTMLDivElement>();
  return (
    <Box
      ref={ref}
      sx={{
        bgcolor: argbToCss(theme.scheme.surface),
        boxShadow: shadowsToCss([shadow(0x1f1b2a4a, 0, 16, 36), shadow(0x0f0f172a, 0, 4, 10)]),
        px: 'calc(20px + env(safe-area-inset-left))',
        pt: '12px',
        pb: 'calc(12px + env(safe-area-inset-bottom))',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <PlaceOutlined sx={{ fontSize: 18, color: argbToCss(theme.scheme.onSurfaceVariant) }} />
        <Typography variant="bodySmall" data-testid="picker-coordinates">
          {t('map.coordinates', { lat: centre.lat.toFixed(5), lng: centre.lng.toFixed(5) })}
        </Typography>
      </Box>
      <Box sx={{ height: 8 }} />
      <PrimaryButton
        label={t('map.confirmLocation')}
        icon={<CheckRounded />}
        loading={confirming}
        onPressed={onConfirm}
      />
    </Box>
  );
}

/** What the controller calls back into: the map once it exists, and the latest close callback. */
class ViewLinks {
  /**
   * Null until `MapContainer` hands over its map, and again once the map is unmounted.
   */
  private map: LeafletMap | null = null;
  constructor(private onClose: (result: LocationPickerResult | null) => void) {}
  setMap(map: LeafletMap | null): void {
    this.map = map;
  }
  setClose(onClose: (result: LocationPickerResult | null) => void): void {
    // Replaces the callback in place, so the controller can keep the same `ViewLinks` for its
    // whole life.
    this.onClose = onClose;
  }
  moveCamera(point: GeoPoint, zoom: number): void {
    // Without a map the move is dropped, not kept for later.
    this.map?.setView(point, zoom);
  }
  close(result: LocationPickerResult | null): void {
    // The field is read at the time of the call, so the callback set last is the one that runs.
    this.onClose(result);
  }
}

/** The full-screen map on which the user picks a place; closes with the result or with null. */
export function LocationPickerScreen({
  start,
  onClose,
}: {
  /**
   * Passed to the controller, whose first state gives the map its opening centre.
   */
  start?: GeoPoint | null;
  onClose: (result: LocationPickerResult | null) => void;
}) {
  const container = useContainer();
  const { t } = useT();
  const theme = useTheme();
  const inputRef = useRef<HTMLInputElement | null>(null);
  // Made once and kept across renders, because the controller's callbacks below capture this very
  // object.
  const [links] = useState(() => new ViewLinks(onClose));
  // A parent may pass a new `onClose` on each render; without this the controller would go on
  // calling the one from the first render.
  useEffect(() => links.setClose(onClose), [links, onClose]);

  // Built once per mounted screen, so a later change of `start` or of the container does not reach
  // it.
  const [controller] = useState(
    () =>
      new LocationPickerController(
        {
          geocoder: container.read(nominatimServiceProvider),
          geolocation: container.read(geolocationProvider),
          // A function rather than a value, so the locale is read when the controller asks for it.
          language: () => currentLocale() || 'es',
          // The map does not exist yet when this object is built; `links` looks it up at the time
          // of the call.
          moveCamera: (point, zoom) => links.moveCamera(point, zoom),
          // The controller supplies a translation key, and the text is looked up only when the
          // error is shown.
          showError: (key) => AppSnack.error(translate(key)),
          close: (result) => links.close(result),
        },
        start,
      ),
  );
  // Activation waits until the screen is mounted, and unmounting disposes of the controller.
  // React's strict mode, where used, repeats this pair in development on the same controller, so
  // `activate` has to work after `dispose`.
  useEffect(() => {
    controller.activate();
    return () => controller.dispose();
  }, [controller]);
  // Both methods are passed without their object, so they must not depend on how they are called.
  // The snapshot must also stay the same object until the state changes, or React would render
  // again and again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // `state.centre` can change with every pan, but the map takes `center` only on creation. The
  // first value is therefore kept, and later moves go through `links.moveCamera`.
  const [initialCentre] = useState(state.centre);

  // The pin is laid over the map, not placed on it: its box has its bottom edge at half height, so
  // it points at the centre, and it ignores pointer events so that drags reach the map. Pinching
  // zooms about the centre, which keeps the chosen point in place. The close button calls
  // `onClose(null)` directly, without the controller.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: '4px', pt: 'env(safe-area-inset-top)' }}>
          <IconButton edge="start" aria-label={t('map.close')} onClick={() => onClose(null)}>
            <CloseRounded />
          </IconButton>
          <Typography variant="titleLarge" component="h1">
            {t('map.pickLocationTitle')}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapContainer
          ref={(map) => links.setMap(map)}
          className="zm-map"
          center={initialCentre}
          zoom={MapConfig.pickerZoom}
          minZoom={MapConfig.minZoom}
          maxZoom={MapConfig.maxZoom}
          dragging
          inertia
          touchZoom="center"
          doubleClickZoom
          scrollWheelZoom={false}
          boxZoom={false}
          zoomControl={false}
          attributionControl={false}
          style={{
            position: 'absolute',
            inset: 0,
            background: mapBackground(theme),
          }}
        >
          <OsmTileLayer />
          <CameraEvents controller={controller} />
        </MapContainer>
        <Box
          sx={{
            position: 'absolute',
            left: '50%',
            bottom: '50%',
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
            zIndex: 500,
          }}
        >
          <MapPin size={48} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 12,
            left: 20,
            right: 20,
            zIndex: 1000,
            borderRadius: '20px',
            // The field has no border of its own: focus rings the whole panel.
            '&:focus-within': { outline: `2px solid ${argbToCss(theme.scheme.primary)}` },
          }}
        >
          <SearchPanel state={state} controller={controller} inputRef={inputRef} />
        </Box>
        <Box sx={{ position: 'absolute', right: 20, bottom: 12, zIndex: 1000 }}>
          <MyLocationButton busy={state.locating} onTap={() => void controller.useMyLocation()} />
        </Box>
        <OsmAttribution placement="left" />
      </Box>
      <ConfirmBar
        centre={state.centre}
        confirming={state.confirming}
        onConfirm={() => void controller.confirm()}
      />
    </Box>
  );
}

/** Opens the location picker; the confirmed place, or null when the user leaves another way. */
export function pickLocation(
  container: AppContainer,
  start?: GeoPoint | null,
): Promise<LocationPickerResult | null> {
  // The page's `close` is handed to the screen as `onClose`, so a confirmed place and the close
  // button end the same promise. The label uses the plain `translate`, since hooks cannot run
  // outside a component.
  return openFullScreenPage<LocationPickerResult>(
    container,
    (close) => <LocationPickerScreen start={start} onClose={close} />,
    { label: translate('map.pickLocationTitle') },
  );
}
