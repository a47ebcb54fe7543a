/*
 * Checks how CameraService turns the camera plugin's answers into pictures or failures. The plugin
 * and the file address converter are replaced through their injection tokens, so no device is
 * needed. A test first sets the answer of one plugin method, then calls `outcome`, which folds
 * success and failure into one awaited value to compare.
 */
import { TestBed } from '@angular/core/testing';
import { CameraDirection, EncodingType, MediaType, MediaTypeSelection } from '@capacitor/camera';

import { CONVERT_FILE_SRC } from '../../core/platform/capacitor-file-src';
import { CAMERA_PLUGIN, CameraService } from './camera.service';
import { CAMERA_PERMISSION_DENIED, CapturedPicture, PictureSource } from './picture-source';

describe('CameraService', () => {
  const camera = { takePhoto: vi.fn(), chooseFromGallery: vi.fn() };
  let service: CameraService;

  beforeEach(() => {
    // The two mocks outlive a test: without the reset, an answer set by one test would still serve
    // the next.
    camera.takePhoto.mockReset();
    camera.chooseFromGallery.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMERA_PLUGIN, useValue: camera },
        { provide: CONVERT_FILE_SRC, useValue: (path: string) => `http://localhost/_capacitor_file_${path}` },
      ],
    });
    service = TestBed.inject(CameraService);
  });

  // A failure resolves too, wrapped in an object, so that a test awaits both endings the same way
  // and can tell a failure value from a picture.
  async function outcome(source: PictureSource): Promise<CapturedPicture | { failure: unknown }> {
    return new Promise((resolve) =>
      service
        .getPicture(source, { targetWidth: 500, targetHeight: 500, quality: 80 })
        .subscribe({ next: resolve, error: (failure: unknown) => resolve({ failure }) }),
    );
  }

  it('takes a JPEG with the front camera, orientation corrected, the caller settings winning', async () => {
    camera.takePhoto.mockResolvedValue({ type: MediaType.Photo, uri: '/data/photo.jpg', saved: false });
    expect(await outcome(PictureSource.CAMERA)).toEqual({ uri: 'http://localhost/_capacitor_file_/data/photo.jpg' });
    // The 80 sent by `outcome` replaces the service's own 50 because overrides are spread last;
    // encoding, orientation and direction stay as the service sets them.
    expect(camera.takePhoto).toHaveBeenCalledWith({
      quality: 80,
      encodingType: EncodingType.JPEG,
      correctOrientation: true,
      cameraDirection: CameraDirection.Front,
      targetWidth: 500,
      targetHeight: 500,
    });
  });

  it('picks one picture of the library, and takes its web address when it has no file address', async () => {
    camera.chooseFromGallery.mockResolvedValue({
      results: [{ type: MediaType.Photo, webPath: 'blob:http://localhost/1', saved: false }],
    });
    // With no `uri`, the service falls back to `webPath`. The converter stub prefixes whatever
    // address it receives, a blob address included.
    expect(await outcome(PictureSource.FILES)).toEqual({
      uri: 'http://localhost/_capacitor_file_blob:http://localhost/1',
    });
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      quality: 80,
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      correctOrientation: true,
      targetWidth: 500,
      targetHeight: 500,
    });
  });

  it.each([
    ['camera access refused', { code: 'OS-PLUG-CAMR-0003', message: 'denied' }, CAMERA_PERMISSION_DENIED],
    ['photo library access refused', { code: 'OS-PLUG-CAMR-0005', message: 'denied' }, CAMERA_PERMISSION_DENIED],
  ])('fails with the permission value when %s', async (_name, failure, expected) => {
    // Both refusals come through `takePhoto`, since the service decides by the failure's code and
    // not by the source asked for.
    camera.takePhoto.mockRejectedValue(failure);
    expect(await outcome(PictureSource.CAMERA)).toEqual({ failure: expected });
  });

  it("passes the camera's own failure on when the user cancels", async () => {
    // The library's cancel code ends in 20 too: it is no refusal of access.
    const cancelled = { code: 'OS-PLUG-CAMR-0020', message: 'User cancelled photos app' };
    camera.chooseFromGallery.mockRejectedValue(cancelled);
    expect(await outcome(PictureSource.FILES)).toEqual({ failure: cancelled });
  });

  it('fails when the library gives no picture', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    // `results[0]` of an empty list is undefined, so the service finds no address and throws its
    // own error.
    const result = await outcome(PictureSource.FILES);
    expect((result as { failure: Error }).failure.name).toBe('NoPictureError');
  });
});
