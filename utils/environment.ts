import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStorage } from '@/services/SecureStorageService';
import { USER_KEY } from '@/services/sessionStore';
import { isReleaseBuild } from '@/utils/buildFlavor';
import { appEvents } from '@/utils/eventBus';
import { resolveLocalOrigin } from '@/utils/localOrigin';

/**
 * The server environments and the one API origin of the process. Release
 * builds stay on production; the table and the switch serve development builds.
 */
export type EnvironmentName = 'local' | 'development' | 'production';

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

export const ENVIRONMENT_STORAGE_KEY = 'app_environment';
export const ENVIRONMENT_NAMES: readonly EnvironmentName[] = ['local', 'development', 'production'];

const DEFAULT_PRODUCTION_ORIGIN = 'https://vorla.app';
const DEFAULT_LOCAL_ORIGIN = 'http://localhost:8081';
const DEFAULT_BUILD_VARIANT = 'development-build';
const DEVELOPMENT_HOST_PREFIX = 'dev.';
const HEALTH_CHECK_TIMEOUT_MS = 5000;

function withoutTrailingSlash(origin: string): string {
  return origin.trim().replace(/\/+$/, '');
}

function hostOf(origin: string): string {
  return origin.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/?#].*$/, '');
}

/** Origin of the production server (build setting EXPO_PUBLIC_PRODUCTION_URL). */
export function getProductionWebOrigin(): string {
  return withoutTrailingSlash(process.env.EXPO_PUBLIC_PRODUCTION_URL || DEFAULT_PRODUCTION_ORIGIN);
}

/** Host name of the production server without scheme, as shown in share-link examples. */
export function getProductionHost(): string {
  return hostOf(getProductionWebOrigin());
}

function developmentOrigin(): string {
  const configured = process.env.EXPO_PUBLIC_DEVELOPMENT_URL;
  return configured ? withoutTrailingSlash(configured) : `https://${DEVELOPMENT_HOST_PREFIX}${getProductionHost()}`;
}

function localOrigin(): string {
  return withoutTrailingSlash(resolveLocalOrigin(process.env.EXPO_PUBLIC_LOCAL_API_URL || DEFAULT_LOCAL_ORIGIN));
}

/** The build's variant name; only written to log lines. */
export function getBuildVariant(): string {
  return process.env.EXPO_PUBLIC_BUILD_VARIANT || DEFAULT_BUILD_VARIANT;
}

export const ENVIRONMENTS: Readonly<Record<EnvironmentName, EnvironmentConfig>> = {
  local: {
    name: 'local',
    displayName: 'Local Development',
    apiBaseUrl: localOrigin(),
    color: '#6c5ce7',
    description: 'Local development server on your machine',
  },
  development: {
    name: 'development',
    displayName: 'Development',
    apiBaseUrl: developmentOrigin(),
    color: '#ff6b35',
    description: 'Development server with latest features',
  },
  production: {
    name: 'production',
    displayName: 'Production',
    apiBaseUrl: getProductionWebOrigin(),
    color: '#28a745',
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
  logInitialized(currentEnvironment);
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

/**
 * Signs out (server first, on the old origin), clears the stored session and
 * the cached CSRF token, switches, then emits "user_logout".
 */
export async function switchEnvironmentWithLogout(name: EnvironmentName): Promise<void> {
  // Required here, not at the top: the sign-in service and the HTTP client build on this module.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { authService } = require('@/services/authService') as typeof import('@/services/authService');
  const { clearCsrfToken } = require('@/services/apiClient') as typeof import('@/services/apiClient');
  /* eslint-enable @typescript-eslint/no-require-imports */

  try {
    await authService.logout();
  } catch (error) {
    console.warn('Logout failed during environment switch (this is ok):', error);
  }

  try {
    await AsyncStorage.removeItem(USER_KEY);
    await secureStorage.removeAuthToken();
    await secureStorage.removeRefreshToken();
    clearCsrfToken();
    await switchEnvironment(name);
    appEvents.emit('user_logout');
  } catch (error) {
    console.error('Failed to switch environment with logout:', error);
    throw error;
  }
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
