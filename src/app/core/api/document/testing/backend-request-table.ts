import { HttpParams, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

/** One request a client operation must send, as it leaves the client (before the interceptors). */
export interface BackendRequestCase<S> {
  call: (service: S) => Observable<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Every query parameter, with its raw value; none when absent. */
  params?: Record<string, string>;
  /** The JSON body; no body at all when absent. */
  body?: unknown;
}

export interface HttpTestingSetUp<S> {
  service: S;
  http: HttpTestingController;
}

export function setUpHttpTesting<S>(serviceType: Type<S>): HttpTestingSetUp<S> {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { service: TestBed.inject(serviceType), http: TestBed.inject(HttpTestingController) };
}

export function paramsOf(params: HttpParams): Record<string, string> {
  return Object.fromEntries(params.keys().map((key) => [key, (params.getAll(key) ?? []).join('|')]));
}

/** Runs the operation and checks the one request it sent; the caller answers it. */
export function expectBackendRequest<S>(setUp: HttpTestingSetUp<S>, expected: BackendRequestCase<S>): TestRequest {
  expected.call(setUp.service).subscribe({ error: () => undefined });
  const request = setUp.http.expectOne((candidate) => candidate.url === expected.path);
  expect(request.request.method).toBe(expected.method);
  expect(paramsOf(request.request.params)).toEqual(expected.params ?? {});
  expect(request.request.body).toEqual(expected.body ?? null);
  return request;
}

/** Sets the client up, checks the one request of the operation, answers it and checks that nothing else was sent. */
export function checkBackendRequest<S>(
  serviceType: Type<S>,
  expected: BackendRequestCase<S>,
  answer: Parameters<TestRequest['flush']>[0] = {},
): void {
  const setUp = setUpHttpTesting(serviceType);
  expectBackendRequest(setUp, expected).flush(answer);
  setUp.http.verify();
}
