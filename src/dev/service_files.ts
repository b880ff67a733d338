import { settings } from '@/config/settings';

// Files of the development service the gallery draws. A broken picture or
// video points at a path the service does not have, so the gallery never
// asks another host for anything.
export const serviceFile = (path: string): string => `${settings.apiBaseUrl.replace(/\/+$/, '')}${path}`;
export const missingFile = (name: string): string => serviceFile(`/api/v1/media/missing/${name}`);
