import { useQuery } from '@tanstack/react-query';

import { objOrNull } from '@/api/json_read';
import { careerProvider } from '@/careers';
import { NetPicture } from '@/engine/net_picture';
import { BrandPattern } from '@/network';

import { Faded } from './cover_fade';

// The career photo is drawn at this width whatever the screen's.
const fieldPhotoWidth = 800;

/** The dream career's photo once its career has loaded; the pattern until then, or without one. */
export function FieldPhoto({ slug }: { slug: string }) {
  const career = useQuery(careerProvider(slug));
  const photo = objOrNull(career.data, 'photo');
  if (photo === null) return <BrandPattern />;
  return (
    <Faded>
      <NetPicture picture={photo} width={fieldPhotoWidth} />
    </Faded>
  );
}
