import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

// In the browser an avatar needs nothing the page's own image does not do
// (the browser caches it), and the home's first screen draws one before any
// other picture: react-native's image keeps the image library out of the start.

/** An avatar's picture, filling its shape; it says nothing to screen readers (the avatar's name does). */
export function AvatarPicture({ source, onError }: { source: ImageSourcePropType; onError?: () => void }) {
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      accessible={false}
      accessibilityLabel=""
      onError={onError}
    />
  );
}
