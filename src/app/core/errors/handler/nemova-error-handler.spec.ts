import { HttpErrorResponse } from '@angular/common/http';
import { SentryErrorHandler } from '@sentry/angular';
import { Observable, of, throwError } from 'rxjs';

import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { NemovaBusinessError } from '../nemova-business-error';
import { ReloadPermissionService } from '../reload/reload-permission.service';
import { UserNotConnectedError } from '../user-not-connected-error';
import { NemovaErrorHandler, createErrorHandler } from './nemova-error-handler';

describe('NemovaErrorHandler', () => {
  let reload: ReturnType<typeof vi.fn>;
  let canReloadApp: ReturnType<typeof vi.fn<() => Observable<boolean>>>;
  let reported: ReturnType<typeof vi.spyOn>;
  let handler: NemovaErrorHandler;

  beforeEach(() => {
    reload = vi.fn();
    canReloadApp = vi.fn(() => of(true));
    reported = vi.spyOn(SentryErrorHandler.prototype, 'handleError').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    handler = createErrorHandler(
      { reload } as unknown as NemovaPlatformService,
      { canReloadApp } as unknown as ReloadPermissionService,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  const chunkFailure = new Error('Loading chunk 42 failed.\n(error: https://app.example/42.js)');

  it('leaves a failed HTTP call to the screens: no reload, no report', () => {
    handler.handleError(new HttpErrorResponse({ status: 503, error: { labelKey: 'x' } }));

    expect(reported).not.toHaveBeenCalled();
    expect(canReloadApp).not.toHaveBeenCalled();
  });

  it.each([
    chunkFailure,
    new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-AB12.js'),
  ])('reloads after a code chunk failed to download while reloads are allowed (%s)', (error) => {
    handler.handleError(error);

    expect(reload).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', of(false)],
    ['failed', throwError(() => new Error('store closed'))],
  ])('reports the chunk failure when the reload is %s', (_case, answer) => {
    canReloadApp.mockReturnValue(answer);

    handler.handleError(chunkFailure);

    expect(reload).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledWith(chunkFailure);
  });

  it('passes every other error to the crash-report handler, whose filter decides', () => {
    const errors = [
      new UserNotConnectedError('no user'),
      new NemovaBusinessError('k'),
      'text',
      new Error('Loading chunk x failed'),
      // A module that downloaded but does not link is a defect of the build: a reload would not mend it.
      new SyntaxError("The requested module './chunk-AB12.js' does not provide an export named 'default'"),
    ];
    errors.forEach((error) => handler.handleError(error));

    expect(reported.mock.calls).toEqual(errors.map((error) => [error]));
    expect(canReloadApp).not.toHaveBeenCalled();
  });
});
