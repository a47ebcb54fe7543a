/*
 * Tests the two hooks handed to the crash-report client, along with the rule function behind the
 * first. Thrown values go through `shouldReportEvent` for a plain yes or no, then through
 * `beforeSend` to see the event dropped, extended or returned as it was. Breadcrumbs go through
 * `beforeBreadcrumb`, which filters console lines by level before it masks addresses. The hooks
 * are called directly, so no client is loaded or started.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorEvent } from '@sentry/angular';
import { EmptyError } from 'rxjs';

import { NemovaBusinessError } from '../nemova-business-error';
import { NemovaError } from '../nemova-error';
import { SilencedError } from '../silenced-error';
import { UserNotConnectedError } from '../user-not-connected-error';
import { beforeBreadcrumb } from './nemova-error-reporting.service';
import { beforeSend, shouldReportEvent } from './should-report-event';

describe('crash-report filter', () => {
  beforeEach(() => {
    // The filter logs some of its refusals through `warn` and `debug`; the spies keep those lines
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Near misses sit beside the values they resemble. The select texts must match in full, an
  // `EmptyError` must also have the message RxJS gives it, and the server text needs a three-digit
  // code: `502` is refused, `50` is reported. That text may be in another letter case or on a
  // later line.
  it.each<[string, unknown, boolean]>([
    ['nothing thrown', undefined, true],
    ['a silenced app error', new SilencedError(), false],
    ['an app error flagged as ignored', new NemovaError('bad context', true), false],
    ['an app error not flagged', new NemovaError('boom'), true],
    ['a user-not-connected error', new UserNotConnectedError('no user'), true],
    ['a failed HTTP call', new HttpErrorResponse({ status: 500 }), false],
    ['a business error', new NemovaBusinessError('OTP.ERROR : expired'), false],
    ['the select opened in the wrong state', 'IonicSelectable is disabled or already opened.', false],
    ['the select closed in the wrong state', 'IonicSelectable is disabled or already closed.', false],
    ['another text of the same kind', 'IonicSelectable is disabled', true],
    ['an empty sequence after a time-out', new EmptyError(), false],
    ['another error named EmptyError', Object.assign(new Error('other'), { name: 'EmptyError' }), true],
    ['a server failure text', 'Error: SERVER RETURNED CODE 502 WITH BODY\n<html>', false],
    ['a server failure text on a later line', 'Request failed\nServer returned code 500 with body {}', false],
    ['a server failure with a short code', 'Server returned code 50 with body', true],
    ['a plain error', new TypeError('x is undefined'), true],
  ])('%s: report = %s', (_case, thrown, expected) => {
    // An `undefined` row becomes an empty hint, the case where the client passes no original
    // value.
    expect(shouldReportEvent(thrown === undefined ? {} : { originalException: thrown })).toBe(expected);
  });

  it('explains a report built from a value that is no error', () => {
    // Builds just the fields `beforeSend` reads, plus one `extra` entry to show that existing
    // extras survive; the cast stands for the rest of the event.
    const event = (value: string): ErrorEvent =>
      ({ type: undefined, exception: { values: [{ value }] }, extra: { kept: 1 } }) as ErrorEvent;
    const record = { status: 'KO' };

    // A value that is no `Error` is attached whole.
    expect(
      beforeSend(event('Non-Error promise rejection captured with keys: status'), { originalException: record })?.extra,
    ).toEqual({ kept: 1, originalException: record });
    // For an `Error` only the message is attached, here `inner`.
    expect(
      beforeSend(event('Non-Error exception captured with keys: message'), { originalException: new Error('inner') })
        ?.extra,
    ).toEqual({ kept: 1, originalException: 'inner' });
    // The event text lacks the non-error wording, so `extra` stays as it was although an original
    // error is present.
    expect(beforeSend(event('TypeError: x'), { originalException: new Error('x') })?.extra).toEqual({ kept: 1 });
    // The filter runs before the event text is read, so a refused error gives `null` whatever the
    // event says.
    expect(beforeSend(event('whatever'), { originalException: new NemovaBusinessError('k') })).toBeNull();
  });

  it.each([
    ['debug', null],
    ['log', null],
    ['info', null],
    ['warning', 'kept'],
    ['error', 'kept'],
  ] as const)('keeps console breadcrumbs of level %s: %s', (level, expected) => {
    const breadcrumb = { category: 'console', level, message: 'token=abc' };
    // Only kept or dropped matters here; the masking of kept lines has its own test below.
    expect(beforeBreadcrumb(breadcrumb) === null ? null : 'kept').toBe(expected);
  });

  // A kept console line still goes through the masks: passing the level check does not exempt its
  // message.
  it.each(['warning', 'error'] as const)('masks the codes of a kept console line of level %s', (level) => {
    const message = 'Http failure response for https://api.example/api/v2/front/medias/activate/code/ACTIV-5678: 404';
    expect(beforeBreadcrumb({ category: 'console', level, message })?.message).toBe(
      'Http failure response for https://api.example/api/v2/front/medias/activate/code/[code]: 404',
    );
  });

  it('keeps breadcrumbs that are not console lines', () => {
    // The level limit applies to the `console` category alone, so an `info` navigation entry
    // stays.
    expect(beforeBreadcrumb({ category: 'navigation', level: 'info' })).not.toBeNull();
  });

  // The code is masked only between `/medias/` and a final `START` or `STOP`, which a query may
  // follow. `A%2FB` holds an encoded slash and is still one segment, so it becomes one `[code]`.
  // The marker address has no such ending and must stay the same.
  it.each([
    [
      'xhr',
      'https://api.example/api/front/remote/stations/st-1/chargePoints/cp-1/plugs/p-1/medias/482001/START',
      'https://api.example/api/front/remote/stations/st-1/chargePoints/cp-1/plugs/p-1/medias/[code]/START',
    ],
    [
      'fetch',
      '/api/front/remote/stations/s/chargePoints/c/plugs/p/medias/A%2FB/STOP?x=1',
      '/api/front/remote/stations/s/chargePoints/c/plugs/p/medias/[code]/STOP?x=1',
    ],
    [
      'xhr',
      '/api/v2/front/map/markers/ca-1/chargePoints/cp-1/medias?userActions=RESERVE',
      '/api/v2/front/map/markers/ca-1/chargePoints/cp-1/medias?userActions=RESERVE',
    ],
  ])('masks the code of a start by codes in a %s breadcrumb: %s', (category, url, kept) => {
    expect(beforeBreadcrumb({ category, data: { url, method: 'POST' } })?.data).toEqual({ url: kept, method: 'POST' });
  });
});
