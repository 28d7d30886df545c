import * as Linking from 'expo-linking';
import { router } from 'expo-router';

import { showAlert } from '@/utils/alert';
import { isCardReturn } from '@/utils/cardReturn';
import { errorMessage } from '@/utils/errors';
import { logger } from '@/utils/logger';
import { handleCardReturn } from '@/utils/paymentProvider';
import { ROUTES } from '@/utils/routes';
import { t, tr } from '@/utils/translate';

/** What the root does for an incoming address; event and shared-list links are the router's own. */
export type DeepLinkAction = 'none' | 'openTabs' | 'accountVerified';

export interface DeepLinkNavigation {
  replace(path: typeof ROUTES.tabs): void;
  showAccountVerified(): void;
}

export const ACCOUNT_VERIFIED_ALERT_DELAY_MS = 1000;

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/i;
const WEB_SCHEMES = new Set(['http', 'https']);
// Development clients put the app's own path after "/--/".
const DEV_CLIENT_PATH_MARK = '/--/';

function withoutQuery(text: string): string {
  return text.replace(/[?#].*$/, '');
}

/**
 * The path of an incoming address. On the app's own scheme the host is the
 * first segment ("vorla://list/1" is "/list/1"); on http(s) the host is dropped.
 * Anything that is not an address gives null.
 */
export function linkPath(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.trim();
  if (!address) return null;

  const scheme = SCHEME.exec(address);
  if (!scheme) return address.startsWith('/') ? withoutQuery(address) : null;

  let rest = withoutQuery(scheme[2]);
  if (rest.startsWith('//')) {
    rest = rest.slice(2);
    const slash = rest.indexOf('/');
    const host = slash === -1 ? rest : rest.slice(0, slash);
    const path = slash === -1 ? '' : rest.slice(slash);
    rest = WEB_SCHEMES.has(scheme[1].toLowerCase()) ? path : `${host ? `/${host}` : ''}${path}`;
  }
  const devMark = rest.indexOf(DEV_CLIENT_PATH_MARK);
  if (devMark !== -1) rest = rest.slice(devMark + DEV_CLIENT_PATH_MARK.length - 1);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/** The tests run in this order, so a path with both "/event/" and "/list/" is an event link. */
export function deepLinkAction(url: unknown): DeepLinkAction {
  const path = linkPath(url);
  if (!path) return 'none';
  if (path.includes('/event/') || path.includes('/shared/')) return 'none';
  if (path.includes('/list/')) return 'openTabs';
  if (path.includes('/auth/verified')) return 'accountVerified';
  return 'none';
}

export function showAccountVerifiedAlert(): void {
  showAlert(
    t('account_verified'),
    tr('account_verified_success', 'Your account has been successfully verified! Welcome to VORLA.'),
    [{ text: t('ok') }],
  );
}

const routerNavigation: DeepLinkNavigation = {
  replace: (path) => router.replace(path),
  showAccountVerified: showAccountVerifiedAlert,
};

/** Opens the Home tab for list and verification links; an unreadable address or a failed navigation is ignored. */
export function handleDeepLink(url: unknown, navigation: DeepLinkNavigation = routerNavigation): void {
  const action = deepLinkAction(url);
  if (action === 'none') return;
  try {
    navigation.replace(ROUTES.tabs);
  } catch (error) {
    logger.warn('Incoming link could not be opened', errorMessage(error));
    return;
  }
  if (action === 'accountVerified') setTimeout(() => navigation.showAccountVerified(), ACCOUNT_VERIFIED_ALERT_DELAY_MS);
}

export interface DeepLinkGate {
  receive(url: string): void;
  /** Runs `navigate` once the root's stack is drawn: the routes of a tapped notification. */
  hold(navigate: () => void): void;
  /** The root's stack is drawn: runs what was held in order, and everything later at once. */
  open(): void;
}

/**
 * Holds incoming addresses and notification taps until the root draws its
 * stack: a navigation asked for before a navigator is mounted would be
 * dropped, so the address or tap that opened the app is handled once the
 * splash work is done.
 */
export function createDeepLinkGate(handler: (url: string) => void = (url) => handleDeepLink(url)): DeepLinkGate {
  let opened = false;
  const held: (() => void)[] = [];
  const hold = (navigate: () => void) => {
    if (opened) navigate();
    else held.push(navigate);
  };
  return {
    receive: (url) => hold(() => handler(url)),
    hold,
    open() {
      if (opened) return;
      opened = true;
      for (const navigate of held.splice(0)) navigate();
    },
  };
}

/**
 * Handles the address that opened the app and every later one; returns the remover of the listener.
 * The card sheet's return goes to the card library, which the open sheet is waiting on.
 */
export function subscribeDeepLinks(handler: (url: string) => void = (url) => handleDeepLink(url)): () => void {
  const receive = (url: string) => {
    if (isCardReturn(url)) void handleCardReturn(url);
    else handler(url);
  };
  const subscription = Linking.addEventListener('url', ({ url }) => receive(url));
  Linking.getInitialURL()
    .then((url) => {
      if (url) receive(url);
    })
    .catch(() => {});
  return () => subscription.remove();
}
