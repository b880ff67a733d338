import { Platform } from 'react-native';

import { withQuery } from '@/api/api_path';
import { requireIntOrNull, requireObject, requireObjOrNull, requireStrOrNull } from '@/api/json_read';

import type { AppBuild } from './app_build';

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
    const map = requireObject(data, 'the update check');
    const latest = requireObjOrNull(map, 'latest') ?? {};
    return new UpdateCheck(
      requireStrOrNull(map, 'severity') ?? 'none',
      requireIntOrNull(latest, 'build'),
      requireStrOrNull(latest, 'version'),
      requireStrOrNull(latest, 'size_line'),
      requireStrOrNull(latest, 'url'),
      requireStrOrNull(latest, 'notes'),
      requireStrOrNull(map, 'reason'),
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

  /** A problem to report or an update to offer: what the home's update card is for. */
  get forCard(): boolean {
    return this.problem || this.available || this.important;
  }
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
