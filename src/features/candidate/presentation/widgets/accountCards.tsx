import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { BrandColors, type Argb } from '@/core/theme';
import { AppCard } from '@/core/widgets/cards';
import { NumberedStep } from '@/core/widgets/numberedStep';

/** The title line of a card. */
export function CardTitle({ children }: { children: ReactNode }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ mb: '14px' }}>
      {children}
    </Typography>
  );
}

/** A card of numbered steps, with an optional title. */
export function StepsCard({
  title,
  steps,
}: {
  title?: string;
  steps: readonly { title: string; body: string }[];
}) {
  return (
    <AppCard>
      {title && <CardTitle>{title}</CardTitle>}
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {steps.map((step, i) => (
          <Box component="li" key={i}>
            <NumberedStep number={i + 1} title={step.title} body={step.body} last={i === steps.length - 1} />
          </Box>
        ))}
      </Box>
    </AppCard>
  );
}

/**
 * Brand, warning and success colours for figures and icons on cards: amber and green are a shade
 * deeper on light cards, where the bright ones are too faint to read.
 */
export function useStatusColor(): { brand: Argb; warning: Argb; success: Argb } {
  const light = useTheme().brightness === 'light';
  return {
    brand: light ? BrandColors.brand : BrandColors.sky,
    warning: light ? BrandColors.deepAmber : BrandColors.amber,
    success: light ? BrandColors.success : BrandColors.lightGreen,
  };
}
