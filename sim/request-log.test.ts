/*
 * Checks that the request log drops its oldest entries beyond the limit and is empty after a
 * clear.
 */
import { describe, expect, it } from 'vitest';
import { MAX_LOGGED_REQUESTS, RequestLog, type LoggedRequest } from './request-log';

/**
 * The number in the path tells which requests were kept.
 */
const request = (n: number): LoggedRequest => ({
  method: 'GET',
  path: `/api/r/${n}`,
  query: {},
  headers: {},
  body: undefined,
});

describe('request log', () => {
  it('keeps the newest 5,000 requests, in order, until it is cleared', () => {
    const log = new RequestLog();
    // Two more than the limit, so requests 1 and 2 are dropped and 3 to 5002 remain.
    for (let n = 1; n <= MAX_LOGGED_REQUESTS + 2; n++) log.add(request(n));
    const kept = log.all();
    expect(MAX_LOGGED_REQUESTS).toBe(5000);
    expect(kept).toHaveLength(5000);
    expect([kept[0]?.path, kept.at(-1)?.path]).toEqual(['/api/r/3', '/api/r/5002']);
    log.clear();
    expect(log.all()).toEqual([]);
  });
});
