import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiException } from '@/api/api_exception';
import type { JsonObject } from '@/api/json_read';

import { searchCourses } from './school_own_queries';

// The catalogue search of the course sheet: sent after a pause in typing,
// never for fewer than two characters, and a reply is used only while the
// box still shows the text it was sent for.

/** The pause in typing after which a search is sent. */
export const coursePauseMs = 300;

/** The fewest characters, trimmed, that are searched for. */
export const courseSearchMin = 2;

export type CourseSearch = {
  readonly results: readonly JsonObject[];
  /** A search for the text now in the box is under way. */
  readonly searching: boolean;
  /** A search for the text now in the box has ended (found something or not). */
  readonly searched: boolean;
  /** Every edit of the box. */
  typed(text: string): void;
};

export function useCourseSearch(): CourseSearch {
  const [results, setResults] = useState<readonly JsonObject[]>([]);
  // The search under way (its number), or null; and the text of the last that ended.
  const [running, setRunning] = useState<number | null>(null);
  const [endedFor, setEndedFor] = useState<string | null>(null);
  const [shownText, setShownText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The box's trimmed text as it stands, which a reply must still match.
  const shown = useRef('');
  // Numbers the searches: only the latest one sent ends the "searching" state.
  const latest = useRef(0);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // A search not yet sent when the sheet closes is never sent.
  useEffect(() => cancel, [cancel]);

  const typed = useCallback(
    (text: string) => {
      cancel();
      const q = text.trim();
      shown.current = q;
      setShownText(q);
      if (q.length < courseSearchMin) {
        // A search still under way no longer counts.
        latest.current++;
        setRunning(null);
        setResults([]);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        const mine = ++latest.current;
        setRunning(mine);
        searchCourses(q)
          .then(
            (found) => {
              if (shown.current === q) setResults(found);
            },
            (e: unknown) => {
              // A failed search only empties the results.
              if (e instanceof ApiException && shown.current === q) setResults([]);
            },
          )
          .finally(() => {
            if (mine !== latest.current) return;
            setRunning(null);
            setEndedFor(q);
          });
      }, coursePauseMs);
    },
    [cancel],
  );

  return {
    results,
    searching: running !== null,
    searched: running === null && endedFor !== null && endedFor === shownText,
    typed,
  };
}
