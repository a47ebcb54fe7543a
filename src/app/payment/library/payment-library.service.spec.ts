/*
 * Tests the payment library service together with the real script loader, against the test
 * document. Only the environment lookup and the logger are faked. Each test starts a load, finds
 * the script elements that were added to the body and fires their "load" or "error" events by
 * hand, so success, fail-over and giving up can be played step by step.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, timeout } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { Environment, PaymentEnvironment } from '../../core/config/environment/environment';
import { EnvironmentService } from '../../core/config/environment/environment.service';
import { LoggerService } from '../../core/logging/logger.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { PaymentLibraryLoadError } from './payment-library-load-error';
import { PaymentLibraryService } from './payment-library.service';

const DEFAULT_URL = 'https://js.provider.test/hosted-fields.js';
const FAILOVER_URL = 'https://js.failover.provider.test/hosted-fields.js';

/**
 * The fail-over URL is what allows a second attempt; the service does not look at
 * paymentEnvironment.
 */
const PRODUCTION: Environment = {
  key: 'prod',
  name: 'Production',
  paymentEnvironment: PaymentEnvironment.PRODUCTION,
  paymentDefaultUrl: DEFAULT_URL,
  paymentFailoverUrl: FAILOVER_URL,
};
/**
 * Without a fail-over URL, the first error is final.
 */
const SANDBOX: Environment = {
  key: 'local',
  name: 'Local',
  paymentEnvironment: PaymentEnvironment.SANDBOX,
  paymentDefaultUrl: DEFAULT_URL,
};

describe('PaymentLibraryService', () => {
  let service: PaymentLibraryService;

  function setUp(environment: Environment) {
    // The document outlives a test, so scripts left by an earlier one would shift the indexes that
    // fire() relies on.
    document.body.querySelectorAll('script').forEach((script) => script.remove());
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: silentLogger() },
        {
          provide: CurrentEnvironmentConfigService,
          useValue: { getCurrentEnvironmentConfig: () => of({ environmentKey: environment.key }) },
        },
        { provide: EnvironmentService, useValue: { getEnvironmentFromKeyOrDefault: () => environment } },
      ],
    });
    service = TestBed.inject(PaymentLibraryService);
  }

  // In document order, which is the order of the attempts, since the loader appends at the end.
  const scripts = () => Array.from(document.body.querySelectorAll('script')).map((script) => script.src);
  const fire = (index: number, type: 'load' | 'error') =>
    document.body.querySelectorAll('script')[index]!.dispatchEvent(new Event(type));

  // The returned outcome object is filled in later by the subscription, so tests read it again
  // after firing an event.
  function load() {
    const outcome: { done: boolean; error?: unknown } = { done: false };
    const subscription = service.loadExternalPaymentLibrary().subscribe({
      complete: () => (outcome.done = true),
      error: (error: unknown) => (outcome.error = error),
    });
    return { outcome, subscription };
  }

  it('adds the script once per run: a second load after a success adds nothing', async () => {
    setUp(SANDBOX);
    const first = load();
    // The faked lookups answer synchronously, so the script is there as soon as load() returns.
    expect(scripts()).toEqual([DEFAULT_URL]);
    fire(0, 'load');
    // A late second event of the same element changes nothing.
    fire(0, 'error');
    expect(first.outcome).toEqual({ done: true });
    expect(service.paymentLibraryLoaded).toBe(true);

    // This rejects if the stream completes without a value, so it also proves that a repeated load
    // still emits one.
    await firstValueFrom(service.loadExternalPaymentLibrary());
    expect(scripts()).toEqual([DEFAULT_URL]);
  });

  it('in production, tries the fail-over host once after an error and succeeds there', () => {
    setUp(PRODUCTION);
    const { outcome } = load();
    fire(0, 'error');
    expect(scripts()).toEqual([DEFAULT_URL, FAILOVER_URL]);
    // The first error is held back while the fail-over attempt is running.
    expect(outcome.done).toBe(false);
    fire(1, 'load');
    expect(outcome).toEqual({ done: true });
    expect(service.paymentLibraryLoaded).toBe(true);
  });

  it('in production, fails with the second error when both hosts fail', () => {
    setUp(PRODUCTION);
    const { outcome } = load();
    fire(0, 'error');
    fire(1, 'error');
    expect(outcome.error).toBeInstanceOf(PaymentLibraryLoadError);
    expect((outcome.error as PaymentLibraryLoadError).name).toBe('PaymentLibraryLoadError');
    // The message names the second host, so the caller sees the last failure and not the first.
    expect((outcome.error as Error).message).toBe('Payment library could not be loaded from ' + FAILOVER_URL);
    expect(service.paymentLibraryLoaded).toBe(false);
  });

  it('in a sandbox environment, makes one attempt only', () => {
    setUp(SANDBOX);
    const { outcome } = load();
    fire(0, 'error');
    expect(scripts()).toEqual([DEFAULT_URL]);
    expect((outcome.error as Error).message).toBe('Payment library could not be loaded from ' + DEFAULT_URL);
  });

  it('keeps the flag false when the caller gives up before the script loads, so the next load starts again', () => {
    // Installed before the load starts, because timeout() sets its timer on subscription.
    vi.useFakeTimers();
    try {
      setUp(SANDBOX);
      let failure: unknown;
      service
        .loadExternalPaymentLibrary()
        .pipe(timeout(15000))
        .subscribe({ error: (error: unknown) => (failure = error) });
      // Reaching the limit makes timeout() fail and unsubscribe from the service's stream.
      vi.advanceTimersByTime(15000);
      expect(failure).toBeDefined();
      // The loader still handles this event, but nobody listens to the service's stream any more,
      // so the step that sets the flag does not run.
      fire(0, 'load');
      expect(service.paymentLibraryLoaded).toBe(false);

      load();
      // With the flag still false, the same URL is added as a second element.
      expect(scripts()).toEqual([DEFAULT_URL, DEFAULT_URL]);
    } finally {
      // Restored even when an expectation fails, so that other tests get real timers.
      vi.useRealTimers();
    }
  });
});
