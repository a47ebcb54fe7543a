import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import type { ToastButton } from '@ionic/angular';
import { InterpolationParameters } from '@ngx-translate/core';
import { defer, from, Observable, switchMap } from 'rxjs';

import { LoggerService } from '../../logging/logger.service';
import { TranslateService } from '../../translation/translate.service';
import { ToastStack } from './toast-stack';
import { TOAST_LEVEL_COLORS, ToastLevel } from './toast-level';
import {
  DURATION_IN_MS_DEFAULT,
  DURATION_IN_MS_LONG,
  DURATION_NO_TIMEOUT,
  ToastOptions,
  ToastOptionsInit,
} from './toast-options';

/** Prefix of the translation keys of the backend's error labels. */
const SERVER_ERROR_KEY_PREFIX = 'server.';

/**
 * Short translated messages at the bottom of the screen. The toast's code is not in the first bundle; it loads as
 * soon as this service exists (the app's root creates it), so that a toast still shows once the network is gone.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  static readonly DURATION_IN_MS_DEFAULT = DURATION_IN_MS_DEFAULT;
  static readonly DURATION_IN_MS_LONG = DURATION_IN_MS_LONG;
  static readonly DURATION_NO_TIMEOUT = DURATION_NO_TIMEOUT;

  private readonly injector = inject(Injector);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);
  /** Bottom toasts stand one above the other and above the front page's footer. */
  private readonly stack = this.document.defaultView
    ? new ToastStack(this.document, this.document.defaultView)
    : undefined;
  private toastController?: Promise<ToastController>;
  /** Toasts come out one after the other: each is placed once the one before it stands where it stays. */
  private previousToast: Promise<unknown> = Promise.resolve();

  constructor() {
    // A failure here costs nothing: the first toast tries again.
    this.loadToastController().catch(() => undefined);
  }

  showInfo(key: string, options?: ToastOptionsInit): void {
    this.showMessage(this.translateService.translate(key), ToastLevel.INFO, options);
  }

  showSuccess(key: string, options?: ToastOptionsInit): void {
    this.showMessage(this.translateService.translate(key), ToastLevel.SUCCESS, options);
  }

  showWarning(key: string, options?: ToastOptionsInit): void {
    this.showMessage(this.translateService.translate(key), ToastLevel.WARNING, options);
  }

  showError(key: string, options?: ToastOptionsInit): void {
    this.showMessage(this.translateService.translate(key), ToastLevel.ERROR, options);
  }

  /** An error toast, shown on subscription; delivers the toast once it is being shown. */
  showError$(key: string, options?: ToastOptionsInit): Observable<HTMLIonToastElement> {
    return defer(() => this.present(this.translateService.translate(key), ToastLevel.ERROR, options));
  }

  /** A warning only when the key has a text. */
  showWarningIfExist(key: string, options?: ToastOptionsInit): void {
    const text = this.translateService.translateOrNull(key);
    if (text !== null) {
      this.showMessage(text, ToastLevel.WARNING, options);
    }
  }

  showWarningOrFallback(key: string, fallbackKey: string, options?: ToastOptionsInit): void {
    this.showOrFallback(key, fallbackKey, ToastLevel.WARNING, options);
  }

  showErrorOrFallback(key: string, fallbackKey: string, options?: ToastOptionsInit): void {
    this.showOrFallback(key, fallbackKey, ToastLevel.ERROR, options);
  }

  /**
   * An error toast for a failed backend call: the text of "server." followed by the backend's label key,
   * else the text of `fallbackKey`.
   */
  showServerErrorOrFallback(failure: unknown, fallbackKey: string, options?: ToastOptionsInit): void {
    let key = SERVER_ERROR_KEY_PREFIX;
    let params: InterpolationParameters | undefined;
    if (typeof failure === 'string') {
      key += failure;
    } else {
      const body = errorBodyOf(failure);
      if (typeof body?.['labelKey'] === 'string') {
        key += body['labelKey'];
        if (body['inputCode'] !== undefined && body['inputCode'] !== null) {
          params = { inputCode: body['inputCode'] };
        }
      }
    }
    this.showOrFallback(key, fallbackKey, ToastLevel.ERROR, options, params);
  }

  /** An error toast without time-out whose one button, "retry", runs `action`. */
  showErrorWithRetryAction$(key: string, action: () => void): Observable<HTMLIonToastElement> {
    const retryButton: ToastButton = {
      text: this.translateService.translate('common.retry'),
      role: 'retry',
      handler: () => {
        action();
      },
    };
    return this.showError$(key, { duration: 'noTimeout', buttons: [retryButton] });
  }

  /** Shows a text that is already translated. */
  showMessage(text: string, level: ToastLevel, options?: ToastOptionsInit): void {
    this.present(text, level, options).subscribe({
      error: (error: unknown) => this.logger.warning('[ToastService] Could not show the toast', error),
    });
  }

  private showOrFallback(
    key: string,
    fallbackKey: string,
    level: ToastLevel,
    options?: ToastOptionsInit,
    params?: InterpolationParameters,
  ): void {
    let text = this.translateService.translateOrNull(key, params);
    let shownOptions = options;
    if (text === null) {
      text = this.translateService.translate(fallbackKey, params);
      if (options) {
        shownOptions = { ...options, header: options.fallbackHeader };
      }
    }
    this.showMessage(text, level, shownOptions);
  }

  private present(text: string, level: ToastLevel, init?: ToastOptionsInit): Observable<HTMLIonToastElement> {
    const options = new ToastOptions(init);
    const header = options.header ? this.translateService.translate(options.header) : undefined;
    const buttons: ToastButton[] = options.buttons?.length
      ? options.buttons
      : [{ text: this.translateService.translate('common.close'), role: 'cancel' }];
    return defer(() => this.loadToastController()).pipe(
      switchMap((controller) =>
        this.afterPreviousToast(async () => {
          const toast = await controller.create({
            header: header === text ? undefined : header,
            message: text,
            position: 'bottom',
            duration: options.durationInMs(),
            color: TOAST_LEVEL_COLORS[level],
            buttons,
          });
          if (toast instanceof HTMLElement) this.stack?.add(toast);
          await toast.present();
          return toast;
        }),
      ),
    );
  }

  private afterPreviousToast<T>(show: () => Promise<T>): Observable<T> {
    const shown = this.previousToast.then(show, show);
    this.previousToast = shown.catch(() => undefined);
    return from(shown);
  }

  /** Once loaded, the same controller; after a failed download, the next toast tries again. */
  private loadToastController(): Promise<ToastController> {
    this.toastController ??= import('@ionic/angular/toast-controller')
      .then((kit) => this.injector.get(kit.ToastController))
      .catch((error: unknown) => {
        this.toastController = undefined;
        throw error;
      });
    return this.toastController;
  }
}

/** The answer body of a failed HTTP call, when the failure carries one. */
function errorBodyOf(failure: unknown): Record<string, unknown> | undefined {
  if (typeof failure !== 'object' || failure === null) {
    return undefined;
  }
  const body = (failure as { error?: unknown }).error;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : undefined;
}
