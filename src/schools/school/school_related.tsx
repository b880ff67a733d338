import { useQuery } from '@tanstack/react-query';

import { int, maps, objOrNull, str } from '@/api/json_read';
import { RelatedSection } from '@/engine/page_cards';
import { useT } from '@/l10n/app_strings';
import { relatedListProvider } from '@/opportunities';
import { queryValue } from '@/router/app_path';
import { SchoolRow } from '@/schools/directory/rows';
import { pushIn } from '@/schools/page_kit/page_rows';
import '@/l10n/parts/related.arb';

/** The schools list of a district, as the service and the directory both name it. */
export function districtSchoolsPath(district: string): string {
  return `/schools?district=${queryValue(district)}`;
}

/**
 * The other schools of the school's district. While they load, when they
 * fail, or when the district has no other, the section shows nothing.
 */
export function SchoolRelated({ slug, district }: { slug: string; district: string }) {
  const t = useT();
  const path = districtSchoolsPath(district);
  const reply = useQuery(relatedListProvider(path));
  const loaded = reply.status === 'success' ? reply.data : null;
  const others = maps(loaded, 'data').filter((row) => str(row, 'slug') !== slug);
  const total = int(objOrNull(loaded, 'meta'), 'total');
  return (
    <RelatedSection
      groups={[
        {
          title: t('related.schools_nearby', { district }),
          items: others.map((row, i) => (
            <SchoolRow key={`${str(row, 'slug')}-${i}`} row={row} nearDistrict={null} />
          )),
          total,
          onSeeAll: () => pushIn(path),
          seeAllLabel: t('related.schools_all', { count: total, district }),
        },
      ]}
    />
  );
}
