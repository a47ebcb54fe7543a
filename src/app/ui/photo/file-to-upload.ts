/**
 * A picture or file a widget holds until its host saves: the host uploads `url` when `needToBeSave`, deletes the stored
 * file when `needToBeDeleted`, and does nothing when both are false.
 */
export interface FileToUpload {
  /** The picture to show and, after a take or pick, the local file to upload; empty when there is none. */
  url: string;
  needToBeSave: boolean;
  needToBeDeleted: boolean;
}

/** A file with a picture of its own to show while it has none. */
export interface FileToUploadWithDefault extends FileToUpload {
  defaultUrl: string;
}

/** The account's avatar; its default picture is `AVATAR_DEFAULT_URL`. */
export type AvatarPictureFile = FileToUploadWithDefault;

/** The meter photo of an index reading; its default picture is `INDEX_READING_DEFAULT_PHOTO_URL`. */
export type IndexReadingPictureFile = FileToUploadWithDefault;

export function createFileToUpload(url = ''): FileToUpload {
  return { url, needToBeSave: false, needToBeDeleted: false };
}

export function createFileToUploadWithDefault(defaultUrl: string, url = ''): FileToUploadWithDefault {
  return { ...createFileToUpload(url), defaultUrl };
}

/** The picture a file shows when its `url` is empty: its default picture, or nothing. */
export function defaultUrlOf(file: FileToUpload): string {
  const defaultUrl = (file as Partial<FileToUploadWithDefault>).defaultUrl;
  return typeof defaultUrl === 'string' ? defaultUrl : '';
}
