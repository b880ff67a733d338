import { appPath, queryValue } from '@/router/app_path';

// The in-app paths the route and ladder sections open. A slug that cannot be
// one path segment (empty, "." or "..", a broken character) gives no path,
// and its row or button takes no tap.

function onePath(build: (slug: string) => string | null, slug: string): string | null {
  return slug === '' ? null : build(slug);
}

export const careerPath = (slug: string) => onePath((s) => appPath`/careers/${s}`, slug);

export const schoolPath = (slug: string) => onePath((s) => appPath`/schools/${s}`, slug);

export const pathwaysRoutesPath = (slug: string) => onePath((s) => appPath`/pathways/routes/${s}`, slug);

export const pathwaysPointsPath = (slug: string) => onePath((s) => appPath`/pathways/points/${s}`, slug);

/** The school list for a career: both values travel as query values, so any text is safe. */
export function schoolsListPath(slug: string, title: string): string {
  return `/schools?career=${queryValue(slug)}&title=${queryValue(title)}`;
}
