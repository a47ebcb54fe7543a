/** A file stored by the backend. */
export interface UploadedFileDto {
  /** Reference of the stored file, fetched under the download prefix. */
  fileId: string;
  filename?: string;
}
