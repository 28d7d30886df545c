import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** The presentation's own time when a request names none. */
const PRESENTATION_DEFAULT_MS = 4000;
/** Room for the hiding slide before the next toast comes in. */
const HIDE_ANIMATION_MS = 300;
/** More waiting toasts than this drop the oldest waiting one. */
const MAX_WAITING = 3;

type Timer = ReturnType<typeof setTimeout>;

export interface ToastPresentation {
  show: (request: ToastShowParams) => void;
  hide: () => void;
}

interface Shown {
  request: ToastShowParams;
  /** When it has had its time (clock milliseconds). */
  until: number;
  /** The host layer that was on top when it was drawn. */
  layer: number;
}

const BASE_LAYER = 0;

function sameToast(a: ToastShowParams, b: ToastShowParams): boolean {
  return a.type === b.type && a.text1 === b.text1 && a.text2 === b.text2;
}

/**
 * One toast on display at a time: a toast raised while another shows waits
 * for it, so two raised at once are both read. It also follows the host
 * layers (one per open modal): a toast drawn in a layer that closes is drawn
 * again, for the rest of its time, by the layer now on top.
 */
export class ToastQueue {
  private shown: Shown | null = null;
  private waiting: ToastShowParams[] = [];
  private timer: Timer | null = null;
  private layers: number[] = [BASE_LAYER];
  private nextLayer = BASE_LAYER + 1;

  constructor(
    private readonly presentation: ToastPresentation = { show: (request) => Toast.show(request), hide: () => Toast.hide() },
    private readonly now: () => number = () => Date.now(),
  ) {}

  show(request: ToastShowParams): void {
    this.expire();
    if (!this.shown) {
      this.draw(request);
      return;
    }
    if (sameToast(this.shown.request, request) || this.waiting.some((waiting) => sameToast(waiting, request))) return;
    this.waiting.push(request);
    if (this.waiting.length > MAX_WAITING) this.waiting.shift();
  }

  /** Hides the toast on display; the next waiting one follows. */
  hide(): void {
    this.presentation.hide();
    this.next();
  }

  /** Forgets every toast (between tests). */
  clear(): void {
    this.stopTimer();
    this.shown = null;
    this.waiting = [];
    this.layers = [BASE_LAYER];
  }

  /** A host layer opened above the others; the returned remover closes it. */
  enterLayer(): () => void {
    const layer = this.nextLayer++;
    this.layers.push(layer);
    return () => {
      this.layers = this.layers.filter((open) => open !== layer);
      this.expire();
      if (this.shown?.layer !== layer) return;
      const left = this.shown.until - this.now();
      this.draw({ ...this.shown.request, visibilityTime: left }, left);
    };
  }

  private draw(request: ToastShowParams, time = request.visibilityTime ?? PRESENTATION_DEFAULT_MS): void {
    this.stopTimer();
    this.shown = { request, until: this.now() + time, layer: this.layers[this.layers.length - 1] };
    this.presentation.show(request);
    this.timer = setTimeout(() => this.next(), time + HIDE_ANIMATION_MS);
  }

  private next(): void {
    this.stopTimer();
    this.shown = null;
    const following = this.waiting.shift();
    if (following) this.draw(following);
  }

  /** A toast whose time has passed is done even when its timer was lost. */
  private expire(): void {
    if (this.shown && this.now() >= this.shown.until + HIDE_ANIMATION_MS) this.next();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const toastQueue = new ToastQueue();
