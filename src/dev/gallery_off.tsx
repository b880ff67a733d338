import { NotFoundScreen } from '@/router/not_found_page';

// What "/dev/gallery" is in a build without development screens: an address
// as unknown as any other, with none of the gallery bundled (metro.config.js
// puts this module in the gallery screen's place).
export function GalleryScreen() {
  return <NotFoundScreen location="/dev/gallery" />;
}
