import Constants from 'expo-constants';

// The built-in settings written by app.config.ts at build time.
export type AppSettings = {
  apiBaseUrl: string;
  webSiteUrl: string;
  adminSiteUrl: string;
  supportEmail: string;
  operatorName: string;
  push: { projectId: string; senderId: string; appId: string; apiKey: string };
  devScreens: boolean;
};

// The values themselves live in app.config.ts; these only keep the shape
// whole where no build config is present (unit tests).
const defaults: AppSettings = {
  apiBaseUrl: '',
  webSiteUrl: '',
  adminSiteUrl: '',
  supportEmail: '',
  operatorName: '',
  push: { projectId: '', senderId: '', appId: '', apiKey: '' },
  devScreens: false,
};

function read(): AppSettings {
  const extra = Constants.expoConfig?.extra as { settings?: Partial<AppSettings> } | undefined;
  const given = extra?.settings ?? {};
  return { ...defaults, ...given, push: { ...defaults.push, ...(given.push ?? {}) } };
}

export const settings: AppSettings = read();
