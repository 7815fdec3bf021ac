/*
 * Stacks a placeholder and an img in a box that fills its parent, and switches between them on the
 * image's load and error events. The img is mounted but transparent while loading, since it must
 * be in the page to fetch, and is removed after a failure.
 */
import { useState, type ReactNode } from 'react';
import { Box } from '@mui/material';

/**
 * A picture from the network; `loading` shows until it has arrived and `error` when it cannot be
 * loaded. The browser's HTTP cache keeps what was fetched.
 */
export function NetworkImage({
  src,
  fit,
  loading,
  error,
  alt = '',
}: {
  src: string;
  fit: 'cover' | 'contain';
  loading: ReactNode;
  error: ReactNode;
  alt?: string;
}) {
  const [state, setState] = useState<{ src: string; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  });
  // A stored status counts only for the src it was recorded with. When src changes, this falls
  // back to 'loading' in the same render, so the old picture's result is never applied to the new
  // one.
  const status = state.src === src ? state.status : 'loading';
  const settle = (s: 'loaded' | 'failed') => setState({ src, status: s });
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {status !== 'loaded' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>{status === 'failed' ? error : loading}</Box>
      )}
      {status !== 'failed' && (
        <Box
          component="img"
          src={src}
          alt={alt}
          decoding="async"
          onLoad={() => settle('loaded')}
          onError={() => settle('failed')}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </Box>
  );
}
