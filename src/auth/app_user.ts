// The signed-in member as the service's member object describes them. Read
// strictly: a value of the wrong kind, or a missing required one, fails the
// whole reading with a TypeError and no partial record is made.

import { isJsonObject } from '@/api/reply';

export type JsonMap = Record<string, unknown>;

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
  readonly guardian: JsonMap | null;

  private constructor(fields: Omit<AppUser, 'firstName' | 'roleKeys' | 'holds' | 'isYouth' | 'can'>) {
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
    const m = object(json, 'member');
    // Read only to check their form.
    text(m, 'id');
    readPlans(m);
    readEntitlements(m);
    const access = optionalObject(m, 'access');
    return new AppUser({
      name: text(m, 'name'),
      type: text(m, 'type'),
      typeLabel: text(m, 'type_label'),
      roles: list(m, 'roles').map((entry, i) => {
        const r = object(entry, `roles[${i}]`);
        const key = text(r, 'key');
        return { key, label: optionalText(r, 'label') ?? key };
      }),
      areas: list(m, 'areas').map((entry, i) => {
        const a = object(entry, `areas[${i}]`);
        return {
          key: text(a, 'key'),
          kind: optionalText(a, 'kind') ?? '',
          label: optionalText(a, 'label') ?? '',
          path: optionalText(a, 'path') ?? '/home',
        };
      }),
      phone: optionalText(m, 'phone'),
      email: optionalText(m, 'email'),
      emailVerified: optionalBool(m, 'email_verified') ?? false,
      hasPassword: optionalBool(m, 'has_password') ?? true,
      analyticsOn: optionalBool(m, 'analytics_on') ?? true,
      locale: optionalText(m, 'locale') ?? 'en',
      adminPanel: (access && optionalBool(access, 'admin_panel')) ?? false,
      organiserPanel: (access && optionalBool(access, 'organiser_panel')) ?? false,
      permissions: new Set(
        access ? list(access, 'permissions').map((p, i) => asText(p, `permissions[${i}]`)) : [],
      ),
      needsBirth: optionalBool(m, 'needs_birth') ?? false,
      knownAdult: optionalBool(m, 'known_adult') ?? false,
      guardian: optionalObject(m, 'guardian'),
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

function readPlans(m: JsonMap): void {
  list(m, 'plans').forEach((entry, i) => text(object(entry, `plans[${i}]`), 'label'));
}

function readEntitlements(m: JsonMap): Record<string, Entitlement> {
  const all = optionalObject(m, 'entitlements') ?? {};
  const read: Record<string, Entitlement> = {};
  for (const [name, value] of Object.entries(all)) read[name] = entitlementFromJson(value, name);
  return read;
}

export function entitlementFromJson(json: unknown, where = 'entitlement'): Entitlement {
  const e = object(json, where);
  const limit = e['limit'];
  if (limit != null && !Number.isInteger(limit)) throw kindError(`${where}.limit`, 'an integer', limit);
  return { allowed: optionalBool(e, 'allowed'), limit: (limit as number | null | undefined) ?? null };
}

// Readers. A JSON null counts as missing.

function kindError(where: string, expected: string, value: unknown): TypeError {
  const got =
    value === undefined || value === null ? 'nothing' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;
  return new TypeError(`Member record: ${where} must be ${expected}, got ${got}.`);
}

function object(value: unknown, where: string): JsonMap {
  if (!isJsonObject(value)) throw kindError(where, 'an object', value);
  return value;
}

function asText(value: unknown, where: string): string {
  if (typeof value !== 'string') throw kindError(where, 'a text', value);
  return value;
}

function text(m: JsonMap, key: string): string {
  return asText(m[key], `"${key}"`);
}

function optionalText(m: JsonMap, key: string): string | null {
  const value = m[key];
  return value == null ? null : asText(value, `"${key}"`);
}

function optionalBool(m: JsonMap, key: string): boolean | null {
  const value = m[key];
  if (value == null) return null;
  if (typeof value !== 'boolean') throw kindError(`"${key}"`, 'a bool', value);
  return value;
}

function optionalObject(m: JsonMap, key: string): JsonMap | null {
  const value = m[key];
  return value == null ? null : object(value, `"${key}"`);
}

function list(m: JsonMap, key: string): unknown[] {
  const value = m[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw kindError(`"${key}"`, 'a list', value);
  return value;
}
