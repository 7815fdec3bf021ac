import { useEffect, useMemo, useState } from 'react';
import { MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { divIcon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Box, ButtonBase, GlobalStyles, Typography } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useT } from '@/core/i18n';
import { argbToCss } from '@/core/theme';
import type { GeoPoint } from './geo';
import { MapConfig } from './mapConfig';

export const MAP_PIN_COLOR = 0xff2d5bff;

/**
 * What shows where no tile is drawn yet: surface-container-highest, except in the dark theme, whose
 * generated highest container is a violet grey; the dark theme's own raised fill stands in for it.
 */
export function mapBackground(theme: Theme): string {
  return argbToCss(
    theme.brightness === 'dark' ? theme.scheme.surfaceContainerHigh : theme.scheme.surfaceContainerHighest,
  );
}

// The pin's path sits on the bottom edge of its 24-unit box, so the tip marks the point exactly.
const PIN_PATH =
  'M12 4C8.13 4 5 7.13 5 11c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5';
const PIN_SHADOW = `drop-shadow(0 2px 3px ${argbToCss(0xff0f172a, 0.33)})`;

function pinSvg(size: number, color: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="${size}" height="${size}" style="display:block;filter:${PIN_SHADOW}" aria-hidden="true" focusable="false"><path fill="${argbToCss(color)}" d="${PIN_PATH}"/></svg>`;
}

/** The location pin: its tip is the bottom centre of the box. */
export function MapPin({ color = MAP_PIN_COLOR, size }: { color?: number; size: number }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ display: 'block', filter: PIN_SHADOW }}
      aria-hidden
      focusable="false"
      data-testid="map-pin"
    >
      <path fill={argbToCss(color)} d={PIN_PATH} />
    </svg>
  );
}

// New tiles fade in over 100 ms (Leaflet's own fade is 200 ms).
const tileFade = { '.zm-map.leaflet-fade-anim .leaflet-tile': { transition: 'opacity 100ms linear' } };

/** The OpenStreetMap raster layer shared by the preview and the picker. */
export function OsmTileLayer() {
  return (
    <>
      <GlobalStyles styles={tileFade} />
      <TileLayer
        url={MapConfig.tileUrlTemplate}
        tileSize={256}
        minZoom={0}
        maxZoom={MapConfig.maxZoom}
        maxNativeZoom={MapConfig.tileMaxNativeZoom}
        zoomOffset={0}
        detectRetina={false}
      />
    </>
  );
}

/**
 * The map credits at the bottom right (left in the picker, whose location button holds the right
 * corner): collapsed to a button, which opens "© OpenStreetMap
 * contributors". It sits beside the map, not in it, so its taps never reach the map.
 */
export function OsmAttribution({ placement = 'right' }: { placement?: 'left' | 'right' }) {
  const { t } = useT();
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  return (
    <Box
      sx={{
        position: 'absolute',
        [placement]: 6,
        bottom: 6,
        zIndex: 1000,
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        borderRadius: '999px',
        bgcolor: argbToCss(theme.scheme.surface, 0.85),
        color: argbToCss(theme.scheme.onSurface),
        pl: open ? '10px' : 0,
      }}
    >
      {open && (
        <Typography variant="labelSmall" sx={{ color: 'inherit' }} data-testid="map-attribution">
          © OpenStreetMap contributors
        </Typography>
      )}
      <ButtonBase
        aria-label={t('map.attribution')}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        sx={{ width: 44, height: 44, borderRadius: '999px', color: 'inherit' }}
      >
        <InfoOutlined sx={{ fontSize: 20 }} />
      </ButtonBase>
    </Box>
  );
}

function FollowPoint({ lat, lng, zoom }: { lat: number; lng: number; zoom: number }) {
  const map = useMap();
  useEffect(() => {
    map.setView({ lat, lng }, zoom, { animate: false });
  }, [map, lat, lng, zoom]);
  return null;
}

/** A small static map of one point: no gesture moves it, a tap on it does nothing. */
export function OsmMap({
  point,
  height,
  zoom = MapConfig.previewZoom,
}: {
  point: GeoPoint;
  height: number;
  zoom?: number;
}) {
  const { t } = useT();
  const theme = useTheme();
  const icon = useMemo(
    () =>
      divIcon({
        html: pinSvg(44, MAP_PIN_COLOR),
        className: 'zm-map-pin',
        iconSize: [44, 44],
        // Bottom centre on the point.
        iconAnchor: [22, 44],
      }),
    [],
  );
  return (
    <Box
      sx={{
        position: 'relative',
        height,
        width: '100%',
        borderRadius: '20px',
        overflow: 'hidden',
        border: `1px solid ${argbToCss(theme.scheme.outlineVariant)}`,
        '& .zm-map-pin': { background: 'none', border: 0 },
      }}
    >
      <Box role="img" aria-label={t('map.preview')} sx={{ height: '100%' }}>
        <MapContainer
          className="zm-map"
          center={point}
          zoom={zoom}
          minZoom={MapConfig.minZoom}
          maxZoom={MapConfig.maxZoom}
          dragging={false}
          touchZoom={false}
          doubleClickZoom={false}
          scrollWheelZoom={false}
          boxZoom={false}
          keyboard={false}
          zoomControl={false}
          attributionControl={false}
          inertia={false}
          style={{
            height: '100%',
            width: '100%',
            background: mapBackground(theme),
          }}
        >
          <FollowPoint lat={point.lat} lng={point.lng} zoom={zoom} />
          <OsmTileLayer />
          <Marker position={point} icon={icon} interactive={false} keyboard={false} />
        </MapContainer>
      </Box>
      <OsmAttribution />
    </Box>
  );
}
