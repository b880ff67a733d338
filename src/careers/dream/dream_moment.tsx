import { useEffect, useState } from 'react';
import { create } from 'zustand';

import type { JsonObject } from '@/api/json_read';
import { onDemandView } from '@/platform/on_demand_view';

// The dream-career moment over the career page: `showDreamMoment` opens it and
// answers when it closes; `<DreamMomentHost />`, mounted by the screen that
// opens it, draws it. The page itself (confetti, animation) loads on demand.

/** True for the first step; false for the close button and keep exploring; none for the system's back. */
export type DreamAnswer = boolean | undefined;

export type OpenMoment = {
  readonly id: number;
  readonly record: JsonObject;
  readonly reason: string | null;
  /** Only the first answer counts. */
  readonly answer: (answer: DreamAnswer) => void;
};

type MomentState = { open: OpenMoment | null; hosts: readonly number[] };

const useMomentStore = create<MomentState>()(() => ({ open: null, hosts: [] }));

let nextId = 1;

const frame = onDemandView(
  () => import('./dream_moment_page').then((m) => m.DreamMomentFrame),
  () => null,
);

/**
 * Opens the moment for a career record (the career page's) with the member's
 * reason so far. A moment still open is closed first, without an answer.
 */
export function showDreamMoment(record: JsonObject, reason?: string | null): Promise<DreamAnswer> {
  useMomentStore.getState().open?.answer(undefined);
  return new Promise<DreamAnswer>((resolve) => {
    const id = nextId++;
    const answer = (value: DreamAnswer) => {
      if (useMomentStore.getState().open?.id !== id) return;
      useMomentStore.setState({ open: null });
      resolve(value);
    };
    useMomentStore.setState({ open: { id, record, reason: reason ?? null, answer } });
    // Without its code (offline on the web) the moment cannot show: it closes unanswered.
    frame.start().catch(() => answer(undefined));
  });
}

/** Tests: closes an open moment without an answer. */
export function resetDreamMomentForTests(): void {
  useMomentStore.getState().open?.answer(undefined);
}

/** Draws the open moment; when several hosts are mounted only the first draws. */
export function DreamMomentHost() {
  const [id] = useState(() => nextId++);
  const first = useMomentStore((s) => s.hosts[0] === id);
  const open = useMomentStore((s) => s.open);
  useEffect(() => {
    useMomentStore.setState((s) => ({ hosts: [...s.hosts, id] }));
    return () => {
      useMomentStore.setState((s) => ({ hosts: s.hosts.filter((h) => h !== id) }));
      // The page that held the last host has gone (the browser's back): nobody can answer now.
      if (useMomentStore.getState().hosts.length === 0) useMomentStore.getState().open?.answer(undefined);
    };
  }, [id]);
  return first && open !== null ? <frame.View key={open.id} moment={open} /> : null;
}
