import type { ComponentType } from 'react';

/** The icon set's weights the bundle keeps: an icon asked for in another draws nothing. */
export type IconWeight = 'regular' | 'bold' | 'fill';

/** What a view may hand the icon it is given. */
export type AppIconProps = {
  size?: number;
  color?: string;
  weight?: IconWeight;
  'aria-hidden'?: boolean;
};

/** An icon a view is handed to draw: one of the icon set's, or anything taking its size and colour. */
export type AppIcon = ComponentType<AppIconProps>;
