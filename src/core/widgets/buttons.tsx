import { useEffect, useState, type ReactNode } from 'react';
import { Box, Button, CircularProgress } from '@mui/material';
import { m } from 'motion/react';
import { argbToCss } from '@/core/theme/color';
import { AppRadius } from '@/core/theme/palette';
import { AppShadows, shadowsToCss } from '@/core/theme/appShadows';
import { gradientToCss, type LinearGradient } from '@/core/theme/palette';
import { OneLineText } from './oneLineText';

const EASE_OUT = [0, 0, 0.58, 1] as const;
const DANGER = 0xffdc2626;

export interface PressScaleProps {
  children: ReactNode;
  enabled: boolean;
  /** Fills the available width (a full-width button). */
  block?: boolean;
}

/**
 * Shrinks its child to 0.97 while a pointer is down on it, without taking part in the gesture, so the
 * child still gets its tap. A pointer that is released anywhere ends the press.
 */
export function PressScale({ children, enabled, block = false }: PressScaleProps) {
  const [pressed, setPressed] = useState(false);
  const active = enabled && pressed;

  useEffect(() => {
    if (!active) return;
    const release = () => setPressed(false);
    window.addEventListener('pointerup', release);
    window.addEventListener('pointercancel', release);
    return () => {
      window.removeEventListener('pointerup', release);
      window.removeEventListener('pointercancel', release);
    };
  }, [active]);

  return (
    <m.div
      data-pressed={active || undefined}
      style={{ display: block ? 'flex' : 'inline-flex', width: block ? '100%' : undefined, minWidth: 0 }}
      animate={{ scale: active ? 0.97 : 1 }}
      transition={{ duration: 0.11, ease: EASE_OUT }}
      onPointerDown={enabled ? () => setPressed(true) : undefined}
      onPointerUp={enabled ? () => setPressed(false) : undefined}
      onPointerCancel={enabled ? () => setPressed(false) : undefined}
    >
      {children}
    </m.div>
  );
}

/** Icon (20), gap 8, and the label on one line, ellipsised when too long. */
function ButtonContent({ label, icon }: { label: string; icon?: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        minWidth: 0,
        maxWidth: '100%',
      }}
    >
      {icon && (
        <Box
          component="span"
          aria-hidden
          sx={{ display: 'inline-flex', flexShrink: 0, '& svg': { width: 20, height: 20, fontSize: 20 } }}
        >
          {icon}
        </Box>
      )}
      <OneLineText>{label}</OneLineText>
    </Box>
  );
}

/** In the button's own foreground: white on brand and red, the dark ink on the dark theme's light blue. */
function Spinner() {
  return <CircularProgress size={22} thickness={(2.4 / 22) * 44} sx={{ color: 'inherit' }} aria-hidden />;
}

export interface PrimaryButtonProps {
  label: string;
  /** Without it the button is disabled. */
  onPressed?: () => void;
  icon?: ReactNode;
  loading?: boolean;
  /** Full width; true by default. */
  expand?: boolean;
  /** Red with white text. */
  destructive?: boolean;
  type?: 'button' | 'submit';
}

/** The filled main action of a screen or sheet. */
export function PrimaryButton({
  label,
  onPressed,
  icon,
  loading = false,
  expand = true,
  destructive = false,
  type = 'button',
}: PrimaryButtonProps) {
  const enabled = !loading && !!onPressed;
  const danger = argbToCss(DANGER);
  return (
    <PressScale enabled={enabled} block={expand}>
      <Button
        variant="contained"
        type={type}
        fullWidth={expand}
        disabled={!enabled}
        onClick={enabled ? onPressed : undefined}
        aria-label={loading ? label : undefined}
        aria-busy={loading || undefined}
        sx={[
          destructive && {
            backgroundColor: danger,
            color: '#FFFFFF',
            '&:hover': { backgroundColor: danger },
          },
          // A busy button keeps its colours so that the spinner shows; it takes no taps.
          loading && {
            '&.Mui-disabled': {
              backgroundColor: destructive ? danger : 'primary.main',
              color: destructive ? '#FFFFFF' : 'primary.contrastText',
            },
          },
        ]}
      >
        {loading ? <Spinner /> : <ButtonContent label={label} icon={icon} />}
      </Button>
    </PressScale>
  );
}

export interface SecondaryButtonProps {
  label: string;
  onPressed?: () => void;
  icon?: ReactNode;
  expand?: boolean;
  type?: 'button' | 'submit';
}

/** The outlined second action. */
export function SecondaryButton({
  label,
  onPressed,
  icon,
  expand = true,
  type = 'button',
}: SecondaryButtonProps) {
  const enabled = !!onPressed;
  return (
    <PressScale enabled={enabled} block={expand}>
      <Button variant="outlined" type={type} fullWidth={expand} disabled={!enabled} onClick={onPressed}>
        <ButtonContent label={label} icon={icon} />
      </Button>
    </PressScale>
  );
}

export interface GradientButtonProps {
  label: string;
  onPressed?: () => void;
  icon?: ReactNode;
  loading?: boolean;
  gradient: LinearGradient;
  type?: 'button' | 'submit';
}

/** A full-width call to action painted with a gradient and its glow. */
export function GradientButton({
  label,
  onPressed,
  icon,
  loading = false,
  gradient,
  type = 'button',
}: GradientButtonProps) {
  const enabled = !loading && !!onPressed;
  const first = gradient.colors[0] ?? 0xff2d5bff;
  return (
    <PressScale enabled={enabled} block>
      <Box
        sx={{
          width: '100%',
          borderRadius: `${AppRadius.button}px`,
          backgroundImage: gradientToCss(gradient),
          boxShadow: shadowsToCss(AppShadows.brandGlow(first)),
          opacity: !onPressed && !loading ? 0.6 : 1,
        }}
      >
        <Button
          variant="contained"
          type={type}
          fullWidth
          disabled={!enabled}
          onClick={enabled ? onPressed : undefined}
          aria-label={loading ? label : undefined}
          aria-busy={loading || undefined}
          sx={{
            backgroundColor: 'transparent',
            color: '#FFFFFF',
            boxShadow: 'none',
            '&:hover': { backgroundColor: 'rgba(255, 255, 255, 0.06)' },
            '&.Mui-disabled': { backgroundColor: 'transparent', color: '#FFFFFF' },
          }}
        >
          {loading ? <Spinner /> : <ButtonContent label={label} icon={icon} />}
        </Button>
      </Box>
    </PressScale>
  );
}
