import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { ApiClient } from '@/api/api_client';
import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { coverFailed } from '@/services/cover/cover_failed';
import { queueProvider } from '@/services/work_queries';

import type { PickedOrderFile } from './order_file_picker';
import { workAddress, type NoteFields } from './work_record';

// The changes the professional makes to an order, each one request handed to
// a view's runner. Paths are built when the change runs, so an id that cannot
// be a path segment fails as the change (a rejection, never a throw).

export type WorkRequest = (api: ApiClient) => Promise<JsonObject>;

/** A written text as the service takes it: trimmed, and with the part it belongs to, if any. */
export function textBody(text: string, part: string | null): JsonObject {
  const body: JsonObject = { kind: 'text', now: text.trim() };
  if (part !== null) body.part = part;
  return body;
}

/** A note's four texts, each trimmed and each sent, also when empty. */
export function noteBody(fields: NoteFields): JsonObject {
  return {
    heading: fields.heading.trim(),
    was: fields.was.trim(),
    now: fields.now.trim(),
    why: fields.why.trim(),
  };
}

export const saveText =
  (orderId: string, text: string, part: string | null): WorkRequest =>
  (api) =>
    api.post(workAddress(orderId, '/notes'), textBody(text, part));

/** A new note (no id), or a change to the note of `noteId`. */
export const saveNote =
  (orderId: string, noteId: string | null, fields: NoteFields): WorkRequest =>
  (api) =>
    noteId === null
      ? api.post(workAddress(orderId, '/notes'), noteBody(fields))
      : api.patch(workAddress(orderId, apiPath`/notes/${noteId}`), noteBody(fields));

export const removeNote =
  (orderId: string, noteId: string): WorkRequest =>
  (api) =>
    api.delete(workAddress(orderId, apiPath`/notes/${noteId}`));

/** The file as the part "file", under its own name; its bytes are read only now. A part's key goes with it. */
export const addFile =
  (orderId: string, file: PickedOrderFile, part: string | null): WorkRequest =>
  async (api) => {
    const path = workAddress(orderId, '/files');
    return api.upload(path, await file.read(), 'file', file.name, part === null ? {} : { part });
  };

export const removeFile =
  (orderId: string, fileId: string): WorkRequest =>
  (api) =>
    api.delete(workAddress(orderId, apiPath`/files/${fileId}`));

export const returnWork =
  (orderId: string): WorkRequest =>
  (api) =>
    api.post(workAddress(orderId, '/return'));

export const handBack =
  (orderId: string): WorkRequest =>
  (api) =>
    api.post(workAddress(orderId, '/hand-back'));

/** The reason goes trimmed, also when it is empty. */
export const cannotFinish =
  (orderId: string, reason: string): WorkRequest =>
  (api) =>
    api.post(workAddress(orderId, '/cannot-finish'), { reason: reason.trim() });

export const openCopy =
  (orderId: string): WorkRequest =>
  (api) =>
    api.get(workAddress(orderId, '/copy'));

export type WorkAct = {
  /** A change is under way: the view's controls are inert. */
  readonly busy: boolean;
  /** The words of the last failed change; cleared when the next one starts. */
  readonly error: string | null;
  /**
   * Runs one change, unless one is already running (then nothing is sent).
   * `onDone` hears the reply of a success and `onSettled` the end of any
   * outcome, both only while the view is shown.
   */
  readonly act: (
    request: WorkRequest,
    then?: { onDone?: (reply: JsonObject) => void; onSettled?: () => void },
  ) => void;
};

/**
 * One change at a time for a view of an order: busy while it runs, the
 * failure's words until the next starts, and after a success `changed` (the
 * owner reloads what it shows) and the queue read again, since taking,
 * returning or giving back work moves orders in and out of it.
 */
export function useWorkAct(changed: () => void): WorkAct {
  const t = useT();
  const queryClient = useQueryClient();
  const [error, setError] = useState<string | null>(null);
  // Taken at once: a second tap can land before the controls draw themselves busy.
  const running = useRef(false);
  const mutation = useMutation({
    mutationFn: (request: WorkRequest) => request(apiClientProvider()),
    onSuccess: () => {
      changed();
      void queryClient.invalidateQueries({ queryKey: queueProvider().queryKey });
    },
    onSettled: () => {
      running.current = false;
    },
  });

  const act: WorkAct['act'] = (request, then = {}) => {
    if (running.current) return;
    running.current = true;
    setError(null);
    mutation.mutate(request, {
      onSuccess: (reply) => then.onDone?.(reply),
      onError: (e) => setError(coverFailed(t, e)),
      onSettled: () => then.onSettled?.(),
    });
  };

  return { busy: mutation.isPending, error, act };
}
