import type { ConfigContext, ExpoConfig } from 'expo/config';

// Built-in settings. Each can be overridden at build time through the
// environment, so a test or demo build can point at the local service.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

// A comma-separated list of hosts or addresses, as lower-case host names.
function hostList(text: string): string[] {
  const hosts = text
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter((item) => item !== '')
    .map((item) => {
      try {
        return item.includes('://') ? new URL(item).hostname : item;
      } catch {
        return '';
      }
    })
    .filter((host) => host !== '');
  return [...new Set(hosts)];
}

const apiBaseUrl = env('QUENBY_API_URL', 'https://api.thequenby.ug');
const webSiteUrl = env('QUENBY_WEB_URL', 'https://thequenby.ug');

export const settings = {
  apiBaseUrl,
  webSiteUrl,
  adminSiteUrl: env('QUENBY_ADMIN_URL', 'https://admin.thequenby.ug'),
  // The web site's page for a forgotten password (the app has no reset of its own).
  passwordResetPath: env('QUENBY_PASSWORD_RESET_PATH', '/forgot-password'),
  supportEmail: env('QUENBY_SUPPORT_EMAIL', 'support@thequenby.ug'),
  operatorName: env('QUENBY_OPERATOR', 'The Quenby'),
  // WhatsApp's click-to-chat address ("/?text=" + words); the service's chat
  // addresses are opened only when they are https on this one's host.
  whatsappUrl: env('QUENBY_WHATSAPP_URL', 'https://wa.me'),
  push: {
    projectId: env('QUENBY_PUSH_PROJECT_ID', 'quenby-app'),
    senderId: env('QUENBY_PUSH_SENDER_ID', '000000000000'),
    appId: env('QUENBY_PUSH_APP_ID', '1:000000000000:android:0000000000000000'),
    apiKey: env('QUENBY_PUSH_API_KEY', ''),
  },
  // Hosts whose https pages the app opens as payment pages; by default those of the service and the web site.
  paymentHosts: hostList(env('QUENBY_PAYMENT_HOSTS', `${apiBaseUrl},${webSiteUrl}`)),
  // Development-only screens (the kit gallery) are compiled in only when set.
  devScreens: env('QUENBY_DEV_SCREENS', '0') === '1',
};

export type AppSettings = typeof settings;

const buildNumber = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'The Quenby',
  slug: 'quenby',
  scheme: 'quenby',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ug.thequenby.app',
    versionCode: buildNumber,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // No sitemap page: it is a development tool, and on the web its code gives way to a stand-in.
    ['expo-router', { sitemap: false }],
    'expo-status-bar',
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-web-browser',
    'expo-image',
    'expo-sharing',
    'expo-video',
    // Voice notes in messages record from the microphone.
    [
      'expo-audio',
      {
        microphonePermission: 'Allow The Quenby to use the microphone to record voice notes.',
        enableBackgroundPlayback: false,
      },
    ],
    '@react-native-community/datetimepicker',
    // Career search listens for spoken words: the plugin adds RECORD_AUDIO.
    'expo-speech-recognition',
  ],
  experiments: { typedRoutes: false },
  // The web copy of this configuration has no android block: the build goes here too.
  extra: { settings, build: buildNumber },
});
