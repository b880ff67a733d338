import Constants from 'expo-constants';

// The built-in settings written by app.config.ts at build time.
export type AppSettings = {
  apiBaseUrl: string;
  webSiteUrl: string;
  adminSiteUrl: string;
  passwordResetPath: string;
  supportEmail: string;
  operatorName: string;
  /** WhatsApp's click-to-chat address: scheme and host, no trailing slash. */
  whatsappUrl: string;
  push: { projectId: string; senderId: string; appId: string; apiKey: string };
  /** Hosts (lower case) whose https pages open as payment pages. */
  paymentHosts: string[];
  devScreens: boolean;
};

// The values themselves live in app.config.ts; these only keep the shape
// whole where no build config is present (unit tests).
const defaults: AppSettings = {
  apiBaseUrl: '',
  webSiteUrl: '',
  adminSiteUrl: '',
  passwordResetPath: '',
  supportEmail: '',
  operatorName: '',
  whatsappUrl: '',
  push: { projectId: '', senderId: '', appId: '', apiKey: '' },
  paymentHosts: [],
  devScreens: false,
};

/**
 * The global a browser test sets before the app starts, so one web export can
 * talk to whichever development service the test started (each on a port of its own).
 */
export const handedApiUrlGlobal = '__quenbyApiUrl';

/** An http(s) origin, or null for anything else. */
function originOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The settings from the build's config. Only a development build takes a service
 * address handed to it at start; a release build keeps its built-in one whatever
 * the page holds, so nothing stored or injected can send its traffic elsewhere.
 */
export function resolveSettings(given: Partial<AppSettings>, handedApiUrl: unknown): AppSettings {
  const built: AppSettings = { ...defaults, ...given, push: { ...defaults.push, ...(given.push ?? {}) } };
  if (built.devScreens !== true) return built;
  const handed = originOf(handedApiUrl);
  return handed === null ? built : { ...built, apiBaseUrl: handed };
}

function read(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  const handed = (globalThis as Record<string, unknown>)[handedApiUrlGlobal];
  return resolveSettings(extra?.settings ?? {}, handed);
}

// Read once at load, before the API client is built on the first request.
export const settings: AppSettings = read();
