import type { ComponentType } from 'react';

type GalleryViewProps = { section: string | null; scale: number };

/** The gallery's body, in a bundle of its own on the web: nothing of it loads until it is opened. */
export function loadGalleryView(): Promise<{ default: ComponentType<GalleryViewProps> }> {
  return import('./gallery_view').then((m) => ({ default: m.GalleryView }));
}
