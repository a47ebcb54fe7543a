import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../../core/logging/logger.service';
import { OFFLINE_PICTURE } from './offline-picture';
import { OFFLINE_PICTURE_LOADER, OfflinePictureService } from './offline-picture.service';

describe('OfflinePictureService', () => {
  let loads: (() => Promise<string>)[];
  let warning: ReturnType<typeof vi.fn>;
  let service: OfflinePictureService;

  function configure(loader?: () => Promise<string>): void {
    warning = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: LoggerService, useValue: { warning } },
        ...(loader ? [{ provide: OFFLINE_PICTURE_LOADER, useValue: loader }] : []),
      ],
    });
    service = TestBed.inject(OfflinePictureService);
  }

  it('gives the inlined GIF once its chunk has loaded', async () => {
    configure();
    expect(service.picture()).toBeUndefined();

    service.load();
    await vi.waitFor(() => expect(service.picture()).toBeDefined());

    expect(service.picture()).toBe(OFFLINE_PICTURE);
    expect(OFFLINE_PICTURE).toMatch(/^data:image\/gif;base64,/);
  });

  it('loads once however often it is asked, and tries again only after a failure', async () => {
    loads = [() => Promise.reject(new Error('offline')), () => Promise.resolve('data:image/gif;base64,R0lG')];
    const loader = vi.fn(() => loads.shift()!());
    configure(loader);

    service.load();
    service.load();
    await vi.waitFor(() => expect(warning).toHaveBeenCalledOnce());
    expect(loader).toHaveBeenCalledOnce();
    expect(service.picture()).toBeUndefined();

    service.load();
    await vi.waitFor(() => expect(service.picture()).toBe('data:image/gif;base64,R0lG'));
    service.load();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
