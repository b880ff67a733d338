import { ApiException } from '@/api/api_exception';
import { objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// What the compose screen's body is, given the settings load and what the
// last submit said; and what each refusal offers as a way out.

/** The settings load, as the screen's query gives it. */
export type ComposerLoad =
  | { status: 'pending' }
  | { status: 'error'; error: unknown }
  | { status: 'success'; data: JsonObject | null };

/** The page and time of a post the service will publish later. */
export type ScheduledResult = { page: string | null; publishAt: string };

export type ComposerBoxInput = {
  load: ComposerLoad;
  /** The posting rules were agreed on this screen; a stale "needs_terms" must not bring them back. */
  rulesAgreed: boolean;
  scheduled: ScheduledResult | null;
  held: boolean;
};

export type ComposerBox =
  | { kind: 'bones' }
  /** `text` null: the general load failure text. */
  | { kind: 'message'; text: string | null }
  | { kind: 'rules'; termsVersion: string }
  | { kind: 'limit'; code: string; message: string }
  | ({ kind: 'scheduled' } & ScheduledResult)
  | { kind: 'held' }
  | { kind: 'editor' };

/** The box that takes the editor's place, or the editor itself. */
export function composerBox({ load, rulesAgreed, scheduled, held }: ComposerBoxInput): ComposerBox {
  if (load.status === 'pending') return { kind: 'bones' };
  if (load.status === 'error') {
    return { kind: 'message', text: load.error instanceof ApiException ? load.error.message : null };
  }
  const settings = load.data;
  if (!settings) return { kind: 'message', text: null };
  const refusal = objOrNull(settings, 'refusal');
  const code = refusal ? strOrNull(refusal, 'code') : null;
  if (code === 'needs_terms') {
    if (!rulesAgreed) return { kind: 'rules', termsVersion: str(settings, 'terms_version') };
  } else if (code !== null && refusal) {
    return { kind: 'limit', code, message: str(refusal, 'message') };
  }
  if (scheduled) return { kind: 'scheduled', ...scheduled };
  if (held) return { kind: 'held' };
  return { kind: 'editor' };
}

/** The fixed texts of the boxes, as keys under "feed.". */
export type BoxKey =
  | 'limits.birth_title'
  | 'limits.birth_line'
  | 'limits.birth_open'
  | 'limits.under_18_title'
  | 'limits.day_title'
  | 'limits.paused_title'
  | 'limits.read_home'
  | 'limits.pages'
  | 'limits.appeal'
  | 'composer.see_scheduled';

/** Where a box's button leads: `go` replaces the compose screen, `push` opens over it. */
export type BoxWay = {
  label: BoxKey;
  variant: 'filled' | 'outlined';
  path: string;
  how: 'go' | 'push';
};

/** A text of the box: a fixed key, or the service's own words. */
export type BoxText = { key: BoxKey } | { said: string };

export type LimitLayout = { title: BoxText; line: BoxText | null; ways: BoxWay[] };

const readHome: BoxWay = { label: 'limits.read_home', variant: 'filled', path: '/home', how: 'go' };
const appeal: BoxWay = { label: 'limits.appeal', variant: 'outlined', path: '/help/contact', how: 'push' };

/** The refusal's title, line and ways out, by its code. */
export function limitLayout(code: string, message: string): LimitLayout {
  const said = { said: message };
  switch (code) {
    case 'needs_birth':
      return {
        title: { key: 'limits.birth_title' },
        line: { key: 'limits.birth_line' },
        ways: [{ label: 'limits.birth_open', variant: 'filled', path: '/profile/edit', how: 'push' }],
      };
    case 'under_18':
      return {
        title: { key: 'limits.under_18_title' },
        line: said,
        ways: [readHome, { label: 'limits.pages', variant: 'outlined', path: '/organisations', how: 'push' }],
      };
    case 'day_limit':
      return { title: { key: 'limits.day_title' }, line: said, ways: [readHome] };
    case 'no_voice':
      return { title: said, line: null, ways: [readHome, appeal] };
    default:
      return { title: { key: 'limits.paused_title' }, line: said, ways: [readHome, appeal] };
  }
}

/** The way out of the scheduled box: to the page's posts when it went out as a page, else home. */
export function scheduledWay(page: string | null): BoxWay {
  if (!page) return { ...readHome, variant: 'outlined' };
  return {
    label: 'composer.see_scheduled',
    variant: 'outlined',
    path: `/organisations/${encodeURIComponent(page)}`,
    how: 'go',
  };
}

export type VoiceTone = 'amber' | 'ground' | 'danger';

/** The panel of an identity that cannot post: waiting, out of posts for now, or stopped. */
export function voiceTone(reason: string): VoiceTone {
  if (reason === 'not_verified') return 'amber';
  if (reason === 'limit') return 'ground';
  return 'danger';
}
