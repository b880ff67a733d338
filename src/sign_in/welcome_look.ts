import { fixedColors } from '@/theme/brand';

// The welcome carousel's own fixed colours: it is always drawn on deep blue,
// whatever the app's dark flag.

export const welcomeColors = {
  ...fixedColors,
  gradient: [fixedColors.brandBlue, fixedColors.darkBlue, fixedColors.deep] as const,
  gradientStops: [0, 0.45, 1] as const,
  glow: fixedColors.midBlue,
  // The bright orange is the brand orange as text on the deep blue; the fixed
  // orange is dark enough for white labels.
  body: 'rgba(255,255,255,0.88)',
  headlineShadow: 'rgba(0,10,58,0.35)',
  bodyShadow: 'rgba(0,10,58,0.4)',
} as const;

/** Text on the welcome pages grows with the system setting up to this factor, so the layout still holds. */
export const WELCOME_FONT_SCALE = 1.15;
