import { toastQueue } from '@/services/toastQueue';
import {
  TOAST_DEFAULTS,
  TOAST_DURATIONS,
  TOAST_OFFSETS,
  type ToastDuration,
  type ToastDurationName,
  type ToastPosition,
} from '@/utils/toastConfig';

export { TOAST_DURATIONS } from '@/utils/toastConfig';
export type { ToastDuration, ToastDurationName, ToastPosition } from '@/utils/toastConfig';

export interface ToastOptions {
  title?: string;
  message?: string;
  /** Milliseconds, or a name of `TOAST_DURATIONS`; 0 and the empty text count as absent. */
  duration?: ToastDuration;
  /** "top" unless given; the empty text counts as absent. */
  position?: ToastPosition | '';
  onPress?: () => void;
  onHide?: () => void;
}

type ToastLookType = 'success' | 'error' | 'info';

/**
 * Every screen reports an outcome through these; the look, the time and the place are chosen here.
 * A toast raised while another is on display waits for it (`toastQueue`).
 */
export class ToastService {
  static success(options: ToastOptions): void {
    ToastService.show('success', options, 'normal');
  }

  static error(options: ToastOptions): void {
    ToastService.show('error', options, 'error');
  }

  static info(options: ToastOptions): void {
    ToastService.show('info', options, 'normal');
  }

  static warning(options: ToastOptions): void {
    ToastService.show('error', options, 'long');
  }

  static timeout(options: ToastOptions): void {
    ToastService.error({ ...options, duration: 'timeout' });
  }

  /** One line at the presentation's own place and duration. */
  static plain(type: 'success' | 'error', text: string): void {
    toastQueue.show({ type, text1: text });
  }

  /** Hides the toast on display; a toast waiting behind it follows. */
  static hide(): void {
    toastQueue.hide();
  }

  /** A number unchanged; a name looked up in the current table (a missing name gives no duration). */
  static getDuration(value: ToastDuration): number | undefined {
    if (typeof value === 'number') return value;
    const found = TOAST_DURATIONS[value];
    return typeof found === 'number' ? found : undefined;
  }

  static getConfig() {
    return {
      durations: { ...TOAST_DURATIONS },
      offsets: { ...TOAST_OFFSETS },
      defaults: { ...TOAST_DEFAULTS },
    };
  }

  private static show(type: ToastLookType, options: ToastOptions, defaultDuration: ToastDurationName): void {
    const duration = options.duration ? options.duration : defaultDuration;
    const visibilityTime = ToastService.getDuration(duration);
    toastQueue.show({
      type,
      text1: options.title,
      text2: options.message,
      position: options.position ? options.position : TOAST_DEFAULTS.position,
      ...(visibilityTime !== undefined && { visibilityTime }),
      topOffset: TOAST_OFFSETS.topOffset,
      bottomOffset: TOAST_OFFSETS.bottomOffset,
      onPress: options.onPress,
      onHide: options.onHide,
    });
  }
}

export function showSuccess(title?: string, message?: string, duration?: ToastDuration): void {
  ToastService.success({ title, message, duration });
}

export function showError(title?: string, message?: string, duration?: ToastDuration): void {
  ToastService.error({ title, message, duration });
}

export function showInfo(title?: string, message?: string, duration?: ToastDuration): void {
  ToastService.info({ title, message, duration });
}

export function showWarning(title?: string, message?: string, duration?: ToastDuration): void {
  ToastService.warning({ title, message, duration });
}

export function showTimeout(title?: string, message?: string): void {
  ToastService.timeout({ title, message });
}

export default ToastService;
