import { Box } from '@mui/material';
import { shadow, shadowsToCss } from '@/core/theme/appShadows';
import type { Argb } from '@/core/theme/color';

// Found by name so that a missing file leaves only an empty box, never a broken build.
const brandArt = import.meta.glob<string>('/assets/icons/zelmora-*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

function brandAsset(file: string): string {
  return brandArt[`/assets/icons/${file}`] ?? '';
}

/** The brand mark: the app icon (light or, when tinted, dark) or the plain mark. */
export function AppBrandMark({
  size,
  tint,
  appIcon = false,
}: {
  size: number;
  tint?: Argb;
  appIcon?: boolean;
}) {
  const file =
    tint !== undefined ? 'zelmora-icon-dark.svg' : appIcon ? 'zelmora-icon-light.svg' : 'zelmora-mark.svg';
  const side = tint !== undefined || appIcon ? size * 1.55 : size;
  return (
    <Box
      component="img"
      src={brandAsset(file)}
      alt="Zelmora"
      data-asset={file}
      sx={{ width: side, height: side, display: 'block', flexShrink: 0 }}
    />
  );
}

const LOGO_SHADOW = shadowsToCss([shadow(0x26000000, 0, 8, 20)]);

/** The word-mark in a white rounded box, for the welcome screen. */
export function AppBrandLogo() {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        bgcolor: '#FFFFFF',
        borderRadius: '16px',
        px: '12px',
        py: '8px',
        boxShadow: LOGO_SHADOW,
      }}
    >
      <Box
        component="img"
        src={brandAsset('zelmora-wordmark.svg')}
        alt="Zelmora"
        sx={{ width: 150, display: 'block' }}
      />
    </Box>
  );
}
