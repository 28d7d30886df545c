import { useEffect, useId, useState } from 'react';

import { appEvents } from '@/utils/eventBus';
import { getEnvironmentIndicator, type EnvironmentIndicatorInfo } from '@/utils/environment';

/** The environment pill's record, read again on every "environment_changed". */
export function useEnvironmentIndicator(): EnvironmentIndicatorInfo {
  const [indicator, setIndicator] = useState(getEnvironmentIndicator);
  const listenerId = `environmentIndicator-${useId()}`;

  useEffect(
    () => appEvents.on('environment_changed', listenerId, () => setIndicator(getEnvironmentIndicator())),
    [listenerId],
  );

  return indicator;
}
