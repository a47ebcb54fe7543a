import { Injectable, InjectionToken, inject } from '@angular/core';
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  CameraPlugin,
  ChooseFromGalleryOptions,
  EncodingType,
  MediaResult,
  MediaTypeSelection,
  TakePhotoOptions,
} from '@capacitor/camera';
import { Observable, catchError, defer, map, throwError } from 'rxjs';

import { NemovaError } from '../../core/errors/nemova-error';
import { CONVERT_FILE_SRC } from '../../core/platform/capacitor-file-src';
import { CAMERA_PERMISSION_DENIED, CapturedPicture, PictureSource } from './picture-source';
import { pluginMethods } from '../../core/platform/plugin-methods';

/** The device camera and photo library. */
export const CAMERA_PLUGIN = new InjectionToken<Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery'>>(
  'CAMERA_PLUGIN',
  { providedIn: 'root', factory: () => pluginMethods(Camera, ['takePhoto', 'chooseFromGallery']) },
);

/** Settings that a caller lays over those of `getPicture`. */
export type PictureSettings = Partial<TakePhotoOptions & ChooseFromGalleryOptions>;

const CAMERA_SETTINGS: TakePhotoOptions = {
  quality: 50,
  encodingType: EncodingType.JPEG,
  correctOrientation: true,
  cameraDirection: CameraDirection.Front,
};

const FILES_SETTINGS: ChooseFromGalleryOptions = {
  quality: 50,
  mediaType: MediaTypeSelection.Photo,
  allowMultipleSelection: false,
  correctOrientation: true,
};

/** The camera's refusals of access, to the camera itself or to the photo library. */
const PERMISSION_DENIED_CODES: readonly string[] = [
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
];

/** The camera answered without the address of a picture. */
export class NoPictureError extends NemovaError {
  constructor() {
    super('The camera gave no picture address');
    this.name = 'NoPictureError';
  }
}

function isPermissionDenied(failure: unknown): boolean {
  const code = (failure as { code?: unknown } | null)?.code;
  return failure === CAMERA_PERMISSION_DENIED || (typeof code === 'string' && PERMISSION_DENIED_CODES.includes(code));
}

/** Takes a photo with the device camera or picks one from the photo library. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly convertFileSrc = inject(CONVERT_FILE_SRC);

  /**
   * One picture, as a JPEG file address the web view can load. Fails with `CAMERA_PERMISSION_DENIED` when access is
   * refused, and with the camera's own failure otherwise (the user cancelling included).
   */
  getPicture(source: PictureSource, overrides: PictureSettings = {}): Observable<CapturedPicture> {
    return defer(() => this.capture(source, overrides)).pipe(
      map((result) => {
        const address = result?.uri || result?.webPath;
        if (!address) {
          throw new NoPictureError();
        }
        return { uri: this.convertFileSrc(address) };
      }),
      catchError((failure: unknown) =>
        throwError(() => (isPermissionDenied(failure) ? CAMERA_PERMISSION_DENIED : failure)),
      ),
    );
  }

  private async capture(source: PictureSource, overrides: PictureSettings): Promise<MediaResult | undefined> {
    if (source === PictureSource.CAMERA) {
      return this.camera.takePhoto({ ...CAMERA_SETTINGS, ...overrides });
    }
    const { results } = await this.camera.chooseFromGallery({ ...FILES_SETTINGS, ...overrides });
    return results[0];
  }
}
