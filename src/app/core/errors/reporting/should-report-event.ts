/*
 * Decides which captured errors become crash reports and adds detail to those built from values
 * that are no error. `beforeSend` passes its hint to `shouldReportEvent` and returns `null` to
 * drop the event when the answer is no. Otherwise it returns the same event object, with the
 * original value added if the event text calls for it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorEvent, EventHint } from '@sentry/angular';

import { NemovaBusinessError } from '../nemova-business-error';
import { NemovaError } from '../nemova-error';

/** Rejections of the searchable select control when it is opened or closed in the wrong state. */
export const SEARCHABLE_SELECT_STATE_REJECTIONS: readonly string[] = [
  'IonicSelectable is disabled or already opened.',
  'IonicSelectable is disabled or already closed.',
];

/**
 * Not anchored, so it also matches inside a longer text. Without the `g` flag, `test` keeps no
 * position between calls.
 */
const SERVER_FAILURE_TEXT = /Server returned code [0-9]{3} with body/i;
const NON_ERROR_CAPTURE = /Non-Error (?:promise rejection|exception) captured with keys/;

/**
 * Goes by name and message together, not by class: another error that merely has the name
 * `EmptyError` is still reported.
 */
function isEmptySequenceError(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { name?: unknown }).name === 'EmptyError' &&
    (value as { message?: unknown }).message === 'no elements in sequence'
  );
}

/** Whether a captured value deserves a crash report; the first rule that matches decides. */
export function shouldReportEvent(hint: EventHint | undefined): boolean {
  const thrown = hint?.originalException;
  // With no original value there is nothing to judge, so the event goes out.
  if (thrown === undefined || thrown === null) {
    return true;
  }
  // An app error without the flag is not settled here and goes on to the later rules.
  if (thrown instanceof NemovaError && thrown.ignoreErrorReporting) {
    console.warn('[NemovaErrorReportingService] Silenced error not reported:', thrown.name, thrown.message);
    return false;
  }
  if (thrown instanceof HttpErrorResponse) {
    console.debug('[NemovaErrorReportingService] HTTP failure not reported:', thrown.status);
    return false;
  }
  if (thrown instanceof NemovaBusinessError) {
    console.debug('[NemovaErrorReportingService] Business error not reported:', thrown.message);
    return false;
  }
  if (typeof thrown === 'string' && SEARCHABLE_SELECT_STATE_REJECTIONS.includes(thrown)) {
    return false;
  }
  if (isEmptySequenceError(thrown)) {
    return false;
  }
  if (typeof thrown === 'string' && SERVER_FAILURE_TEXT.test(thrown)) {
    return false;
  }
  return true;
}

/** The crash-report client's before-send hook: drops what the filter refuses, explains values that are no error. */
export function beforeSend(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  if (!shouldReportEvent(hint)) {
    return null;
  }
  const firstValue = event.exception?.values?.[0]?.value;
  if (firstValue !== undefined && NON_ERROR_CAPTURE.test(firstValue)) {
    const thrown = hint.originalException;
    // Spread first, so existing extras stay, except an earlier `originalException`, which is
    // replaced.
    event.extra = { ...event.extra, originalException: thrown instanceof Error ? thrown.message : thrown };
  }
  return event;
}
