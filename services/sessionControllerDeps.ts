/*
 * Describes, as narrow interfaces, the storage, services and platform hooks that
 * `SessionController` calls, and binds them to the app's real singletons. The controller's
 * constructor spreads its overrides over `defaultDeps()`, so a test can replace one entry and keep
 * the others. Control flows back through the handlers the controller registers: `events`,
 * `appState` and `setAuthExpiredHandler`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { setAuthExpiredHandler, type AuthExpiredHandler } from '@/services/apiClient';
import { authService, type AuthService } from '@/services/authService';
import { connectSessionServices } from '@/services/connectSessionServices';
import { deviceIdService } from '@/services/DeviceIdService';
import { deviceReservationsService } from '@/services/deviceReservationsService';
import { favoritesService } from '@/services/favoritesService';
import { secureStorage, type SecureStorageService } from '@/services/SecureStorageService';
import { clearSession, writeSession } from '@/services/sessionStore';
import { socketService } from '@/services/socketService';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import { AuthUtils } from '@/utils/authUtils';
import { verifyEnvironment } from '@/utils/buildCheck';
import { initializeEnvironment, refreshEnvironmentCache } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';

/** What the session controller drives, and the app's own services that it drives by default. */

export type StartupService = { initialize(): Promise<unknown> };

export type AppStateSource = {
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): { remove(): void };
};

export interface SessionControllerDeps {
  /** Reads only: the session store writes and clears. */
  storage: Pick<typeof AsyncStorage, 'getItem'>;
  /**
   * The migration is awaited at start-up before the first `getAuthToken`, so that check reads the
   * token after any move.
   */
  tokens: Pick<SecureStorageService, 'getAuthToken' | 'migrateFromKeyValueStore'>;
  session: { writeSession: typeof writeSession; clearSession: typeof clearSession };
  auth: Pick<AuthService, 'validateToken' | 'refreshAuthToken' | 'getUserProfile'>;
  authUtils: Pick<typeof AuthUtils, 'cleanupInconsistentState' | 'emergencyLogout'>;
  environment: {
    /**
     * Synchronous: a throw here fails the start-up steps, yet the session check still runs, with
     * `rememberMe` alone deciding whether validation is skipped.
     */
    verifyEnvironment(): void;
    initializeEnvironment(): Promise<unknown>;
    refreshEnvironmentCache(): Promise<unknown>;
  };
  /**
   * Initialized one after another with the next two; a rejection skips the later ones, the token
   * migration and the state cleanup.
   */
  deviceId: StartupService;
  deviceReservations: StartupService;
  favorites: StartupService;
  /**
   * A rejection is only logged; the session stays confirmed.
   */
  socket: Pick<typeof socketService, 'initialize'>;
  push: Pick<
    typeof PushNotificationService,
    | 'setupNotificationListeners'
    | 'removeNotificationListeners'
    | 'checkPermissions'
    | 'registerForPushNotificationsAsync'
    | 'startTokenRefreshInterval'
    | 'syncBadgeWithNotifications'
  >;
  events: Pick<typeof appEvents, 'on'>;
  appState: AppStateSource;
  /**
   * Takes one handler at a time; the controller passes null on unmount.
   */
  setAuthExpiredHandler(handler: AuthExpiredHandler | null): void;
  /** Hands the orchestrators in utils/ their services; returns the remover. */
  connectServices(): () => void;
}

/**
 * An override given explicitly as undefined still replaces its default, because the constructor
 * merges by spread.
 */
export function defaultDeps(): SessionControllerDeps {
  // Services are passed as whole objects, so a call such as `deps.push.checkPermissions()` keeps
  // its `this`.
  return {
    storage: AsyncStorage,
    tokens: secureStorage,
    session: { writeSession, clearSession },
    auth: authService,
    authUtils: AuthUtils,
    environment: { verifyEnvironment, initializeEnvironment, refreshEnvironmentCache },
    deviceId: deviceIdService,
    deviceReservations: deviceReservationsService,
    favorites: favoritesService,
    socket: socketService,
    push: PushNotificationService,
    events: appEvents,
    appState: AppState,
    setAuthExpiredHandler,
    connectServices: connectSessionServices,
  };
}
