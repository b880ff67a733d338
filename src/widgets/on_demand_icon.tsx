import { View } from 'react-native';

import { onDemandView } from '@/platform/on_demand_view';

import type { AppIcon, AppIconProps } from './icon';

/**
 * An icon seldom drawn where it is offered: its shape loads when first drawn,
 * a blank of its size standing in until then, so nothing beside it moves.
 */
export function onDemandIcon(load: () => Promise<AppIcon>): AppIcon {
  return onDemandView<AppIconProps>(load, ({ size = defaultSize }) => (
    <View style={{ width: size, height: size }} />
  )).View;
}

// The icon set's own size when none is given.
const defaultSize = 24;
