/*
 * Fixtures for session specs: providers that put LocalStorageService behind the storage contract,
 * direct access to the same browser store, and builders for principals and failed answers. The
 * direct helpers form keys and JSON text as the service does, so a spec can seed an entry
 * beforehand or check what the code left.
 */
import { vi } from 'vitest';
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Provider } from '@angular/core';

import { HOST_THIRD_PARTY_ID } from '../../config/theme/theme';
import { LoggerService } from '../../logging/logger.service';
import { AbstractStorageService } from '../../storage/abstract-storage.service';
import { LocalStorageService } from '../../storage/local-storage.service';
import type { PrincipalDto } from '../session.dto';

export const TEST_HOST = 'NEMOVA';

/** A logger that writes nothing and reports nothing. */
export function silentLogger() {
  return { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() };
}

/** The browser store under the test operator, a silent logger; the store starts empty. */
export function sessionTestProviders(logger = silentLogger()): Provider[] {
  // Runs while the provider list is being built, so seed values after this call; earlier ones are
  // lost.
  localStorage.clear();
  return [
    { provide: HOST_THIRD_PARTY_ID, useValue: TEST_HOST },
    { provide: AbstractStorageService, useExisting: LocalStorageService },
    { provide: LoggerService, useValue: logger },
  ];
}

export function storedValue(key: string): unknown {
  const text = localStorage.getItem(`${TEST_HOST}_${key}`);
  // Key 'A' is read from 'NEMOVA_A'; an absent entry gives undefined, a stored JSON null gives
  // null.
  return text === null ? undefined : JSON.parse(text);
}

export function storeValue(key: string, value: unknown): void {
  localStorage.setItem(`${TEST_HOST}_${key}`, JSON.stringify(value));
}

/**
 * `extra` is spread last and shallowly: passing `user` replaces the whole person, `_id` and
 * address included.
 */
export function principal(id: string, extra: Partial<PrincipalDto> = {}): PrincipalDto {
  return {
    name: `${TEST_HOST}/core/${id}@test`,
    frontOperatorName: 'Nemova',
    login: { login: `${id}@test` },
    user: { _id: id, fullName: `Person ${id}`, address: { city: 'Paris' } },
    anonymous: false,
    ...extra,
  };
}

/** The answer a flushed request gets for these failures. */
export function errorOptions(status: number, invalidToken = false) {
  return {
    status,
    statusText: 'failure',
    headers: invalidToken ? new HttpHeaders({ 'X-INVALID-ACCESS-TOKEN': 'true' }) : undefined,
  };
}

export const networkFailure = () => new ProgressEvent('error');

/**
 * With no headers set, SessionBusinessService.isPassingFault decides on the status alone: 503
 * passes, 401 does not.
 */
export function httpError(status: number): HttpErrorResponse {
  return new HttpErrorResponse({ status });
}
