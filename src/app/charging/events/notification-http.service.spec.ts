/*
 * Checks, against Angular's testing backend, which GET request the notification search sends for a
 * filled, a null and an empty cursor. Each case gets a fresh test bed that supplies both the
 * service and the controller intercepting its calls, so nothing reaches a network.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { NotificationHttpService } from './notification-http.service';

describe('NotificationHttpService', () => {
  let http: HttpTestingController;
  let service: NotificationHttpService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotificationHttpService);
  });

  afterEach(() => http.verify());

  it.each([
    ['both cursor parameters', { limit: 10, after: 'n9' }, 'limit=10&after=n9'],
    ['no cursor on the first page', { limit: 10, after: null }, 'limit=10'],
    ['an empty cursor left out', { limit: 10, after: '' }, 'limit=10'],
  ])('searches the app channel with %s', (_name, params, query) => {
    service.searchNotifications(params).subscribe();
    const request = http.expectOne((r) => r.url === '/front/notifications/channel/app');
    expect(request.request.method).toBe('GET');
    // The whole query string is compared, so a stray `after=` for null or '' would fail here, as
    // would another parameter order.
    expect(request.request.params.toString()).toBe(query);
    request.flush({ data: [], nextId: null });
  });
});
