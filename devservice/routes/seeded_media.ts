import { defineFeature } from '../feature';
import { notFound } from '../http';
import { seededBytes, seededMedia, seededMediaPath } from '../seed/seeded_media';

// The pictures and files the seeded records point at (open to all, as an
// <img> sends no token):
//   GET /media/seeded/:folder/:file   a name a seed gave (seed/seeded_media.ts), else a 404
// A name is looked up, never read as a path.

export const seededMediaFiles = defineFeature({
  name: 'seeded_media',
  routes(api) {
    api.get(`${seededMediaPath}/:folder/:file`, (c) => {
      const media = seededMedia(`${c.req.param('folder')}/${c.req.param('file')}`);
      if (media === null) return notFound(c);
      const bytes = seededBytes(media);
      return c.body(bytes.buffer as ArrayBuffer, 200, {
        'Content-Type': media.type,
        'Content-Length': String(bytes.byteLength),
        // The same name always draws the same picture.
        'Cache-Control': 'public, max-age=86400, immutable',
      });
    });
  },
});
