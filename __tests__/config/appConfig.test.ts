/*
 * Resolves the Expo config under chosen environment settings and checks what the builds depend on:
 * scheme, permissions, artwork, link hosts and plugin options. resolvedConfig starts a separate
 * node process for each reading and returns the parsed JSON, and plugin picks one plugin's options
 * out of it. A bad setting makes that process fail, which surfaces here as a thrown error. The geo
 * query plugin is also tested directly, on small manifest objects.
 */
import type { ExpoConfig } from 'expo/config';
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Palette } from '@/constants/theme';
import { APP_SCHEME } from '@/utils/cardReturn';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the config plugin is CommonJS, as the config loader wants it
const { addGeoQuery } = require('@/plugins/withGeoQuery');

const ROOT = path.resolve(__dirname, '../..');
/**
 * These are removed from the inherited environment before each reading, so values set on the
 * machine running the tests cannot change the result. A setting that affects the config belongs in
 * this list.
 */
const SETTINGS = ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', 'EXPO_PUBLIC_SHARE_LINK_ORIGIN', 'EXPO_PUBLIC_PRODUCTION_URL', 'GOOGLE_SERVICES_FILE'] as const;
type Settings = Partial<Record<(typeof SETTINGS)[number], string>>;

// The config is read by a node process of its own: jest hands the test a copy of the environment.
const READ_CONFIG = "process.stdout.write(JSON.stringify(require('expo/config').getConfig(process.argv[1], { skipSDKVersionRequirement: true }).exp))";

/**
 * The cwd lets the inline script find expo/config from the project root, and ROOT arrives as
 * process.argv[1] because -e leaves no script path there. Settings are spread last, over the
 * cleaned environment. JSON drops undefined values, so an unset option is missing from the result.
 * A child that exits with an error makes execFileSync throw.
 */
function resolvedConfig(settings: Settings = {}): ExpoConfig {
  const env = { ...process.env };
  for (const name of SETTINGS) delete env[name];
  const output = execFileSync(process.execPath, ['-e', READ_CONFIG, ROOT], { cwd: ROOT, env: { ...env, ...settings }, encoding: 'utf8', stdio: 'pipe' });
  return JSON.parse(output) as ExpoConfig;
}

/**
 * Expo lists a plugin as a bare name or as a [name, options] pair. An absent plugin gives
 * undefined and one listed without options gives {}, so a test can tell the two apart: 'x' and
 * ['x'] give {}, and ['x', { a: 1 }] gives { a: 1 }.
 */
function plugin(config: ExpoConfig, name: string): unknown {
  const entry = (config.plugins ?? []).find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

describe('the app config', () => {
  let config: ExpoConfig;
  // One reading serves this whole group, since each one starts a process. The tests only read the
  // object.
  beforeAll(() => {
    config = resolvedConfig();
  });

  it('keeps the app scheme the card sheet returns to', () => {
    expect(config.scheme).toBe(APP_SCHEME);
    expect(plugin(config, '@stripe/stripe-react-native')).toEqual({ merchantIdentifier: [], enableGooglePay: false });
  });

  it('picks photos from the library only: no camera or microphone, a usage text of our own', () => {
    // toEqual compares the whole options object, so a permission option added later also fails
    // here until the test is changed.
    expect(plugin(config, 'expo-image-picker')).toEqual({
      photosPermission: expect.stringMatching(/^Vorla .*photos/),
      cameraPermission: false,
      microphonePermission: false,
    });
    expect(config.locales?.pt).toEqual({ ios: { NSPhotoLibraryUsageDescription: expect.stringMatching(/fotografias/) } });
    // arrayContaining accepts further blocked permissions, in any order, but these three must be
    // present.
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.CAMERA']),
    );
  });

  it('draws its own icons, splash and notification icon in the brand colour', () => {
    expect(config.icon).toBe('./assets/icon.png');
    expect(config.android?.adaptiveIcon).toEqual({ foregroundImage: './assets/adaptive-icon.png', backgroundColor: Palette.accent });
    expect(plugin(config, 'expo-splash-screen')).toEqual(
      expect.objectContaining({ image: './assets/splash-icon.png', resizeMode: 'contain', backgroundColor: Palette.accent }),
    );
    expect(plugin(config, 'expo-notifications')).toEqual({ icon: './assets/notification-icon.png', color: Palette.accent });
  });

  it('declares the query that lets the place open in a map app', () => {
    // {} means listed without options; a plugin missing from the config would give undefined and
    // fail.
    expect(plugin(config, './plugins/withGeoQuery')).toEqual({});
  });
});

