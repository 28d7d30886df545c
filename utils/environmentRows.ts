import type { EnvironmentName } from '@/types/records';
import { ENVIRONMENT_NAMES, ENVIRONMENTS, type EnvironmentConfig } from '@/utils/environment';

export interface EnvironmentRow {
  config: EnvironmentConfig;
  isCurrent: boolean;
  disabled: boolean;
  /** An activity indicator in the environment's colour while a switch is under way. */
  showsProgress: boolean;
}

/**
 * The rows of the environment screen in table order. The current row is
 * disabled, every row while a switch runs, and every row while switching is
 * disabled (release builds), where the switch would only sign out.
 */
export function environmentRows(current: EnvironmentName, switching: boolean, switchingEnabled: boolean): EnvironmentRow[] {
  return ENVIRONMENT_NAMES.map((name) => {
    const isCurrent = name === current;
    return {
      config: ENVIRONMENTS[name],
      isCurrent,
      disabled: isCurrent || switching || !switchingEnabled,
      showsProgress: switching && !isCurrent,
    };
  });
}
