/*
 * Draws a decorative tile that adapts to its own measured size. Each component hands a ref to
 * useBoxSize and renders again with the result, so the first output has to work without a size:
 * the texture then draws no svg, and the tile uses fixed fallback dimensions for glyph and
 * highlight. The tile stacks its layers by order: background images first, then the dots, then the
 * centred glyph.
 */
import { useRef } from 'react';
import { Box } from '@mui/material';
import { argbToCss, gradientToCss } from '@/core/theme';
import { BrandGlyphIcon } from '@/core/theme/brandGlyph';
import type { CategoryStyle } from '@/core/theme/categoryStyle';
import { useBoxSize } from './boxSize';

/** Dot centres of the texture: half a spacing in, then one spacing apart, strictly inside the box. */
export function dotCentres(width: number, height: number, spacing = 18): { x: number; y: number }[] {
  const dots: { x: number; y: number }[] = [];
  // Spacing must be greater than zero, or the loops would not advance. With width 36 and spacing
  // 18, x takes 9 and 27, and 45 ends the row; a box no larger than 9 on one side gets no dots.
  for (let y = spacing / 2; y < height; y += spacing) {
    for (let x = spacing / 2; x < width; x += spacing) dots.push({ x, y });
  }
  return dots;
}

/** Faint white dots on an 18 px grid, filling the box. */
export function DotTexture() {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(ref);
  return (
    <Box ref={ref} aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {size && size.width > 0 && size.height > 0 && (
        <svg width={size.width} height={size.height} style={{ display: 'block' }} data-testid="dot-texture">
          {dotCentres(size.width, size.height).map((d) => (
            <circle key={`${d.x},${d.y}`} cx={d.x} cy={d.y} r={1.1} fill="#FFFFFF" fillOpacity={0.06} />
          ))}
        </svg>
      )}
    </Box>
  );
}

/** The category gradient with a soft highlight, the dot texture and the category glyph in white. */
export function GradientGlyph({
  categoryStyle,
  cornerRadius = 0,
}: {
  categoryStyle: CategoryStyle;
  cornerRadius?: number;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const size = useBoxSize(ref);
  const shorter = size ? Math.min(size.width, size.height) : 0;
  // A 200 by 100 box gives a 42 px glyph; 40 px stands in until there is a size, or when one side
  // is zero.
  const glyphSize = shorter > 0 ? shorter * 0.42 : 40;
  // The radius follows the shorter side, 120 px for a 200 by 100 box, and is held at 1 px or more
  // so that the gradient stays valid without a size. It is listed before the category gradient
  // below because the first background image paints on top.
  const highlight = `radial-gradient(circle ${Math.max(1, shorter * 1.2)}px at 15% 10%, ${argbToCss(0xffffffff, 0.22)}, ${argbToCss(0xffffffff, 0)})`;
  return (
    <Box
      ref={ref}
      data-testid="gradient-glyph"
      data-glyph={categoryStyle.glyph}
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: `${cornerRadius}px`,
        backgroundImage: `${highlight}, ${gradientToCss(categoryStyle.gradient)}`,
      }}
    >
      <DotTexture />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BrandGlyphIcon
          glyph={categoryStyle.glyph}
          size={glyphSize}
          strokeWidth={1.9}
          color={argbToCss(0xffffffff, 0.85)}
        />
      </Box>
    </Box>
  );
}
