// Full-screen pages opened from code (location picker, cropper, photo viewer): each in a root of its
// own, with the container's provider scope and theme, resolving with the value it is closed with.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Dialog, Slide } from '@mui/material';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type Ref } from 'react';
import type { AppContainer } from '@/core/providers/container';
import { ProviderScope, useContainer } from '@/core/providers/providerScope';
import { backButtonProvider } from '@/core/platform/backButton';
import { AppThemeScope } from '@/core/theme';

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

export interface FullScreenPageOptions {
  /** A dark, see-through backdrop with a fade (photo viewer) instead of the sliding page. */
  fade?: boolean;
  /** Accessible name of the page. */
  label?: string;
}

function PageFrame<T>({
  build,
  options,
  onResult,
  onExited,
}: {
  build: (close: (value: T | null) => void) => ReactNode;
  options: FullScreenPageOptions;
  onResult: (value: T | null) => void;
  onExited: () => void;
}) {
  const container = useContainer();
  const [open, setOpen] = useState(true);
  const close = (value: T | null) => {
    onResult(value);
    setOpen(false);
  };
  // The Android back button leaves the page without a value, like Escape.
  useEffect(() => {
    if (!open) return;
    return container.read(backButtonProvider).addHandler(() => {
      onResult(null);
      setOpen(false);
      return true;
    });
  }, [container, open, onResult]);
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={() => close(null)}
      aria-label={options.label}
      // A page, not a dialog card: no rounded corners.
      sx={{ '& .MuiDialog-paper': { borderRadius: 0 } }}
      slots={options.fade ? {} : { transition: SlideUp }}
      slotProps={{
        transition: { onExited },
        paper: options.fade
          ? { sx: { bgcolor: 'transparent', backgroundImage: 'none', boxShadow: 'none' } }
          : {},
        backdrop: options.fade ? { sx: { bgcolor: '#000' } } : {},
      }}
    >
      {build(close)}
    </Dialog>
  );
}

/** Opens a full-screen page; the promise completes with the closing value (null: left another way). */
export function openFullScreenPage<T>(
  container: AppContainer,
  build: (close: (value: T | null) => void) => ReactNode,
  options: FullScreenPageOptions = {},
): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    let done = false;
    // Only the first close counts.
    const onResult = (value: T | null) => {
      if (done) return;
      done = true;
      resolve(value);
    };
    const onExited = () =>
      queueMicrotask(() => {
        root.unmount();
        host.remove();
      });
    root.render(
      <ProviderScope container={container}>
        <AppThemeScope>
          <PageFrame build={build} options={options} onResult={onResult} onExited={onExited} />
        </AppThemeScope>
      </ProviderScope>,
    );
  });
}
