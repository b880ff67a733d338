import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { fixedColors } from '@/theme/brand';

// The deep-blue ground of the home tab's feature cards, from the top right to the bottom left.
const colours = [fixedColors.brandBlue, fixedColors.darkBlue, fixedColors.deep] as const;
const stops = [0, 0.45, 1] as const;

export function HomeGradient() {
  return (
    <LinearGradient
      colors={colours}
      locations={stops}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  );
}
