import { apiClientProvider } from '@/api/api_client_provider';
import { apiPath } from '@/api/api_path';
import type { JsonObject } from '@/api/json_read';

import { pictureBound, pictureFileName, type PictureDevice, type PictureKind } from './profile_picture';

// The requests behind the profile's picture sheets, free of any view.

/** The member picked no image: the sheet simply becomes ready again. */
export class PickCancelled extends Error {
  constructor() {
    super('No image was picked.');
    this.name = 'PickCancelled';
  }
}

/** One picture from the device, sent whole in the multipart field "file" to the kind's path. */
export async function uploadPicture(kind: PictureKind, device: PictureDevice): Promise<JsonObject> {
  const picked = await device.image(pictureBound[kind]);
  if (picked === null) throw new PickCancelled();
  const name = pictureFileName(picked, kind);
  const bytes = await device.bytes(picked.uri);
  return apiClientProvider().upload(apiPath`/me/member-profile/${kind}`, bytes, 'file', name);
}

/** Uses a built-in cover: an own cover is deleted first, then the choice is saved. */
export async function applyBuiltInCover(choice: string, hasOwnCover: boolean): Promise<JsonObject> {
  const client = apiClientProvider();
  if (hasOwnCover) await client.delete('/me/member-profile/cover');
  return client.put('/me/member-profile', { cover_default: choice });
}
