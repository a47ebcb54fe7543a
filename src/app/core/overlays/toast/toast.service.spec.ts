import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions as IonicToastOptions } from '@ionic/angular';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LoggerService } from '../../logging/logger.service';
import { ToastService } from './toast.service';

describe('ToastService', () => {
  // Options in the order of the `create` calls; refilled from empty for each test, so `shown[0]`
  // is the test's own first toast.
  let shown: IonicToastOptions[];
  let service: ToastService;

  beforeEach(() => {
    shown = [];
    // The toast returned here is a plain object and not an HTMLElement, so `present` in the
    // service skips the stack and no layout is needed.
    const toastController = {
      create: vi.fn(async (options: IonicToastOptions) => {
        shown.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ToastController, useValue: toastController },
        { provide: LoggerService, useValue: { warning: vi.fn() } },
      ],
    });
    // The texts must be in place before a toast is asked for, because the service translates keys
    // at call or subscription time. `saved` and `sameAsMessage` share one text on purpose.
    const translator = TestBed.inject(NgxTranslateService);
    translator.setTranslation('en-GB', {
      common: { close: 'Close', retry: 'Retry' },
      saved: 'Saved',
      title: 'Account',
      sameAsMessage: 'Saved',
      fallback: 'Something went wrong',
      fallbackTitle: 'Sorry',
      server: { error: { unknownPass: 'Unknown pass {{inputCode}}', offline: 'You are offline' } },
    });
    translator.use('en-GB');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = TestBed.inject(ToastService);
  });

  afterEach(() => vi.restoreAllMocks());

  // A timer callback runs after the promise callbacks already queued, which gives the chain of
  // controller loading, `create` and `present` time to finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('shows a translated message at the bottom, 4 s, with one close button', async () => {
    service.showSuccess('saved', { header: 'title' });
    await settle();
    expect(shown).toEqual([
      {
        header: 'Account',
        message: 'Saved',
        position: 'bottom',
        duration: 4000,
        color: 'primary',
        buttons: [{ text: 'Close', role: 'cancel' }],
      },
    ]);
  });

  it.each([
    ['default', 4000],
    ['long', 6000],
    ['noTimeout', 0],
  ] as const)('gives a %s toast %d ms', async (duration, ms) => {
    service.showError('saved', { duration });
    await settle();
    expect(shown[0].duration).toBe(ms);
    expect(shown[0].color).toBe('danger');
  });

  // Both keys translate to "Saved"; the service compares the translated texts, not the keys, and
  // passes an undefined header when they match.
  it('drops a title that reads like the message', async () => {
    service.showWarning('saved', { header: 'sameAsMessage' });
    await settle();
    expect(shown[0].header).toBeUndefined();
    expect(shown[0].color).toBe('warning');
  });

  // The service puts "server." before the label key, so `error.unknownPass` is looked up as
  // `server.error.unknownPass` and `inputCode` fills its placeholder. A ProgressEvent body has no
  // `labelKey`, which leaves the bare prefix and leads to the fallback. With the fallback text the
  // title also switches, from "Account" to "Sorry".
  it.each([
    [
      'a known label key with its input code',
      new HttpErrorResponse({ status: 400, error: { labelKey: 'error.unknownPass', inputCode: 'FR-123' } }),
      'Unknown pass FR-123',
      'Account',
    ],
    [
      'an unknown label key',
      new HttpErrorResponse({ status: 400, error: { labelKey: 'error.notInDictionary' } }),
      'Something went wrong',
      'Sorry',
    ],
    [
      'no body',
      new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }),
      'Something went wrong',
      'Sorry',
    ],
    ['a text', 'error.offline', 'You are offline', 'Account'],
  ])('shows a backend failure with %s', async (_case, failure, message, header) => {
    service.showServerErrorOrFallback(failure, 'fallback', { header: 'title', fallbackHeader: 'fallbackTitle' });
    await settle();
    expect(shown[0]).toMatchObject({ message, header, color: 'danger' });
  });

  // Options without `fallbackHeader` still replace the header, so "Account" does not end up above
  // a text it was not meant for.
  it('shows no title on a fallback when none is given for it', async () => {
    service.showErrorOrFallback('missing.key', 'fallback', { header: 'title' });
    await settle();
    expect(shown[0]).toMatchObject({ message: 'Something went wrong', header: undefined });
  });

  it('shows a warning only when its key has a text', async () => {
    service.showWarningIfExist('missing.key');
    service.showWarningIfExist('saved');
    await settle();
    expect(shown.map((toast) => toast.message)).toEqual(['Saved']);
  });

  it('shows a retry toast without time-out whose button runs the action', async () => {
    const action = vi.fn();
    await firstValueFrom(service.showErrorWithRetryAction$('fallback', action));
    expect(shown[0]).toMatchObject({ message: 'Something went wrong', duration: 0, color: 'danger' });
    const [button] = shown[0].buttons as { text: string; role: string; handler: () => void }[];
    expect(button).toMatchObject({ text: 'Retry', role: 'retry' });
    expect(action).not.toHaveBeenCalled();
    button.handler();
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('starts a stream toast only when subscribed', async () => {
    const toast$ = service.showError$('saved');
    await settle();
    expect(shown).toEqual([]);
    await firstValueFrom(toast$);
    expect(shown).toHaveLength(1);
  });

  it('shows two toasts one after the other, the second placed once the first stands', async () => {
    const controller = TestBed.inject(ToastController) as unknown as { create: ReturnType<typeof vi.fn> };
    let standFirst!: () => void;
    const firstPresent = new Promise<void>((resolve) => (standFirst = resolve));
    // Replaces only the first `create`; the second toast gets the usual one, whose `present`
    // resolves at once.
    controller.create.mockImplementationOnce(async (options: IonicToastOptions) => {
      shown.push(options);
      return { present: () => firstPresent };
    });
    service.showSuccess('saved');
    service.showError('fallback');
    await settle();
    // The first `present` is still pending, so the second toast has not even been created: the
    // service queues the whole create-and-present step.
    expect(shown.map((toast) => toast.message)).toEqual(['Saved']);
    standFirst();
    await settle();
    expect(shown.map((toast) => toast.message)).toEqual(['Saved', 'Something went wrong']);
  });
});
