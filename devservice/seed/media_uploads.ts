// The media settings, the part size and the records of the upload exchange
// as they stand at start.

export type UploadKind = 'video' | 'pdf' | 'file' | 'voice';

export type Upload = {
  id: string;
  member: string;
  kind: UploadKind;
  bytes: number;
  mime: string;
  purpose: 'post' | 'message';
  name: string | null;
  madeOn: string | null;
  partBytes: number;
  /** Parts held, counted from the first. */
  held: number;
  /** Bytes held on disk. */
  received: number;
  /** The media id once completed. */
  media: string | null;
  pages: number | null;
  deleted: boolean;
};

export type MediaItem = {
  id: string;
  upload: string;
  kind: UploadKind;
  bytes: number;
  mime: string;
  pages: number | null;
  /** Where the assembled file lies. */
  file: string;
};

/** What the next request of a step meets (set through the test switch). */
export type UploadFault = {
  step: 'register' | 'part' | 'progress' | 'complete';
  /** For parts: the part number it waits for; null = any part. */
  part: number | null;
  /**
   * drop: the connection breaks before anything is kept; lose_reply: the step
   * is done, then the connection breaks; delay: the reply waits `ms`, the
   * step is done all the same; refuse: a reply of `status` with a message.
   */
  kind: 'drop' | 'lose_reply' | 'delay' | 'refuse';
  ms: number;
  status: number;
  remaining: number;
};

/** A document the service already turned into page pictures. */
export type SeededDocument = {
  id: string;
  title: string;
  pages: number;
  bytes: number;
  ratio: number;
};

export type MediaUploadsSeed = {
  settings: Record<string, unknown>;
  /** The part size given to new uploads. */
  partBytes: number;
  uploads: Map<string, Upload>;
  media: Map<string, MediaItem>;
  documents: SeededDocument[];
  faults: UploadFault[];
  /** The temporary folder the parts are kept in; made on first use. */
  dir: string | null;
  nextId: number;
};

export const mediaUploadsSeed = (): MediaUploadsSeed => ({
  settings: {
    video_max_seconds: 180,
    video_max_mb: 300,
    pdf_max_pages: 20,
    pdf_max_mb: 10,
    autoplay_wifi: true,
  },
  partBytes: 5 * 1024 * 1024,
  uploads: new Map(),
  media: new Map(),
  documents: [
    { id: 'md-careers-guide', title: 'Careers guide 2026', pages: 3, bytes: 482_133, ratio: 0.7071 },
    { id: 'md-term-dates', title: 'Term dates', pages: 1, bytes: 61_440, ratio: 1.4142 },
  ],
  faults: [],
  dir: null,
  nextId: 1,
});
