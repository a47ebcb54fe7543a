/*
 * Drives the error handler with fakes for reload, reload permission and crash reporting, and
 * checks which of the three outcomes each error gets: ignored, reload, or log and report. The
 * fakes answer synchronously, so each test can assert right after `handleError` returns. The last
 * table covers how the caught value is turned into the value that is reported.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';

import { NemovaPlatformService } from '../../platform/nemova-platform.service';
import { NemovaBusinessError } from '../nemova-business-error';
import { ReloadPermissionService } from '../reload/reload-permission.service';
import { NemovaErrorReportingService } from '../reporting/nemova-error-reporting.service';
import { UserNotConnectedError } from '../user-not-connected-error';
import { NemovaErrorHandler, createErrorHandler } from './nemova-error-handler';

describe('NemovaErrorHandler', () => {
  let reload: ReturnType<typeof vi.fn>;
  let canReloadApp: ReturnType<typeof vi.fn<() => Observable<boolean>>>;
  let capture: ReturnType<typeof vi.fn>;
  let logged: ReturnType<typeof vi.spyOn>;
  let handler: NemovaErrorHandler;
  /** The errors that went to crash reporting, without the capture hint. */
  const reported = () => capture.mock.calls.map(([error]) => error);
  // Written out here instead of imported, so that a change to the hint the handler sends makes
  // these tests fail.
  const caughtByHandler = { mechanism: { type: 'auto.function.angular.error_handler', handled: false } };

  beforeEach(() => {
    reload = vi.fn();
    // `of(true)` emits during `subscribe`, so the reload has already been requested when
    // `handleError` returns. Tests that need another answer replace it with `mockReturnValue`.
    canReloadApp = vi.fn(() => of(true));
    capture = vi.fn();
    // Keeps the test output quiet and records the calls, since logging is part of what `report`
    // does.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Goes through the factory that the app's provider uses. The casts are enough because the
    // handler calls a single method on each collaborator.
    handler = createErrorHandler(
      { reload } as unknown as NemovaPlatformService,
      { canReloadApp } as unknown as ReloadPermissionService,
      { capture } as unknown as NemovaErrorReportingService,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // The chunk pattern is not anchored, so the second line of the message does not prevent the
  // match on "Loading chunk 42 failed".
  const chunkFailure = new Error('Loading chunk 42 failed.\n(error: https://app.example/42.js)');

  it('leaves a failed HTTP call to the screens: no reload, no report', () => {
    handler.handleError(new HttpErrorResponse({ status: 503, error: { labelKey: 'x' } }));

    expect(capture).not.toHaveBeenCalled();
    expect(logged).not.toHaveBeenCalled();
    expect(canReloadApp).not.toHaveBeenCalled();
  });

  it.each([
    chunkFailure,
    new TypeError('Failed to fetch dynamically imported module: https://app.example/chunk-AB12.js'),
  ])('reloads after a code chunk failed to download while reloads are allowed (%s)', (error) => {
    handler.handleError(error);

    expect(reload).toHaveBeenCalledTimes(1);
    expect(capture).not.toHaveBeenCalled();
  });

  // Two paths lead to the same report: a false answer goes through the `next` callback, a failed
  // check through the `error` callback. Without the latter, a broken store would hide the chunk
  // failure.
  it.each([
    ['refused', of(false)],
    ['failed', throwError(() => new Error('store closed'))],
  ])('reports the chunk failure when the reload is %s', (_case, answer) => {
    canReloadApp.mockReturnValue(answer);

    handler.handleError(chunkFailure);

    expect(reload).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledWith(chunkFailure, caughtByHandler);
  });

  it('logs every other error and passes it to crash reporting, whose filter decides', () => {
    // "Loading chunk x failed" belongs here because the pattern requires digits after "chunk". The
    // business error also reaches `capture`, as the handler does not look at the kind of error
    // before reporting.
    const errors = [
      new UserNotConnectedError('no user'),
      new NemovaBusinessError('k'),
      'text',
      new Error('Loading chunk x failed'),
      // A module that downloaded but does not link is a defect of the build: a reload would not mend it.
      new SyntaxError("The requested module './chunk-AB12.js' does not provide an export named 'default'"),
    ];
    errors.forEach((error) => handler.handleError(error));

    expect(capture.mock.calls).toEqual(errors.map((error) => [error, caughtByHandler]));
    expect(logged.mock.calls).toEqual(errors.map((error) => [error]));
    expect(canReloadApp).not.toHaveBeenCalled();
  });

  const inner = new Error('inner');
  // Columns: case, caught value, reported value, logged value. The last two differ only in the
  // final row, where `reportableError` returns undefined: the report gets a fixed text and the
  // console the raw value. In the second row the wrapper is no `HttpErrorResponse` itself, so it
  // passes the handler's first check and is unwrapped afterwards.
  it.each<[string, unknown, unknown, unknown]>([
    ['the error zone.js wrapped', { ngOriginalError: inner }, inner, inner],
    [
      'the text of a failed call that zone.js wrapped',
      { ngOriginalError: new HttpErrorResponse({ status: 500, error: 'boom' }) },
      'Server returned code 500 with body "boom"',
      'Server returned code 500 with body "boom"',
    ],
    [
      'an error-like object',
      { name: 'Oops', message: 'm' },
      { name: 'Oops', message: 'm' },
      { name: 'Oops', message: 'm' },
    ],
    ['a generic text for any other value, which the console shows', { code: 7 }, 'Handled unknown error', { code: 7 }],
  ])('reports %s', (_case, caught, report, log) => {
    handler.handleError(caught);

    expect(reported()).toEqual([report]);
    expect(logged.mock.calls).toEqual([[log]]);
  });
});
