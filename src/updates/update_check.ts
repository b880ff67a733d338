import { queryOptions } from '@tanstack/react-query';
import { Platform } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { withQuery } from '@/api/api_path';
import { asObject, type JsonObject } from '@/api/reply';

import { appBuildProvider, type AppBuild } from './app_build';

export type Severity = 'required' | 'important' | 'available' | 'problem' | 'none';

/** The service's answer on whether the running build may stay in use. */
export class UpdateCheck {
  constructor(
    /** The service's word; null and unknown words offer nothing. */
    readonly severity: string,
    readonly build: number | null,
    readonly version: string | null,
    readonly sizeLine: string | null,
    readonly url: string | null,
    readonly notes: string | null,
    readonly reason: string | null,
  ) {}

  /** The check reply's "data"; throws on a reply of the wrong shape. */
  static fromJson(data: unknown): UpdateCheck {
    const map = asObject(data);
    if (map === null) throw new TypeError('The update check is not an object.');
    const latestValue = map.latest ?? null;
    const latest = latestValue === null ? {} : asObject(latestValue);
    if (latest === null) throw new TypeError('"latest" is not an object.');
    return new UpdateCheck(
      textOrNull(map, 'severity') ?? 'none',
      intOrNull(latest, 'build'),
      textOrNull(latest, 'version'),
      textOrNull(latest, 'size_line'),
      textOrNull(latest, 'url'),
      textOrNull(latest, 'notes'),
      textOrNull(map, 'reason'),
    );
  }

  // A severity that needs a download offers nothing without an address.
  private get hasUrl(): boolean {
    return this.url !== null && this.url.trim() !== '';
  }

  get required(): boolean {
    return this.severity === 'required' && this.hasUrl;
  }

  get important(): boolean {
    return this.severity === 'important' && this.hasUrl;
  }

  get available(): boolean {
    return this.severity === 'available' && this.hasUrl;
  }

  get problem(): boolean {
    return this.severity === 'problem';
  }
}

function textOrNull(map: JsonObject, key: string): string | null {
  const value = map[key] ?? null;
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not text.`);
}

function intOrNull(map: JsonObject, key: string): number | null {
  const value = map[key] ?? null;
  if (value === null || (typeof value === 'number' && Number.isInteger(value))) return value;
  throw new TypeError(`"${key}" is not a whole number.`);
}

/**
 * The platform named to the service. The web build has no package to
 * replace, so it names itself and the service decides what that means.
 */
export function checkPlatform(): string {
  return Platform.OS === 'web' ? 'web' : 'android';
}

export function updateCheckPath(build: AppBuild, platform = checkPlatform()): string {
  return withQuery('/app/version', { platform, build: build.build });
}

/**
 * Whether the running build may stay in use: asked once per run and kept;
 * any failure gives null, never an error. Only the about box asks again.
 */
export const updateCheckProvider = () =>
  queryOptions({
    queryKey: ['updateCheck'],
    queryFn: async ({ client }): Promise<UpdateCheck | null> => {
      try {
        const build = await client.fetchQuery(appBuildProvider());
        const reply = await apiClientProvider().get(updateCheckPath(build));
        return UpdateCheck.fromJson(reply.data);
      } catch {
        return null;
      }
    },
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });
