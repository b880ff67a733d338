import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { fixedColors } from '@/theme/brand';
import type { AppIconProps, IconWeight } from '@/widgets/icon';

// The feed's own icons: the icon set's shapes (its 256-unit grid) as one path
// in one svg, since the set's wrapper adds a group, a context read and a test
// id to each, and a list mounts several per card. Only the weights drawn are
// here; another falls back to the first one listed. This file holds the two of
// an avatar's badge, which the start's own avatar draws; the post card's come
// with the card (feed_icons).

/** One of the feed's icons: `shapes` by weight, in the set's 256-unit grid. */
export function feedIcon(name: string, shapes: Partial<Record<IconWeight, string>>) {
  const first = Object.values(shapes)[0]!;
  function Icon({
    size = 24,
    color = fixedColors.black,
    weight = 'regular',
    'aria-hidden': hidden,
  }: AppIconProps) {
    return (
      <Svg viewBox="0 0 256 256" width={size} height={size} fill={color} aria-hidden={hidden}>
        <Path d={shapes[weight] ?? first} />
      </Svg>
    );
  }
  Icon.displayName = name;
  return memo(Icon);
}

export const Star = feedIcon('Star', {
  fill: 'm234.29 114.85-45 38.83L203 211.75a16.4 16.4 0 0 1-24.5 17.82L128 198.49l-50.53 31.08A16.4 16.4 0 0 1 53 211.75l13.76-58.07-45-38.83A16.46 16.46 0 0 1 31.08 86l59-4.76 22.76-55.08a16.36 16.36 0 0 1 30.27 0l22.75 55.08 59 4.76a16.46 16.46 0 0 1 9.37 28.86Z',
});
export const Check = feedIcon('Check', {
  bold: 'm232.49 80.49-128 128a12 12 0 0 1-17 0l-56-56a12 12 0 1 1 17-17L96 183 215.51 63.51a12 12 0 0 1 17 17Z',
});
