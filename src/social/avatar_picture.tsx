import { Image } from 'expo-image';
import { StyleSheet, type ImageSourcePropType } from 'react-native';

/** An avatar's picture, filling its shape; it says nothing to screen readers (the avatar's name does). */
export function AvatarPicture({ source, onError }: { source: ImageSourcePropType; onError?: () => void }) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
      onError={onError}
    />
  );
}
