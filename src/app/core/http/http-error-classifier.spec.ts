import { HttpErrorResponse } from '@angular/common/http';

import { HttpErrorClassifier } from './http-error-classifier';

const answer = (status: number) => new HttpErrorResponse({ status });

describe('HttpErrorClassifier', () => {
  it.each([
    [502, true, false, false],
    [503, true, false, false],
    [500, false, false, false],
    [403, false, true, false],
    [404, false, false, true],
    [401, false, false, false],
    [0, false, false, false],
  ])('status %i: maintenance %s, forbidden %s, not found %s', (status, maintenance, forbidden, notFound) => {
    const error = answer(status);
    expect(HttpErrorClassifier.isServerUnderMaintenance(error)).toBe(maintenance);
    expect(HttpErrorClassifier.isForbidden(error)).toBe(forbidden);
    expect(HttpErrorClassifier.isNotFound(error)).toBe(notFound);
  });

  it('is false for failures that are not HTTP answers, even when they carry a status', () => {
    for (const failure of [{ status: 503 }, new Error('503'), null, undefined, 'server.error']) {
      expect(HttpErrorClassifier.isServerUnderMaintenance(failure)).toBe(false);
      expect(HttpErrorClassifier.isNotFound(failure)).toBe(false);
    }
  });
});
