// The signed-in member as the service's member object describes them. Read
// strictly: a value of the wrong kind, or a missing required one, fails the
// whole reading with a TypeError and no partial record is made.

import {
  requireBoolOrNull,
  requireIntOrNull,
  requireMapsOrNull,
  requireObject,
  requireObjOrNull,
  requireStr,
  requireStrOrNull,
  requireStrsOrNull,
  type JsonObject,
} from '@/api/json_read';

export type Role = { readonly key: string; readonly label: string };

export type Area = {
  readonly key: string;
  readonly kind: string;
  readonly label: string;
  readonly path: string;
};

/** One entry of "entitlements": checked for its form only; no screen uses it. */
export type Entitlement = { readonly allowed: boolean | null; readonly limit: number | null };

export class AppUser {
  /** The service's id of the member: what the device keeps of one member is named by it. */
  readonly id: string;
  readonly name: string;
  readonly type: string;
  readonly typeLabel: string;
  readonly roles: readonly Role[];
  readonly areas: readonly Area[];
  readonly phone: string | null;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly hasPassword: boolean;
  readonly analyticsOn: boolean;
  readonly locale: string;
  readonly adminPanel: boolean;
  readonly organiserPanel: boolean;
  readonly permissions: ReadonlySet<string>;
  readonly needsBirth: boolean;
  readonly knownAdult: boolean;
  /** The pending guardian entry as the service sends it; null when no consent is pending. */
  readonly guardian: JsonObject | null;

  private constructor(fields: Omit<AppUser, 'firstName' | 'roleKeys' | 'holds' | 'isYouth' | 'can'>) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.typeLabel = fields.typeLabel;
    this.roles = fields.roles;
    this.areas = fields.areas;
    this.phone = fields.phone;
    this.email = fields.email;
    this.emailVerified = fields.emailVerified;
    this.hasPassword = fields.hasPassword;
    this.analyticsOn = fields.analyticsOn;
    this.locale = fields.locale;
    this.adminPanel = fields.adminPanel;
    this.organiserPanel = fields.organiserPanel;
    this.permissions = fields.permissions;
    this.needsBirth = fields.needsBirth;
    this.knownAdult = fields.knownAdult;
    this.guardian = fields.guardian;
  }

  /** The record from the member object ("data" of "/me", "user" of a sign-in reply). Throws TypeError. */
  static fromJson(json: unknown): AppUser {
    const m = requireObject(json, 'member');
    // Read only to check their form.
    for (const plan of requireMapsOrNull(m, 'plans') ?? []) requireStr(plan, 'label');
    readEntitlements(m);
    const access = requireObjOrNull(m, 'access');
    return new AppUser({
      id: requireStr(m, 'id'),
      name: requireStr(m, 'name'),
      type: requireStr(m, 'type'),
      typeLabel: requireStr(m, 'type_label'),
      roles: (requireMapsOrNull(m, 'roles') ?? []).map((r) => {
        const key = requireStr(r, 'key');
        return { key, label: requireStrOrNull(r, 'label') ?? key };
      }),
      areas: (requireMapsOrNull(m, 'areas') ?? []).map((a) => ({
        key: requireStr(a, 'key'),
        kind: requireStrOrNull(a, 'kind') ?? '',
        label: requireStrOrNull(a, 'label') ?? '',
        path: requireStrOrNull(a, 'path') ?? '/home',
      })),
      phone: requireStrOrNull(m, 'phone'),
      email: requireStrOrNull(m, 'email'),
      emailVerified: requireBoolOrNull(m, 'email_verified') ?? false,
      hasPassword: requireBoolOrNull(m, 'has_password') ?? true,
      analyticsOn: requireBoolOrNull(m, 'analytics_on') ?? true,
      locale: requireStrOrNull(m, 'locale') ?? 'en',
      adminPanel: (access && requireBoolOrNull(access, 'admin_panel')) ?? false,
      organiserPanel: (access && requireBoolOrNull(access, 'organiser_panel')) ?? false,
      permissions: new Set(access ? (requireStrsOrNull(access, 'permissions') ?? []) : []),
      needsBirth: requireBoolOrNull(m, 'needs_birth') ?? false,
      knownAdult: requireBoolOrNull(m, 'known_adult') ?? false,
      guardian: requireObjOrNull(m, 'guardian'),
    });
  }

  /** The first word of the trimmed name; the empty text for an empty name. */
  get firstName(): string {
    return this.name.trim().split(/\s+/)[0] ?? '';
  }

  /** The role keys in order; the account type alone when there are no roles. */
  get roleKeys(): string[] {
    return this.roles.length > 0 ? this.roles.map((r) => r.key) : [this.type];
  }

  holds(role: string): boolean {
    return this.roleKeys.includes(role);
  }

  get isYouth(): boolean {
    return this.holds('youth');
  }

  /** Whether the member holds a permission ("events.checkin"). */
  can(permission: string): boolean {
    return this.permissions.has(permission);
  }
}

function readEntitlements(m: JsonObject): Record<string, Entitlement> {
  const all = requireObjOrNull(m, 'entitlements') ?? {};
  const read: Record<string, Entitlement> = {};
  for (const [name, value] of Object.entries(all)) read[name] = entitlementFromJson(value, name);
  return read;
}

export function entitlementFromJson(json: unknown, where = 'entitlement'): Entitlement {
  const e = requireObject(json, where);
  return { allowed: requireBoolOrNull(e, 'allowed'), limit: requireIntOrNull(e, 'limit') };
}
