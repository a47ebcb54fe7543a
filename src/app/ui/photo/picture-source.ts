/** Where a picture comes from: a photo taken now, or one picked from the photo library. */
export const PictureSource = {
  CAMERA: 'CAMERA',
  FILES: 'FILES',
} as const;
export type PictureSource = (typeof PictureSource)[keyof typeof PictureSource];

/** A picture taken or picked on the device. */
export interface CapturedPicture {
  /** Address of the picture that the web view can load. */
  uri: string;
}

/** The failure value of a picture request whose camera or photo-library access was refused. */
export const CAMERA_PERMISSION_DENIED = 20;
