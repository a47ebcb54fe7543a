import { MonoTypeOperatorFunction, retry, throwError, timer } from 'rxjs';
import { HttpErrorClassifier } from '../../../http/http-error-classifier';

export interface NotFoundRetryConfig {
  maxAttempts: number;
  delayBetweenAnAttemptInMs: number;
}

/** A record that was just created may not be visible yet: how long to keep asking. */
export const NOT_FOUND_RETRY_CONFIG: NotFoundRetryConfig = { maxAttempts: 8, delayBetweenAnAttemptInMs: 2000 };

/** Fetches again, after the delay, while the answer is a 404; any other failure, or one 404 too many, is passed on. */
export function retryOnNotFound<T>(config: NotFoundRetryConfig = NOT_FOUND_RETRY_CONFIG): MonoTypeOperatorFunction<T> {
  return retry({
    count: config.maxAttempts,
    delay: (error: unknown) =>
      HttpErrorClassifier.isNotFound(error) ? timer(config.delayBetweenAnAttemptInMs) : throwError(() => error),
  });
}
