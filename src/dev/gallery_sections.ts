import type { ComponentType } from 'react';

// The development gallery's sections, one per part of the kit. Each section
// file lives beside this one and adds one line here.
export type GallerySection = { key: string; title: string; View: ComponentType };

export const gallerySections: GallerySection[] = [];
