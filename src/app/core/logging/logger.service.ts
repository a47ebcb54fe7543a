import { Injectable, Injector, inject } from '@angular/core';

import { NemovaErrorReportingService } from '../errors/reporting/nemova-error-reporting.service';
import { LogLevel } from './log-level';

type ConsoleMethod = (message?: unknown, ...optionalParams: unknown[]) => void;

/**
 * Levelled logger. Error-level messages are also sent to crash reporting, the message alone:
 * extra values may hold personal data and stay on the console.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly injector = inject(Injector);

  debug(message: unknown, ...extra: unknown[]): void {
    this.write(LogLevel.DEBUG, message, extra);
  }

  info(message: unknown, ...extra: unknown[]): void {
    this.write(LogLevel.INFO, message, extra);
  }

  warning(message: unknown, ...extra: unknown[]): void {
    this.write(LogLevel.WARNING, message, extra);
  }

  error(message: unknown, ...extra: unknown[]): void {
    this.write(LogLevel.ERROR, message, extra);
    // Resolved on use: the reporting service must not be built (nor fail) before the first error.
    this.injector.get(NemovaErrorReportingService).capture(message);
  }

  private write(level: LogLevel, message: unknown, extra: unknown[]): void {
    const methods = console as unknown as Record<string, ConsoleMethod | undefined>;
    const method = methods[level] ?? methods[LogLevel.INFO];
    method?.call(console, message, ...extra);
  }
}
