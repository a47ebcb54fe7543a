import type { ToastButton } from '@ionic/angular';

export type ToastDuration = 'default' | 'long' | 'noTimeout';

export const DURATION_IN_MS_DEFAULT = 4000;
export const DURATION_IN_MS_LONG = 6000;
/** The toast stays until one of its buttons closes it. */
export const DURATION_NO_TIMEOUT = 0;

/** What a caller may say about a toast; every field is optional. */
export interface ToastOptionsInit {
  duration?: ToastDuration;
  /** Translation key of a title line. */
  header?: string;
  /** Translation key of the title shown when the message falls back to its fallback key. */
  fallbackHeader?: string;
  /** Buttons with texts already translated; without them the toast gets one close button. */
  buttons?: ToastButton[];
}

export class ToastOptions implements ToastOptionsInit {
  duration: ToastDuration = 'default';
  header?: string;
  fallbackHeader?: string;
  buttons?: ToastButton[];

  constructor(init: ToastOptionsInit = {}) {
    Object.assign(this, init);
    this.duration = init.duration ?? 'default';
  }

  durationInMs(): number {
    switch (this.duration) {
      case 'long':
        return DURATION_IN_MS_LONG;
      case 'noTimeout':
        return DURATION_NO_TIMEOUT;
      default:
        return DURATION_IN_MS_DEFAULT;
    }
  }
}
