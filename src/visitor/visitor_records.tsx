/*
 * Turns a slug into a full page for one career, opening or mentor. The slug selects a query,
 * `useRecord` runs it, and `RecordFrame` chooses between skeleton, failure and record, calling the
 * body, actions and bottom callbacks only once a record is there. The screen components just take
 * the slug from the route and pass it to the pages, which get it as a prop. `framedForVisitors`
 * takes the other way: it wraps an existing page in the join bar and reads no record itself.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useMemo, type ComponentType } from 'react';

import { str, type JsonObject } from '@/api/json_read';
import { fieldPhotos, fieldsProvider } from '@/careers';
import { useT } from '@/l10n/app_strings';

import { showVisitorGate, type Gate } from './visitor_gate';
import { MentorBody } from './visitor_mentor_body';
import { OpeningActions, OpeningBody, useClosingDay } from './visitor_opening_body';
import { CareerActions, CareerBody } from './visitor_record_bodies';
import { RecordFrame, ShareButton, StickyJoin, VisitorFrame } from './visitor_record_parts';
import {
  visitorCareerProvider,
  visitorMentorProvider,
  visitorOpeningProvider,
} from './visitor_record_queries';
import { careerPath, mentorPath, openingPath } from './visitor_record_rules';
import '@/l10n/parts/visitor.arb';

// The read-only career, opening and mentor pages a visitor gets instead of
// the members' ones. Every member action opens a sign-in gate.

export { StickyJoin, VisitorFrame } from './visitor_record_parts';

/**
 * Kept at module level so the pages' default `onGate` is the same function on every render.
 */
const openGate = (gate: Gate) => void showVisitorGate(gate);

/** A page's record and the retry that loads only it again. */
function useRecord(provider: ReturnType<typeof visitorCareerProvider>) {
  const queryClient = useQueryClient();
  const record = useQuery(provider);
  // The key holds the kind and the slug, such as ['visitorCareer', 'nurse'], so other records stay
  // cached and the career page's fields query is not read again.
  const retry = () => void queryClient.invalidateQueries({ queryKey: provider.queryKey });
  return { record, retry };
}

export type VisitorPageProps = { slug: string; onGate?: (gate: Gate) => void };

function useSlug(): string {
  return useLocalSearchParams<{ slug?: string }>().slug ?? '';
}

export function VisitorCareerPage({ slug, onGate = openGate }: VisitorPageProps) {
  const t = useT();
  const { record, retry } = useRecord(visitorCareerProvider(slug));
  // Without the fields a career only loses the pictures it would borrow.
  const fields = useQuery(fieldsProvider());
  // Depends on `fields.data`, not on the `[]` fallback, which is a new array each render and would
  // rebuild the photos every time while the fields are absent.
  const photos = useMemo(() => fieldPhotos(fields.data ?? []), [fields.data]);
  return (
    <RecordFrame
      title={t('visitor.career')}
      record={record}
      onRetry={retry}
      body={(r) => <CareerBody record={r} slug={slug} onGate={onGate} fieldPhotos={photos} />}
      actions={(r) => <CareerActions record={r} slug={slug} onGate={onGate} />}
      bottom={() => <StickyJoin line={t('visitor.career_stick')} path={careerPath(slug)} />}
    />
  );
}

/**
 * A component of its own because it calls a hook: `RecordFrame` runs `bottom` as a plain function
 * and only when data exists, so a hook called there directly would change the hook order between
 * renders.
 */
function OpeningJoin({ record, slug }: { record: JsonObject; slug: string }) {
  const t = useT();
  const closes = useClosingDay(record);
  return (
    <StickyJoin
      line={closes === null ? t('visitor.opening_stick_open') : t('visitor.opening_stick', { date: closes })}
      path={openingPath(slug)}
    />
  );
}

export function VisitorOpeningPage({ slug, onGate = openGate }: VisitorPageProps) {
  const t = useT();
  const { record, retry } = useRecord(visitorOpeningProvider(slug));
  return (
    <RecordFrame
      title={t('visitor.opening')}
      record={record}
      onRetry={retry}
      body={(r) => <OpeningBody record={r} slug={slug} onGate={onGate} />}
      actions={(r) => <OpeningActions record={r} slug={slug} onGate={onGate} />}
      bottom={(r) => <OpeningJoin record={r} slug={slug} />}
    />
  );
}

/**
 * Sharing needs no sign-in here, so only the body gets `onGate`. The same path serves the shared
 * link and the return after joining.
 */
export function VisitorMentorPage({ slug, onGate = openGate }: VisitorPageProps) {
  const t = useT();
  const { record, retry } = useRecord(visitorMentorProvider(slug));
  return (
    <RecordFrame
      title={t('visitor.mentor')}
      record={record}
      onRetry={retry}
      body={(r) => <MentorBody record={r} slug={slug} onGate={onGate} />}
      actions={(r) => <ShareButton text={str(r, 'name')} path={mentorPath(slug)} />}
      bottom={() => <StickyJoin line={t('visitor.mentor_stick')} path={mentorPath(slug)} />}
    />
  );
}

export function VisitorCareerScreen() {
  return <VisitorCareerPage slug={useSlug()} />;
}

export function VisitorOpeningScreen() {
  return <VisitorOpeningPage slug={useSlug()} />;
}

export function VisitorMentorScreen() {
  return <VisitorMentorPage slug={useSlug()} />;
}

/**
 * A member page visitors may read as it is, with the join bar under it; the
 * bar comes back to `base` followed by the route's `param`.
 */
export function framedForVisitors<P extends object>(
  Page: ComponentType<P>,
  base: string,
  param: string,
): ComponentType<P> {
  // Each call of the wrapper makes a new component type, so call it once outside rendering; a call
  // during render would remount the page and lose its state.
  function Framed(props: P) {
    // `base` is joined as it stands and needs its own closing slash: '/posts/' with the value 'a
    // b' gives '/posts/a%20b'. A missing param leaves just `base`.
    const value = useLocalSearchParams<Record<string, string>>()[param] ?? '';
    return (
      <VisitorFrame path={base + encodeURIComponent(value)}>
        <Page {...props} />
      </VisitorFrame>
    );
  }
  Framed.displayName = `Framed(${Page.displayName ?? Page.name})`;
  return Framed;
}
