import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useSingleRun } from '@/hooks/useSingleRun';
import type { EnvironmentName } from '@/types/records';
import { showAlert } from '@/utils/alert';
import {
  ENVIRONMENTS,
  getCurrentEnvironment,
  getEnvironmentIndicator,
  isEnvironmentSwitchingEnabled,
  switchEnvironmentWithLogout,
} from '@/utils/environment';
import { environmentRows } from '@/utils/environmentRows';
import { ROUTES } from '@/utils/routes';
import { t } from '@/utils/translate';

/** In neither text table: the same in both languages. */
const OK_TEXT = 'OK';

export interface EnvironmentSwitchDeps {
  getCurrent: () => Promise<EnvironmentName>;
  switchingEnabled: () => boolean;
  switchWithLogout: (name: EnvironmentName) => Promise<void>;
}

const defaultDeps: EnvironmentSwitchDeps = {
  getCurrent: getCurrentEnvironment,
  switchingEnabled: isEnvironmentSwitchingEnabled,
  switchWithLogout: switchEnvironmentWithLogout,
};

/**
 * The environment screen: the current key ("production" until the getter
 * answers), the rows, and the switch with its confirmation and outcome alerts.
 */
export function useEnvironmentSettings(deps: EnvironmentSwitchDeps = defaultDeps) {
  const [current, setCurrent] = useState<EnvironmentName>('production');
  const { running: switching, run } = useSingleRun();
  const switchingEnabled = deps.switchingEnabled();

  useEffect(() => {
    let live = true;
    void deps.getCurrent().then((name) => {
      if (live) setCurrent(name);
    });
    return () => {
      live = false;
    };
  }, [deps]);

  const runSwitch = useCallback(
    (target: EnvironmentName) =>
      run(async () => {
        const { displayName } = ENVIRONMENTS[target];
        try {
          await deps.switchWithLogout(target);
        } catch {
          showAlert(t('Error'), t('Failed to switch environment. Please try again.'));
          return;
        }
        setCurrent(target);
        showAlert(
          t('Environment Switched'),
          `${t('Successfully switched to')} ${displayName}\n\n${t('You have been logged out and will need to log in again.')}`,
          [{ text: OK_TEXT, onPress: () => router.replace(ROUTES.login) }],
        );
      }),
    [deps, run],
  );

  const handleEnvironmentSwitch = useCallback(
    (target: EnvironmentName) => {
      if (target === current || switching || !deps.switchingEnabled()) return;
      showAlert(
        t('Switch Environment'),
        `${t('Switch to')} ${ENVIRONMENTS[target].displayName}?\n\n${t('This will log you out and change the server connection. You will need to log in again.')}`,
        [
          { text: t('Cancel'), style: 'cancel' },
          { text: t('Switch'), onPress: () => void runSwitch(target) },
        ],
      );
    },
    [current, switching, deps, runSwitch],
  );

  return {
    current,
    currentConfig: ENVIRONMENTS[current],
    indicator: getEnvironmentIndicator(),
    switching,
    rows: environmentRows(current, switching, switchingEnabled),
    handleEnvironmentSwitch,
  };
}
