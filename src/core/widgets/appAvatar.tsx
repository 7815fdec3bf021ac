/*
 * Draws a round user picture that falls back to initials. The reference is resolved to a URL
 * first; an empty result gives the initials circle alone, otherwise the same circle serves as both
 * the loading and the error view of the network image. Both forms take their size from the radius,
 * so the layout does not move when one replaces the other.
 */
import { Box } from '@mui/material';
import { argbToCss } from '@/core/theme';
import { resolveAssetUrl } from '@/core/utils/resolveAssetUrl';
import { NetworkImage } from './networkImage';
import { avatarInitials } from './initials';

/**
 * Everything scales with the radius: 24 gives a 48-pixel circle with text of about 16.8 pixels.
 * `flexShrink: 0` keeps a tight row from squeezing it into an oval.
 */
function Initials({ name, radius }: { name?: string | null; radius: number }) {
  return (
    <Box
      data-testid="avatar-initials"
      sx={{
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        bgcolor: argbToCss(0xffdbeafe),
        color: argbToCss(0xff1e47e0),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: radius * 0.7,
        fontWeight: 700,
        lineHeight: 1,
        flexShrink: 0,
        userSelect: 'none',
      }}
    >
      {avatarInitials(name)}
    </Box>
  );
}

/** The round user picture, with the initials circle when there is none or while it loads. */
export function AppAvatar({
  imageReference,
  name,
  radius,
}: {
  imageReference?: string | null;
  name?: string | null;
  radius: number;
}) {
  const url = resolveAssetUrl(imageReference);
  const initials = <Initials name={name} radius={radius} />;
  // "" means there is no reference to load, so no image request is made.
  if (!url) return initials;
  return (
    <Box
      sx={{ width: radius * 2, height: radius * 2, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
    >
      <NetworkImage src={url} fit="cover" loading={initials} error={initials} alt={name ?? ''} />
    </Box>
  );
}
