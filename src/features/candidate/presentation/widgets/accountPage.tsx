import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { UseQueryResult } from '@tanstack/react-query';
import { useT } from '@/core/i18n';
import { useContainer } from '@/core/providers/providerScope';
import { BrandColors } from '@/core/theme';
import { HeaderBackButton } from '@/core/widgets/headerBackButton';
import { PremiumScreenHeader } from '@/core/widgets/premiumScreenHeader';
import { StickyBottomBar } from '@/core/widgets/stickyBottomBar';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile } from '@/data/models';
import {
  candidateProfileControllerProvider,
  useCandidateProfile,
} from '../../application/candidateProfileController';

/** Where a back button goes when the page was opened straight from a link. */
export const CANDIDATE_HOME = '/candidate';

/** A page of the account: the dark header (with a back button unless `back` is false) over the body. */
export function AccountPage({
  eyebrowKey,
  titleKey,
  subtitleKey,
  trailing,
  back = true,
  children,
}: {
  eyebrowKey: string;
  titleKey: string;
  subtitleKey: string;
  trailing?: ReactNode;
  back?: boolean;
  children: ReactNode;
}) {
  const { t } = useT();
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <PremiumScreenHeader
        eyebrow={t(eyebrowKey)}
        title={t(titleKey)}
        subtitle={t(subtitleKey)}
        eyebrowColor={BrandColors.sky}
        leading={back ? <HeaderBackButton fallback={CANDIDATE_HOME} /> : undefined}
        trailing={trailing}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</Box>
    </Box>
  );
}

/** The column of cards under the header. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ p: '20px 20px 32px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {children}
    </Box>
  );
}

/** The page's main action, pinned to the bottom of the screen while the page scrolls under it. */
export function PageBottomBar({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'sticky', bottom: 0, mt: 'auto', zIndex: 2 }}>
      <StickyBottomBar>{children}</StickyBottomBar>
    </Box>
  );
}

/**
 * The shared profile: the loader on the first load, the error view whose retry reloads it, else the
 * page built from it; a reload keeps the profile on screen.
 */
export function ProfileContent({ children }: { children: (profile: CandidateProfile) => ReactNode }) {
  const container = useContainer();
  const profile: UseQueryResult<CandidateProfile, Error> = useCandidateProfile();
  return (
    <AsyncValueWidget
      value={profile}
      onRetry={() => void container.read(candidateProfileControllerProvider).refresh()}
      data={children}
    />
  );
}
