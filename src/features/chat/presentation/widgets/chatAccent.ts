import { useTheme } from '@mui/material/styles';
import { useWatch } from '@/core/providers/providerScope';
import type { Argb } from '@/core/theme/color';
import { AppIntent, appIntentControllerProvider } from '@/features/auth';
import { BrandColors } from '@/core/theme/palette';

export const JOBS_ACCENT: Argb = BrandColors.brand;
export const SERVICES_ACCENT: Argb = BrandColors.coral;

/** The chat's accent and the shades of it that keep text readable. */
export interface ChatAccent {
  /** The intent's colour: rings, tints, dots. */
  readonly base: Argb;
  /** Under white text (own bubbles, the send button, unread pills). */
  readonly fill: Argb;
  /** Text in the accent colour on the page's surface. */
  readonly ink: Argb;
}

/**
 * Coral for the service intents, blue for the job intents. White on the coral itself, and the blue
 * on the dark surfaces, fall short of readable contrast, so those uses take a deeper or lighter shade.
 */
export function chatAccent(intent: AppIntent, brightness: 'light' | 'dark'): ChatAccent {
  const services = intent === AppIntent.findProfessional || intent === AppIntent.offerServices;
  if (services)
    return {
      base: SERVICES_ACCENT,
      fill: BrandColors.midCoral,
      ink: brightness === 'dark' ? SERVICES_ACCENT : BrandColors.midCoral,
    };
  return {
    base: JOBS_ACCENT,
    fill: JOBS_ACCENT,
    ink: brightness === 'dark' ? BrandColors.periwinkle : JOBS_ACCENT,
  };
}

export function useChatAccent(): ChatAccent {
  const intent = useWatch(appIntentControllerProvider);
  return chatAccent(intent, useTheme().brightness);
}
