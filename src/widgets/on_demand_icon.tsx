import type { ComponentType } from 'react';
import { View } from 'react-native';

import { onDemandView } from '@/platform/on_demand_view';

type IconProps = { size?: number; color?: string };

/**
 * An icon seldom drawn where it is offered: its shape loads when first drawn,
 * a blank of its size standing in until then, so nothing beside it moves.
 */
export function onDemandIcon(load: () => Promise<ComponentType<IconProps>>): ComponentType<IconProps> {
  return onDemandView<IconProps>(load, ({ size = defaultSize }) => (
    <View style={{ width: size, height: size }} />
  )).View;
}

// The icon set's own size when none is given.
const defaultSize = 24;
