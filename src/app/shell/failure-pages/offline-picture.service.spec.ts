/*
 * Checks the picture service first with its real loader, then with one that fails once and
 * succeeds once. The signal handed out before the failure is the one that later receives the
 * address, so an open page needs no new signal.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger.service';
import { OFFLINE_PICTURE_LOADER, OfflinePictureService } from './offline-picture.service';

describe('OfflinePictureService', () => {
  let warning: ReturnType<typeof vi.fn>;

  // Without a loader the token's own factory stays in place and the real dynamic import runs.
  function service(loader?: () => Promise<string>): OfflinePictureService {
    warning = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: { warning } },
        ...(loader ? [{ provide: OFFLINE_PICTURE_LOADER, useValue: loader }] : []),
      ],
    });
    return TestBed.inject(OfflinePictureService);
  }

  it('gives the GIF of its own chunk as a data address once loaded', async () => {
    const picture = service().picture();
    expect(picture()).toBeUndefined();

    await vi.waitFor(() => expect(picture()).toMatch(/^data:image\/gif;base64,/));
  });

  it('loads once however often it is asked, and again only after a failure', async () => {
    // Used up front to back: one rejection, then one address; a third load would find nothing to
    // call.
    const answers = [() => Promise.reject(new Error('offline')), () => Promise.resolve('data:image/gif;base64,R0lG')];
    const loader = vi.fn(() => answers.shift()!());
    const pictures = service(loader);

    pictures.load();
    const picture = pictures.picture();
    await vi.waitFor(() => expect(warning).toHaveBeenCalledOnce());
    expect(loader).toHaveBeenCalledOnce();
    expect(picture()).toBeUndefined();

    // The page that opens next asks again.
    pictures.picture();
    await vi.waitFor(() => expect(picture()).toBe('data:image/gif;base64,R0lG'));
    // The settled promise is kept after a success, so this call starts nothing.
    pictures.load();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
