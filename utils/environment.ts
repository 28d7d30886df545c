import AsyncStorage from '@react-native-async-storage/async-storage';

import { EnvironmentPalette } from '@/constants/theme';
import type { EnvironmentName } from '@/types/records';
import { isReleaseBuild } from '@/utils/buildFlavor';
import { getBuildVariant, getProductionHost, getProductionWebOrigin, withoutTrailingSlash } from '@/utils/buildSettings';
import { appEvents } from '@/utils/eventBus';
import { resolveLocalOrigin } from '@/utils/localOrigin';

/**
 * The server environments and the one API origin of the process. Release
 * builds stay on production; the table and the switch serve development builds.
 */
export interface EnvironmentConfig {
  name: EnvironmentName;
  displayName: string;
  apiBaseUrl: string;
  color: string;
  description: string;
}

export interface EnvironmentIndicatorInfo {
  text: string;
  color: string;
  isDev: boolean;
}

export { getBuildVariant, getProductionHost, getProductionWebOrigin };

export const ENVIRONMENT_STORAGE_KEY = 'app_environment';
export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['local', 'development', 'production'];

const DEFAULT_LOCAL_ORIGIN = 'http://localhost:8081';
const DEVELOPMENT_HOST_PREFIX = 'dev.';
const HEALTH_CHECK_TIMEOUT_MS = 5000;

function developmentOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_DEVELOPMENT_URL;
  return configured ? withoutTrailingSlash(configured) : `https://${DEVELOPMENT_HOST_PREFIX}${getProductionHost()}`;
}

function localOrigin(): string {
  return withoutTrailingSlash(resolveLocalOrigin(process.env.EXPO_PUBLIC_LOCAL_API_URL || DEFAULT_LOCAL_ORIGIN));
}

export const ENVIRONMENTS: Readonly<Record<EnvironmentName, EnvironmentConfig>> = {
  local: {
    name: 'local',
    displayName: 'Local Development',
    apiBaseUrl: localOrigin(),
    color: EnvironmentPalette.local,
    description: 'Local development server on your machine',
  },
  development: {
    name: 'development',
    displayName: 'Development',
    apiBaseUrl: developmentOrigin(),
    color: EnvironmentPalette.development,
    description: 'Development server with latest features',
  },
  production: {
    name: 'production',
    displayName: 'Production',
    apiBaseUrl: getProductionWebOrigin(),
    color: EnvironmentPalette.production,
    description: 'Live production server',
  },
};

export function isEnvironmentName(value: unknown): value is EnvironmentName {
  return typeof value === 'string' && (ENVIRONMENT_NAMES as readonly string[]).includes(value);
}

let currentEnvironment: EnvironmentName = 'production';

if (isReleaseBuild()) {
  console.log('🔒 Release build detected: production environment forced');
}

function logInitialized(name: EnvironmentName): void {
  console.log(`🌍 Environment initialized: ${name} (variant: ${getBuildVariant()})`);
}

// Start-up and the tab gate both initialise: the line comes again only when the environment has changed.
let loggedEnvironment: EnvironmentName | undefined;

function logInitializedOnce(name: EnvironmentName): void {
  if (name === loggedEnvironment) return;
  loggedEnvironment = name;
  logInitialized(name);
}

export function isEnvironmentSwitchingEnabled(): boolean {
  return !isReleaseBuild();
}

/** Start-up choice of the environment; never fails. */
export async function initializeEnvironment(): Promise<EnvironmentName> {
  if (isReleaseBuild()) {
    try {
      currentEnvironment = 'production';
      await AsyncStorage.setItem(ENVIRONMENT_STORAGE_KEY, 'production');
      console.log('🔒 Release build: using production environment');
    } catch (error) {
      console.error('Failed to initialize environment:', error);
      console.log('🔒 Release build: using production environment');
      currentEnvironment = 'production';
      logInitialized(currentEnvironment);
    }
    return 'production';
  }

  try {
    const stored = await AsyncStorage.getItem(ENVIRONMENT_STORAGE_KEY);
    currentEnvironment = isEnvironmentName(stored) ? stored : 'local';
  } catch (error) {
    console.error('Failed to initialize environment:', error);
    currentEnvironment = 'local';
  }
  logInitializedOnce(currentEnvironment);
  return currentEnvironment;
}

