import { useState, type ReactNode } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import InboxRounded from '@mui/icons-material/InboxRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import HomeRounded from '@mui/icons-material/HomeRounded';
import type { UseQueryResult } from '@tanstack/react-query';
import { useTheme } from '@mui/material/styles';
import { useT } from '@/core/i18n';
import { ApiException } from '@/core/network/apiException';
import { argbToCss } from '@/core/theme/color';
import { BrandGlyphIcon, type BrandGlyph } from '@/core/theme/brandGlyph';
import { PrimaryButton, SecondaryButton } from './buttons';
import { PopIn } from './appEntrance';

/** Fills the space it is given and centres its content both ways. */
const filling = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  flex: 1,
} as const;

/** The plain spinner: 30 x 30, stroke 2.6, primary, centred both ways. */
export function AppLoader() {
  const { t } = useT();
  return (
    <Box sx={filling}>
      <CircularProgress size={30} thickness={(2.6 * 44) / 30} aria-label={t('common.loading')} />
    </Box>
  );
}

const centred = { ...filling, overflowY: 'auto' } as const;

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  padding: '32px',
  margin: 'auto',
  maxWidth: 480,
} as const;

/** The round, tinted plate behind a state's icon. */
const iconCircle = { padding: '20px', borderRadius: '50%', display: 'flex' } as const;

export interface EmptyStateProps {
  title: string;
  message: string;
  /** Shown when no glyph is given; the inbox by default. */
  icon?: ReactNode;
  /** Wins over icon. */
  glyph?: BrandGlyph;
  actionLabel?: string;
  onAction?: () => void;
}

/** Nothing to show: a mark, a title, a message and, with both label and action, a button. */
export function EmptyState({ title, message, icon, glyph, actionLabel, onAction }: EmptyStateProps) {
  const theme = useTheme();
  const primary = theme.scheme.primary;
  return (
    <PopIn>
      <Box sx={centred}>
        <Box sx={column}>
          <Box
            aria-hidden
            sx={{
              ...iconCircle,
              backgroundColor: argbToCss(primary, 0.08),
              color: argbToCss(primary),
              '& .MuiSvgIcon-root': { fontSize: 40 },
            }}
          >
            {glyph ? (
              <BrandGlyphIcon glyph={glyph} size={40} color={primary} strokeWidth={1.75} />
            ) : (
              (icon ?? <InboxRounded />)
            )}
          </Box>
          <Typography variant="titleLarge" component="h2" sx={{ mt: '20px' }}>
            {title}
          </Typography>
          <Typography variant="bodyMedium" sx={{ mt: '8px' }}>
            {message}
          </Typography>
          {actionLabel && onAction && (
            <Box sx={{ mt: '20px' }}>
              <PrimaryButton label={actionLabel} onPressed={onAction} expand={false} />
            </Box>
          )}
        </Box>
      </Box>
    </PopIn>
  );
}

/** A failed load: the fixed title, the message and, with onRetry, a retry button. */
export function ErrorView({
  message,
  onRetry,
  onHome,
}: {
  message: string;
  onRetry?: () => void;
  /** The way home, for a page that may be the first of the stack (a link to something gone). */
  onHome?: () => void;
}) {
  const { t } = useT();
  return (
    <Box sx={centred}>
      <Box sx={column} role="alert">
        <Box
          aria-hidden
          sx={{
            ...iconCircle,
            backgroundColor: '#FEE2E2',
            color: '#DC2626',
          }}
        >
          <CloudOffRounded sx={{ fontSize: 36 }} />
        </Box>
        <Typography variant="titleLarge" component="h2" sx={{ mt: '16px' }}>
          {t('errors.generic')}
        </Typography>
        <Typography variant="bodyMedium" sx={{ mt: '4px' }}>
          {message}
        </Typography>
        {(onRetry || onHome) && (
          <Box sx={{ mt: '20px', display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '12px' }}>
            {onRetry && (
              <SecondaryButton
                label={t('common.retry')}
                icon={<RefreshRounded />}
                onPressed={onRetry}
                expand={false}
              />
            )}
            {onHome && (
              <SecondaryButton
                label={t('navigation.goHome')}
                icon={<HomeRounded />}
                onPressed={onHome}
                expand={false}
              />
            )}
          </Box>
        )}
      </Box>
    </Box>
  );
}

type Settled<T> =
  { readonly kind: 'data'; readonly data: T } | { readonly kind: 'error'; readonly error: unknown };

function settledOf<T>(value: UseQueryResult<T, unknown>): Settled<T> | null {
  if (value.status === 'error') return { kind: 'error', error: value.error };
  if (value.status === 'success') return { kind: 'data', data: value.data };
  return null;
}

function sameSettled<T>(a: Settled<T>, b: Settled<T> | null): boolean {
  if (!b || a.kind !== b.kind) return false;
  return a.kind === 'data'
    ? Object.is(a.data, (b as typeof a).data)
    : Object.is(a.error, (b as typeof a).error);
}

/** The text of a load failure: the message of an `ApiException`, else a generic one. */
export function loadErrorMessage(error: unknown, t: (key: string) => string): string {
  return error instanceof ApiException ? error.message : t('errors.loadFailed');
}

export interface AsyncValueWidgetProps<T> {
  value: UseQueryResult<T, unknown>;
  data: (value: T) => ReactNode;
  onRetry?: () => void;
  /** Offers the way home beside the retry on an error (`ErrorView`'s `onHome`). */
  onHome?: () => void;
  /** Shown on the first load; `AppLoader` when absent. */
  loading?: ReactNode;
}

/**
 * Loading, data or error for one server value. Only a value that never had a result shows the loader:
 * while it loads again (a refresh, a retry, a new key) the last data or error stays on screen.
 */
export function AsyncValueWidget<T>({ value, data, onRetry, onHome, loading }: AsyncValueWidgetProps<T>) {
  const { t } = useT();
  const current = settledOf(value);
  const [last, setLast] = useState<Settled<T> | null>(current);
  if (current && !sameSettled(current, last)) setLast(current);
  const shown = current ?? last;

  if (!shown) return <>{loading ?? <AppLoader />}</>;
  if (shown.kind === 'data') return <>{data(shown.data)}</>;
  return <ErrorView message={loadErrorMessage(shown.error, t)} onRetry={onRetry} onHome={onHome} />;
}
