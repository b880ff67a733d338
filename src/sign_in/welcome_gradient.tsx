import { StyleSheet } from 'react-native';

import { LinearGradient } from '@/platform/linear_gradient';

import { welcomeColors } from './welcome_look';

/** The welcome carousel's deep-blue ground, filling its parent from the top right down to the bottom left. */
export function WelcomeGradient() {
  return (
    <LinearGradient
      colors={welcomeColors.gradient}
      locations={welcomeColors.gradientStops}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
