import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { UseQueryResult } from '@tanstack/react-query';
import { useContainer } from '@/core/providers/providerScope';
import { AsyncValueWidget } from '@/core/widgets/states';
import type { CandidateProfile } from '@/data/models';
import {
  candidateProfileControllerProvider,
  useCandidateProfile,
} from '../../application/candidateProfileController';

/** The column of cards under the header. */
export function PageBody({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ p: '20px 20px 32px 20px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {children}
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
