/*
 * Checks which console method each logger level reaches and what is passed on to error reporting.
 * Every test gets a fresh logger whose reporting service is replaced by a `capture` mock, while
 * console methods are spied on and restored afterwards.
 */
import { TestBed } from '@angular/core/testing';

import { NemovaErrorReportingService } from '../errors/reporting/nemova-error-reporting.service';
import { LoggerService } from './logger.service';

describe('LoggerService', () => {
  let capture: ReturnType<typeof vi.fn>;
  let logger: LoggerService;

  beforeEach(() => {
    capture = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: NemovaErrorReportingService, useValue: { capture } }] });
    logger = TestBed.inject(LoggerService);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warning', 'warn'],
    ['error', 'error'],
  ] as const)('writes %s with console.%s, extra values unchanged', (level, method) => {
    const write = vi.spyOn(console, method).mockImplementation(() => undefined);
    const detail = { id: 'p1' };

    logger[level]('[Test] message', detail, 2);

    expect(write).toHaveBeenCalledWith('[Test] message', detail, 2);
  });

  it('reports an error by its message alone, and nothing below error level', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    logger.warning('[Test] warned');
    logger.error('[Test] failed', { person: 'detail' });

    // Comparing the whole call list proves three things at once: the warning was not reported, the
    // error was reported once, and its detail object was left out.
    expect(capture.mock.calls).toEqual([['[Test] failed']]);
  });

  it('falls back to console.log when the console lacks the level', () => {
    const original = console.debug;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The assignment bypasses the spies, so `restoreAllMocks` would not undo it; the finally block
    // has to.
    (console as { debug?: unknown }).debug = undefined;
    try {
      logger.debug('[Test] quiet');
    } finally {
      console.debug = original;
    }
    expect(log).toHaveBeenCalledWith('[Test] quiet');
  });
});
