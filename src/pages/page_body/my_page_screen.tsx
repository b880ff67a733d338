import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useEffect } from 'react';

import { RowSkeleton } from '@/engine/skeleton_shapes';
import { voicesProvider } from '@/feed';
import { SafePage } from '@/widgets/safe_page';

import { myPageTarget } from './page_record';

// "/my-page", a path links open: it never stays, but replaces itself with the
// first page the member may post as, or with the home.

export function MyPageScreen() {
  const voices = useQuery(voicesProvider());
  // A failed read leads home, as having no page does.
  const target = voices.data !== undefined || voices.isError ? myPageTarget(voices.data ?? []) : null;

  useEffect(() => {
    if (target === null) return;
    // After the frame, so the replacement is not made while this screen draws.
    const frame = requestAnimationFrame(() => router.replace(target));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return (
    <SafePage>
      <RowSkeleton count={4} />
    </SafePage>
  );
}
