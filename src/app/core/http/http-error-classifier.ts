import { HttpErrorResponse } from '@angular/common/http';

/** Tells what kind of refusal a failed backend call was; false for anything that is not an HTTP error answer. */
export class HttpErrorClassifier {
  static isServerUnderMaintenance(error: unknown): boolean {
    return HttpErrorClassifier.hasStatus(error, 502, 503);
  }

  static isForbidden(error: unknown): boolean {
    return HttpErrorClassifier.hasStatus(error, 403);
  }

  static isNotFound(error: unknown): boolean {
    return HttpErrorClassifier.hasStatus(error, 404);
  }

  /** An HTTP error answer with one of these statuses. */
  static hasStatus(error: unknown, ...statuses: number[]): boolean {
    return error instanceof HttpErrorResponse && statuses.includes(error.status);
  }
}
