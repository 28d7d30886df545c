/**
 * The addresses of the developer screens and template leftovers: development
 * builds answer them, release builds show the not-found screen for every one.
 * Free of imports, so the browser tests read the same list.
 */
export const DEVELOPER_ROUTES = [
  '/debug-index',
  '/SocketDebugPanel',
  '/components/PushNotificationTester',
  '/environment-settings',
  '/google-debug',
  '/components/MinimalTestModal',
  '/components/ModalMigrationExample',
  '/modal',
] as const;

export type DeveloperRoute = (typeof DEVELOPER_ROUTES)[number];
