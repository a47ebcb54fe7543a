/*
 * Checks what becomes of an image URL on its way through conversion and sanitising, inside the
 * native shell and in a browser. The helper fixes the platform answer and resolves the service
 * through the base token, so the tests call it as a screen would.
 */
import { TestBed } from '@angular/core/testing';

import { CONVERT_FILE_SRC } from './capacitor-file-src';
import { MobileSafeUrlService } from './mobile-safe-url.service';
import { NemovaPlatformService } from './nemova-platform.service';
import { SafeUrlService } from './safe-url.service';

const convertFileSrc = (path: string): string =>
  path.startsWith('/')
    ? `http://localhost/_capacitor_file_${path}`
    : path.replace(/^file:\/\//, 'http://localhost/_capacitor_file_');

function serviceFor(native: boolean): SafeUrlService {
  TestBed.configureTestingModule({
    providers: [
      { provide: NemovaPlatformService, useValue: { isNativeShell: () => native } },
      { provide: CONVERT_FILE_SRC, useValue: vi.fn(convertFileSrc) },
      { provide: SafeUrlService, useExisting: MobileSafeUrlService },
    ],
  });
  return TestBed.inject(SafeUrlService);
}

describe('MobileSafeUrlService', () => {
  // Angular's sanitiser warns on the console in development mode when it marks a URL unsafe; the
  // cases expect that.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an https image, unchanged', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a bridge URL, unchanged', 'gap://ready', 'gap://ready'],
    [
      'a bare device path, converted',
      '/data/user/0/photo.jpg',
      'http://localhost/_capacitor_file_/data/user/0/photo.jpg',
    ],
    ['a file URL, converted', 'file:///var/photo.jpg', 'http://localhost/_capacitor_file_/var/photo.jpg'],
    ['a script URL, marked unsafe', 'javascript:alert(1)', 'unsafe:javascript:alert(1)'],
  ])('inside the native shell: %s', (_case, url, expected) => {
    expect(serviceFor(true).toSafeURL(url)).toBe(expected);
  });

  it('leaves conversion to the phone and still sanitises in a browser', () => {
    const service = serviceFor(false);

    expect(service.toSafeURL('/data/photo.jpg')).toBe('/data/photo.jpg');
    expect(service.toSafeURL('javascript:alert(1)')).toBe('unsafe:javascript:alert(1)');
    expect(TestBed.inject(CONVERT_FILE_SRC)).not.toHaveBeenCalled();
  });
});
