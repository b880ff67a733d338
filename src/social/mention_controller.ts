import { useEffect, useState, useSyncExternalStore } from 'react';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { withQuery } from '@/api/api_path';
import { maps, str, type JsonObject } from '@/api/json_read';

// The @mentions of one text field: watches what is typed before the caret,
// asks the service for people and pages after a pause, and remembers who was
// picked so the text can be sent with the mentions still in it.

/** The pause in typing after which suggestions are asked for. */
export const mentionPauseMs = 250;

// "@", a first character that is neither blank nor "@", then 1 to 39 more
// that are no "@" and no line break, right before the caret.
const typingPattern = /@([^\s@][^@\n]{1,39})$/u;

/** Asks the service for the people and pages matching a trimmed query. */
export type MentionSearch = (q: string) => Promise<JsonObject[]>;

export const suggestMentions: MentionSearch = async (q) =>
  maps(await apiClientProvider().get(withQuery('/mentions/suggest', { q })), 'data');

/** What the suggestion box draws; a new object on every change. */
export type MentionState = {
  /** The text after "@" being looked up; null while nothing is. */
  readonly query: string | null;
  /** The last answer; null while idle or waiting. */
  readonly suggestions: readonly JsonObject[] | null;
  readonly failed: boolean;
};

/** The field's text with the caret, as a pick leaves it. */
export type FieldValue = { readonly text: string; readonly caret: number };

const idle: MentionState = { query: null, suggestions: null, failed: false };

export class MentionController {
  private current: MentionState = idle;
  private readonly listeners = new Set<() => void>();
  private readonly chosen: JsonObject[] = [];
  private text = '';
  private caret = 0;
  private lastEmpty: { at: number; query: string } | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(private readonly search: MentionSearch = suggestMentions) {}

  get state(): MentionState {
    return this.current;
  }

  /** Mentions picked so far, in picking order, no two with the same type and key. */
  get picked(): readonly JsonObject[] {
    return this.chosen;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Puts mentions back, as when a draft is resumed. */
  remember(mentions: readonly JsonObject[]): void {
    for (const m of mentions) this.add(m);
  }

  /** Every change of the field: the text and the caret (negative when there is no selection). */
  watch(text: string, caret: number): void {
    this.text = text;
    this.caret = caret < 0 ? text.length : Math.min(caret, text.length);
    const match = typingPattern.exec(text.slice(0, this.caret));
    let query: string | null = match?.[1] ?? null;
    const at = match?.index ?? -1;
    // Past a picked mention: the words after its name are no new query.
    const pastName = (m: JsonObject) => str(m, 'name') !== '' && query!.startsWith(str(m, 'name'));
    if (query !== null && this.chosen.some(pastName)) query = null;
    const empty = this.lastEmpty;
    // A longer query than one that found nobody at the same "@" is not asked.
    if (
      query !== null &&
      empty !== null &&
      empty.at === at &&
      empty.query.length < query.length &&
      query.startsWith(empty.query)
    ) {
      query = null;
    }
    if (query === this.current.query) return;
    if (query !== null && query.trim().length < 2) query = null;
    this.cancel();
    if (query === null) {
      this.set({ query: null, suggestions: null, failed: false });
      return;
    }
    this.set({ query, suggestions: null, failed: this.current.failed });
    const sentFor = query;
    const sentAt = at;
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.ask(sentFor, sentAt);
    }, mentionPauseMs);
  }

  private async ask(query: string, at: number): Promise<void> {
    // An answer overtaken by more typing (or a pick) is dropped.
    const stillAsked = () => !this.disposed && this.current.query === query;
    try {
      const found = await this.search(query.trim());
      if (!stillAsked()) return;
      if (found.length === 0) this.lastEmpty = { at, query };
      this.set({ query, suggestions: found, failed: false });
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (stillAsked()) this.set({ query, suggestions: null, failed: true });
    }
  }

  /** Writes the picked name in place of the typed "@" word; the owner shows the value given back. */
  pick(mention: JsonObject): FieldValue {
    const before = this.text.slice(0, this.caret).replace(typingPattern, () => `@${str(mention, 'name')} `);
    const text = before + this.text.slice(this.caret);
    this.text = text;
    this.caret = before.length;
    this.add(mention);
    this.cancel();
    this.set(idle);
    return { text, caret: before.length };
  }

  /** The picked mentions whose "@" and name still stand in the text, as {type, key, name}. */
  named(): JsonObject[] {
    return this.chosen
      .filter((m) => this.text.includes(`@${str(m, 'name')}`))
      .map((m) => ({ type: str(m, 'type'), key: str(m, 'key'), name: str(m, 'name') }));
  }

  /** Cancels a pending lookup; nothing changes or notifies after this. */
  dispose(): void {
    this.cancel();
    this.disposed = true;
  }

  // React's development double mount disposes and mounts the same view again.
  private reopen(): void {
    this.disposed = false;
  }

  /** Ties a controller to the view that owns it. */
  static attach(controller: MentionController): () => void {
    controller.reopen();
    return () => controller.dispose();
  }

  private add(mention: JsonObject): void {
    const same = (m: JsonObject) =>
      str(m, 'type') === str(mention, 'type') && str(m, 'key') === str(mention, 'key');
    if (!this.chosen.some(same)) this.chosen.push(mention);
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: MentionState): void {
    if (this.disposed) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** One controller for the life of the view that owns the field, disposed when it closes. */
export function useMentionController(search?: MentionSearch): MentionController {
  const [controller] = useState(() => new MentionController(search));
  useEffect(() => MentionController.attach(controller), [controller]);
  return controller;
}

/** Re-renders on every change of the controller. */
export function useMentionState(controller: MentionController): MentionState {
  return useSyncExternalStore(controller.subscribe, () => controller.state);
}