export async function getCurrentEnvironment(): Promise<EnvironmentName> {
  return getCurrentEnvironmentSync();
}

export function getCurrentEnvironmentSync(): EnvironmentName {
  return isReleaseBuild() ? 'production' : currentEnvironment;
}

/** Adopts a valid stored choice (development builds only); returns the current environment. */
export async function refreshEnvironmentCache(): Promise<EnvironmentName> {
  if (isReleaseBuild()) return currentEnvironment;
  try {
    const stored = await AsyncStorage.getItem(ENVIRONMENT_STORAGE_KEY);
    if (isEnvironmentName(stored)) currentEnvironment = stored;
  } catch (error) {
    console.error('Error refreshing environment cache:', error);
  }
  return currentEnvironment;
}

export function getCurrentEnvironmentConfig(): EnvironmentConfig {
  return ENVIRONMENTS[currentEnvironment];
}

/**
 * Makes `name` current, stores it and emits "environment_changed". A store
 * failure reaches the caller (the environment stays changed, no event).
 * Release builds keep production, so tokens never travel to another origin.
 */
export async function switchEnvironment(name: EnvironmentName): Promise<void> {
  if (isReleaseBuild()) {
    console.warn(`Environment switching is disabled in release builds; staying on production (asked: ${name})`);
    return;
  }
  if (!isEnvironmentName(name)) {
    console.warn(`Unknown environment ignored: ${String(name)}`);
    return;
  }
  currentEnvironment = name;
  try {
    await AsyncStorage.setItem(ENVIRONMENT_STORAGE_KEY, name);
  } catch (error) {
    console.error('Failed to switch environment:', error);
    throw error;
  }
  appEvents.emit('environment_changed', name);
}

/** What the switch with sign-out needs of the session services; connected once at start-up. */
export interface EnvironmentSessionLink {
  /** The server sign-out, on the current origin. */
  signOut(): Promise<unknown>;
  /** Removes the stored user record and both tokens and forgets the cached CSRF token; a failure is thrown. */
  clearSession(): Promise<void>;
}

let sessionLink: EnvironmentSessionLink | null = null;

export function setEnvironmentSessionLink(link: EnvironmentSessionLink | null): void {
  sessionLink = link;
}

/**
 * Signs out (server first, on the old origin), clears the stored session and
 * the cached CSRF token, switches, then emits "user_logout". A failure after
 * the session was cleared still emits "user_logout" before it is passed on.
 */
export async function switchEnvironmentWithLogout(name: EnvironmentName): Promise<void> {
  const link = sessionLink;
  if (!link) throw new Error('Environment switch with logout: the session services are not connected');

  try {
    await link.signOut();
  } catch (error) {
    console.warn('Logout failed during environment switch (this is ok):', error);
  }

  let signedOut = false;
  try {
    await link.clearSession();
    signedOut = true;
    await switchEnvironment(name);
  } catch (error) {
    console.error('Failed to switch environment with logout:', error);
    if (signedOut) appEvents.emit('user_logout');
    throw error;
  }
  appEvents.emit('user_logout');
}

/** The origin of every REST request, the socket, image addresses and share links; read it afresh each time. */
export function getApiBaseUrl(): string {
  return ENVIRONMENTS[currentEnvironment].apiBaseUrl;
}

export function isLocal(): boolean {
  return currentEnvironment === 'local';
}

export function isDevelopment(): boolean {
  return currentEnvironment === 'development';
}

export function isProduction(): boolean {
  return currentEnvironment === 'production';
}

export function getEnvironmentIndicator(): EnvironmentIndicatorInfo {
  const config = getCurrentEnvironmentConfig();
  return { text: config.displayName, color: config.color, isDev: isDevelopment() || isLocal() };
}

/** True when GET {origin}/health of the named environment answers 2xx within 5 s. */
export async function checkEnvironmentHealth(name: EnvironmentName | string): Promise<boolean> {
  if (!isEnvironmentName(name)) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HEALTH_CHECK_TIMEOUT_MS);
  try {
    const response = await fetch(`${ENVIRONMENTS[name].apiBaseUrl}/health`, { signal: controller.signal });
    return response.status >= 200 && response.status < 300;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
