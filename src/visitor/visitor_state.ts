import { device } from '@/platform/platform';

const freshForMs = 30 * 60 * 1000;

export type VisitorPair = { readonly kind: string; readonly key: string };

/** Where to go, and what to finish, after signing in. Fresh for 30 minutes. */
export class VisitorReturn {
  readonly path: string;
  readonly save: VisitorPair | null;
  readonly follow: VisitorPair | null;
  readonly title: string | null;
  /** Milliseconds of the device clock when the return was made. */
  readonly created: number;

  constructor(
    path: string,
    options: { save?: VisitorPair | null; follow?: VisitorPair | null; title?: string | null } = {},
  ) {
    this.path = path;
    this.save = options.save ?? null;
    this.follow = options.follow ?? null;
    this.title = options.title ?? null;
    this.created = device().clock.now();
  }

  get fresh(): boolean {
    return device().clock.now() - this.created < freshForMs;
  }
}

/** The visitor's side of the app; `looking` is null until the stored flags were read. */
export type VisitorState = {
  readonly looking: boolean | null;
  readonly questionUsed: boolean;
  readonly lastLock: string;
  readonly pending: VisitorReturn | null;
};

export const initialVisitorState: VisitorState = Object.freeze({
  looking: null,
  questionUsed: false,
  lastLock: 'none',
  pending: null,
});