describe('the app config with and without build settings', () => {
  type Row = { what: string; settings: Settings; host: string; iosUrlScheme?: string; googleServicesFile?: string };
  it.each<Row>([
    { what: 'no settings: share links of the production web origin, no Google plugin, no services file', settings: {}, host: 'vorla.app' },
    { what: 'a production origin of its own', settings: { EXPO_PUBLIC_PRODUCTION_URL: 'https://gifts.example.org/' }, host: 'gifts.example.org' },
    {
      what: 'a share-link origin, an iOS client id and a services file',
      settings: {
        EXPO_PUBLIC_SHARE_LINK_ORIGIN: 'https://share.example.org',
        EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: ' 1234-abcd.apps.googleusercontent.com ',
        GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      },
      host: 'share.example.org',
      iosUrlScheme: 'com.googleusercontent.apps.1234-abcd',
      googleServicesFile: './secrets/google-services.json',
    },
  ])('$what', ({ settings, host, iosUrlScheme, googleServicesFile }) => {
    const config = resolvedConfig(settings);
    // The same host has to appear for iOS and Android, or share links would open the app on one
    // platform only. Android's filter is limited to the /shared/ and /event/ paths.
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: [
          { scheme: 'https', host, pathPrefix: '/shared/' },
          { scheme: 'https', host, pathPrefix: '/event/' },
        ],
      },
    ]);
    // Without a client id the plugin must be left out altogether, not listed with empty options.
    expect(plugin(config, '@react-native-google-signin/google-signin')).toEqual(iosUrlScheme ? { iosUrlScheme } : undefined);
    expect(config.android?.googleServicesFile).toBe(googleServicesFile);
  });

  // The first value is already in the turned-round form, which belongs in the URL scheme and not
  // in this setting.
  it.each<{ what: string; settings: Settings; message: RegExp }>([
    { what: 'an iOS client id that is not one', settings: { EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID: 'com.googleusercontent.apps.1234' }, message: /EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID/ },
    { what: 'a share-link origin that is not a web origin', settings: { EXPO_PUBLIC_SHARE_LINK_ORIGIN: 'vorla://share' }, message: /EXPO_PUBLIC_SHARE_LINK_ORIGIN/ },
  ])('refuses $what, naming the setting', ({ settings, message }) => {
    // The error thrown by execFileSync carries what the child wrote to stderr, which is how the
    // setting's name gets into the message matched here.
    expect(() => resolvedConfig(settings)).toThrow(message);
  });
});

describe('addGeoQuery', () => {
  // Manifest XML in parsed form: attributes sit under $, and child elements are arrays even when
  // there is only one.
  const VIEW = { $: { 'android:name': 'android.intent.action.VIEW' } };
  const geoIntent = { action: [VIEW], data: [{ $: { 'android:scheme': 'geo' } }] };
  const httpsIntent = { action: [VIEW], data: [{ $: { 'android:scheme': 'https' } }] };
  // The queries key is left out entirely when none are given, which is the case the first row
  // needs.
  const manifest = (queries?: unknown[]) => ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, ...(queries ? { queries } : {}) } });

  it.each([
    { what: 'a manifest without queries gains one for geo', queries: undefined, expected: [{ intent: [geoIntent] }] },
    { what: 'the template query keeps its intents and gains geo', queries: [{ intent: [httpsIntent] }], expected: [{ intent: [httpsIntent, geoIntent] }] },
    { what: 'a second run adds nothing', queries: [{ intent: [httpsIntent, geoIntent] }], expected: [{ intent: [httpsIntent, geoIntent] }] },
  ])('$what', ({ queries, expected }) => {
    // The geo intent joins the existing query, so the second row still ends with one query, now
    // holding two intents. The third row guards against duplicates when the plugin runs on a
    // manifest it has already changed.
    expect(addGeoQuery(manifest(queries)).manifest.queries).toEqual(expected);
  });
});
