import type { QueryClient } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ApiClient } from '@/api/api_client';
import type { JsonObject } from '@/api/json_read';
import type { FeedLookup } from '@/social/words';
import type { KampalaTime } from '@/social/kampala_time';
import type { MentionController } from '@/social/mention_controller';
import type { DocumentSending, VideoSending } from '@/media';

import type { CareerTag } from './career_picker_query';
import type { PollDraft } from './poll_draft';
import type { SharedItem } from './share_picker_query';

// Everything one composition holds, in one store per open compose screen. The
// screen, the drafts, the submit and the pickers all work on it through
// `ComposeContext`, so none of them needs React to be tested.

export type ComposePhoto = {
  /** The alternative text; empty until the member writes one. */
  readonly alt: string;
  /** The image as picked, sent as the photo's file. */
  readonly bytes: Uint8Array;
  /** The file name sent with it. */
  readonly name: string;
  /** Where the picked image can be drawn from (a file, blob or data address). */
  readonly uri: string;
};

export type CommentsBy = 'anyone' | 'connections' | 'nobody';

export type ComposeFields = {
  /** The post's text as typed. */
  body: string;
  /** The text at the last change taken for autosave. */
  lastText: string;
  photos: readonly ComposePhoto[];
  shared: SharedItem | null;
  careers: readonly CareerTag[];
  /** "members", "connections" or "public"; chosen when the editor first shows. */
  audience: string | null;
  /** Set from the posting identity; null until one is chosen. */
  audienceChoices: readonly string[] | null;
  /** The identity's "as", sent with the post when the member has two or more. */
  postingAs: string | null;
  commentsBy: CommentsBy;
  rulesAgreed: boolean;
  submitting: boolean;
  held: boolean;
  /** One line under the text: photo or submit errors. */
  errorLine: string | null;
  /** The service's reason when it refused the post's words. */
  refusedText: string | null;
  started: boolean;
  editTextLoaded: boolean;
  draftId: string | null;
  /** "updated_at" of the last saved draft. */
  draftSavedAt: string | null;
  celebration: JsonObject | null;
  video: VideoSending | null;
  videoLimitSeconds: number;
  poll: PollDraft | null;
  document: DocumentSending | null;
  pdfPageLimit: number;
  pdfMbLimit: number;
  /** A post was made: autosave stops for good. */
  posted: boolean;
  /** The posting identity's "schedule" map. */
  scheduleWindow: JsonObject | null;
  postLater: boolean;
  publishTime: KampalaTime | null;
  /** Set when the service scheduled the post. */
  scheduled: { slug: string | null; publishAt: string } | null;
  /** A change of an upload's state, so views that draw it redraw. */
  uploadTick: number;
};

export function initialComposeFields(): ComposeFields {
  return {
    body: '',
    lastText: '',
    photos: [],
    shared: null,
    careers: [],
    audience: null,
    audienceChoices: null,
    postingAs: null,
    commentsBy: 'anyone',
    rulesAgreed: false,
    submitting: false,
    held: false,
    errorLine: null,
    refusedText: null,
    started: false,
    editTextLoaded: false,
    draftId: null,
    draftSavedAt: null,
    celebration: null,
    video: null,
    videoLimitSeconds: 180,
    poll: null,
    document: null,
    pdfPageLimit: 20,
    pdfMbLimit: 10,
    posted: false,
    scheduleWindow: null,
    postLater: false,
    publishTime: null,
    scheduled: null,
    uploadTick: 0,
  };
}

export type ComposeStore = StoreApi<ComposeFields>;

export function createComposeStore(start?: Partial<ComposeFields>): ComposeStore {
  return createStore<ComposeFields>(() => ({ ...initialComposeFields(), ...start }));
}

/** What the drafts, the submit and the pickers are handed by the screen. */
export type ComposeContext = {
  readonly store: ComposeStore;
  readonly api: ApiClient;
  /** Outlives the screen: the drafts list is refreshed after it closed. */
  readonly queryClient: QueryClient;
  /** False once the screen has closed; every step after an await checks it. */
  readonly shown: () => boolean;
  /** Feed words; gives the key itself once the screen has closed. */
  readonly f: FeedLookup;
  readonly mentions: MentionController;
  /** The post being edited; null for a new post. */
  readonly editId: string | null;
  /** Puts a new text into the body field (the field shows it and the mention controller sees it). */
  readonly setBody: (text: string) => void;
  /** Asks for a draft save after the pause (set by the drafts keeper). */
  readonly keepDraft: () => void;
  /** Leaves the screen for a path (replacing it). */
  readonly leaveTo: (path: string) => void;
};
