/*
 * Checks the upload service against Angular's fake HTTP backend, so no real request leaves the
 * test. Each test subscribes first, which sends the request, then picks it up with expectOne and
 * answers it with flush. The answer arrives synchronously, so the captured value or error can be
 * checked on the next line.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UploadService, UploadWithoutFileIdError } from './upload.service';
import { UploadedFileDto } from './uploaded-file.dto';

describe('UploadService', () => {
  let service: UploadService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(UploadService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as a second post that no expectOne picked
  // up.
  afterEach(() => http.verify());

  it('posts one multipart part named "upload" under the given file name and gives the first stored file', () => {
    let stored: UploadedFileDto | undefined;
    service.upload(new Blob(['meter'], { type: 'image/jpeg' }), 'meter.jpg').subscribe((file) => (stored = file));

    const request = http.expectOne('/upload');
    expect(request.request.method).toBe('POST');
    const form = request.request.body as FormData;
    expect([...form.keys()]).toEqual(['upload']);
    expect((form.get('upload') as File).name).toBe('meter.jpg');
    request.flush([
      { fileId: 'F1', filename: 'meter.jpg' },
      { fileId: 'F2', filename: 'other.jpg' },
    ]);

    expect(stored).toEqual({ fileId: 'F1', filename: 'meter.jpg' });
  });

  // The outer brackets of a row hold the arguments of the test, so [[]] passes an empty array and
  // [null] passes null. An empty fileId counts as missing, just like an absent one.
  it.each([[[]], [null], [[{ filename: 'meter.jpg' }]], [[{ fileId: '' }]]])(
    'fails when the answer %j names no stored file',
    (answer) => {
      let failure: unknown;
      service.upload(new Blob(['x']), 'x.png').subscribe({ error: (error) => (failure = error) });

      http.expectOne('/upload').flush(answer);

      expect(failure).toBeInstanceOf(UploadWithoutFileIdError);
    },
  );
});
