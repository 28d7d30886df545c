/**
 * Settings fixed when the app is built (EXPO_PUBLIC_ variables), read without
 * the environment module, so the text tables can name the production host.
 */

const DEFAULT_PRODUCTION_ORIGIN = 'https://vorla.app';
const DEFAULT_BUILD_VARIANT = 'development-build';

export function withoutTrailingSlash(origin: string): string {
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

/** The build's variant name; only written to log lines. */
export function getBuildVariant(): string {
  return process.env.EXPO_PUBLIC_BUILD_VARIANT || DEFAULT_BUILD_VARIANT;
}

/** A build setting as text: trimmed, empty when unset. */
export function optionalSetting(value: string | undefined): string {
  return value?.trim() ?? '';
}

/** The push relay's send address, used only by the push tester; empty when unset. */
export function getPushRelaySendUrl(): string {
  return optionalSetting(process.env.EXPO_PUBLIC_PUSH_RELAY_SEND_URL);
}

/** The get-started documentation page linked from the template's info block; empty when unset. */
export function getGetStartedDocsUrl(): string {
  return optionalSetting(process.env.EXPO_PUBLIC_GET_STARTED_DOCS_URL);
}

/** Origin of the event share links (build setting EXPO_PUBLIC_SHARE_LINK_ORIGIN), the production web origin by default. */
export function getShareLinkOrigin(): string {
  return withoutTrailingSlash(process.env.EXPO_PUBLIC_SHARE_LINK_ORIGIN || getProductionWebOrigin());
}

const DEFAULT_MAP_SEARCH_URL = 'https://www.openstreetmap.org/search';

/** The web map search address (build setting EXPO_PUBLIC_MAP_SEARCH_URL); it takes `api` and `query`. */
export function getMapSearchUrl(): string {
  return withoutTrailingSlash(process.env.EXPO_PUBLIC_MAP_SEARCH_URL || DEFAULT_MAP_SEARCH_URL);
}
