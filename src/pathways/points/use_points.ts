import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { objOrNull, type JsonObject } from '@/api/json_read';
import { DeviceGrades, emptyGrades } from '@/pathways/device_grades';

import { pointsBody, principalsOf, withGrade } from './points_grades';

/** Quiet time after the last change before the grades are sent. */
export const pointsQuietMs = 250;

export type PointsFields = {
  /** The working copy of the held grades. */
  grades: JsonObject;
  /** The "data" of the last points reply that applied. */
  result: JsonObject | null;
  /** The tried principals while the what-if panel is open. */
  whatIf: JsonObject[] | null;
  /** The latest points request failed. */
  failed: boolean;
  /** The service's refusal; it stands for the rest of the screen's life. */
  closed: string | null;
  /** The line under the keep links after a keep or a delete. */
  note: string | null;
};

export type PointsController = {
  readonly store: StoreApi<PointsFields>;
  /** Reads the held grades once and sends them at once. */
  open(): void;
  /** The one way to change the grades: written at once, sent after the quiet time. */
  set(grades: JsonObject): void;
  /** The subject at `grade`, moved to the end. */
  grade(subjectId: number, grade: string): void;
  /** The points request, now. */
  work(): void;
  /** Opens, steps or closes (null) the what-if panel, sending at once. */
  setWhatIf(next: JsonObject[] | null): void;
  /** Forgets the grades on the device and on screen. */
  clear(): void;
  setNote(note: string): void;
  /** The screen has gone: nothing pending runs and no reply applies. */
  dispose(): void;
};

export function createPointsController(slug: string): PointsController {
  const store = createStore<PointsFields>(() => ({
    grades: emptyGrades(),
    result: null,
    whatIf: null,
    failed: false,
    closed: null,
    note: null,
  }));
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Requests overlap (a debounced one and a what-if step); only the reply to
  // the latest one may stand, or an older answer would show under newer grades.
  let latest = 0;
  let gone = false;

  const cancelPending = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const work = () => {
    if (gone) return;
    const { grades, whatIf } = store.getState();
    if (principalsOf(grades).length === 0) return;
    const mine = ++latest;
    const current = () => !gone && mine === latest;
    apiClientProvider()
      .post('/pathways/points', pointsBody(slug, grades, whatIf))
      .then(
        (reply) => {
          if (current()) store.setState({ result: objOrNull(reply, 'data'), failed: false });
        },
        (error: unknown) => {
          if (!current()) return;
          if (error instanceof ApiException && error.status === 403)
            store.setState({ closed: error.message });
          else store.setState({ failed: true });
        },
      );
  };

  const set = (grades: JsonObject) => {
    if (gone) return;
    store.setState({ grades });
    // Not awaited: the store keeps the writes in order, and a failed write
    // leaves the grades on screen as they are.
    DeviceGrades.write(grades).catch(() => undefined);
    cancelPending();
    timer = setTimeout(() => {
      timer = null;
      work();
    }, pointsQuietMs);
  };

  return {
    store,
    open() {
      DeviceGrades.read().then(
        (grades) => {
          if (gone) return;
          store.setState({ grades });
          work();
        },
        // An unreadable record leaves the empty one; nothing is sent until a change.
        () => undefined,
      );
    },
    set,
    grade: (subjectId, grade) => set(withGrade(store.getState().grades, subjectId, grade)),
    work,
    setWhatIf(next) {
      if (gone) return;
      store.setState({ whatIf: next });
      work();
    },
    clear() {
      DeviceGrades.clear().catch(() => undefined);
      // Without this, a pending send or a reply on its way would bring back
      // the result just cleared, and an open panel would send its old grades
      // with the next ones.
      cancelPending();
      latest++;
      store.setState({ grades: emptyGrades(), result: null, whatIf: null });
    },
    setNote: (note) => store.setState({ note }),
    dispose() {
      gone = true;
      cancelPending();
    },
  };
}

/** The calculator of one career for as long as the screen is shown. */
export function usePoints(slug: string): PointsController & PointsFields {
  const [controller] = useState(() => createPointsController(slug));
  useEffect(() => {
    controller.open();
    return () => controller.dispose();
  }, [controller]);
  const fields = useStore(controller.store);
  return { ...controller, ...fields };
}
