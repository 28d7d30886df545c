/*
 * Completes the Expo config it is given with values from the environment and the app's theme. The
 * host of the share-link origin feeds both the iOS associated domains and the Android intent
 * filters, so the platforms open the same links. The Google client id decides whether the sign-in
 * plugin is added. A malformed id or origin throws while the config is being read.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as tsRequire } from 'tsx/cjs/api';

// The config loader reads no TypeScript beyond this file; tsx reads the two modules shared with the app.
const { Palette } = tsRequire('./constants/theme.ts', __filename) as typeof import('./constants/theme');
const { getShareLinkOrigin, optionalSetting } = tsRequire('./utils/buildSettings.ts', __filename) as typeof import('./utils/buildSettings');

type Plugins = NonNullable<ExpoConfig['plugins']>;

const GOOGLE_IOS_CLIENT_SUFFIX = '.apps.googleusercontent.com';
const GOOGLE_IOS_SCHEME_PREFIX = 'com.googleusercontent.apps.';
// The paths of the share links the app opens (the shared list and the public event pages).
const SHARE_LINK_PATHS = ['/shared/', '/event/'];

/** Google's sign-in sheet returns to the iOS client id reversed; none without a client id. */
export function googleIosUrlScheme(clientId: string): string | null {
  if (!clientId) return null;
  if (!clientId.endsWith(GOOGLE_IOS_CLIENT_SUFFIX)) {
    throw new Error(`EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID is not an iOS client id (…${GOOGLE_IOS_CLIENT_SUFFIX})`);
  }
  // Moves the suffix to the front in reversed form: `123-abc.apps.googleusercontent.com` becomes
  // `com.googleusercontent.apps.123-abc`.
  return GOOGLE_IOS_SCHEME_PREFIX + clientId.slice(0, -GOOGLE_IOS_CLIENT_SUFFIX.length);
}

function shareLinkHost(): { scheme: string; host: string } {
  const origin = new URL(getShareLinkOrigin());
  if (origin.protocol !== 'https:' && origin.protocol !== 'http:') {
    throw new Error(`EXPO_PUBLIC_SHARE_LINK_ORIGIN is not a web origin: ${origin.href}`);
  }
  return { scheme: origin.protocol.slice(0, -1), host: origin.hostname };
}

function googleSignInPlugin(): Plugins {
  const iosUrlScheme = googleIosUrlScheme(optionalSetting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID));
  // Returns a list so that the caller can spread it; without a client id it adds nothing.
  return iosUrlScheme ? [['@react-native-google-signin/google-signin', { iosUrlScheme }]] : [];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { scheme, host } = shareLinkHost();
  const googleServicesFile = optionalSetting(process.env.GOOGLE_SERVICES_FILE);
  // Order matters: values set after a spread win. Associated domains and intent filters from the
  // incoming config are replaced, while its plugins are kept and come first.
  return {
    ...config,
    name: config.name ?? '',
    slug: config.slug ?? '',
    ios: {
      ...config.ios,
      associatedDomains: [`applinks:${host}`],
    },
    android: {
      ...config.android,
      adaptiveIcon: { ...config.android?.adaptiveIcon, backgroundColor: Palette.accent },
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: SHARE_LINK_PATHS.map((pathPrefix) => ({ scheme, host, pathPrefix })),
        },
      ],
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-splash-screen', { image: './assets/splash-icon.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: Palette.accent }],
      ['expo-notifications', { icon: './assets/notification-icon.png', color: Palette.accent }],
      ['@stripe/stripe-react-native', { merchantIdentifier: [], enableGooglePay: false }],
      ...googleSignInPlugin(),
      './plugins/withGeoQuery',
    ],
  };
};
