/*
 * Checks that the backend version is requested as plain text and returned without line breaks.
 * Each test gets a fresh testing backend, which must have no unanswered request left at the end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ApiInfoHttpService } from './api-info-http.service';

describe('ApiInfoHttpService', () => {
  let service: ApiInfoHttpService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(ApiInfoHttpService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Line breaks are removed wherever they stand, not just at the end: 3.14, a break, then .2 gives
  // 3.14.2.
  it.each([
    ['3.14.2\n', '3.14.2'],
    ['3.14.2\r\n', '3.14.2'],
    ['3.14\n.2\n', '3.14.2'],
    ['3.14.2', '3.14.2'],
  ])('reads %j as plain text and gives %j', (answer, expected) => {
    let version: string | undefined;
    service.version().subscribe((value) => (version = value));

    const request = http.expectOne('/info/version');
    expect(request.request.method).toBe('GET');
    // HttpClient parses answers as JSON by default, and a text such as 3.14.2 is not valid JSON.
    expect(request.request.responseType).toBe('text');
    request.flush(answer);

    expect(version).toBe(expected);
  });
});
