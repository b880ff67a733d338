import { lazyView } from '@/platform/lazy_view';

// The mentor directory as the network tab shows it. Its code (search,
// filters, the near sheet, the group sessions) loads when it is first drawn,
// so the bundles that only show mentor cards do not carry it.
export const MentorsList = lazyView(
  () => import('./directory/mentors_directory').then((m) => m.MentorsDirectory),
  () => null,
);
