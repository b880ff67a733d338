import { useLocalSearchParams } from 'expo-router';
import { lazy, Suspense } from 'react';

import { settings } from '@/config/settings';
import { NotFoundScreen } from '@/router/not_found_screen';

import { readFontScale } from './gallery_font_scale';
import { loadGalleryView } from './gallery_loader';

// The kit gallery, for development builds only: anywhere else the address
// is as unknown as any other. Its body loads only when opened.

const GalleryView = lazy(loadGalleryView);

export const galleryPath = '/dev/gallery';

type GalleryProps = {
  /** Development screens are compiled in (`settings.devScreens`). */
  enabled: boolean;
  /** One section's key, or null for all of them. */
  section: string | null;
  /** The text scale to imitate on the web (`?scale=1.5`). */
  scale: number;
};

export function Gallery({ enabled, section, scale }: GalleryProps) {
  if (!enabled) return <NotFoundScreen location={galleryPath} />;
  return (
    <Suspense fallback={null}>
      <GalleryView section={section} scale={scale} />
    </Suspense>
  );
}

/** "/dev/gallery", "/dev/gallery?section=key", "&scale=1.5". */
export function GalleryScreen() {
  const params = useLocalSearchParams<{ section?: string; scale?: string }>();
  const section = typeof params.section === 'string' && params.section !== '' ? params.section : null;
  return <Gallery enabled={settings.devScreens} section={section} scale={readFontScale(params.scale)} />;
}
