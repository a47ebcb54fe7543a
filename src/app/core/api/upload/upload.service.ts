import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { NemovaError } from '../../errors/nemova-error';
import { UploadedFileDto } from './uploaded-file.dto';

/** The backend accepted the upload but did not say under which reference it stored the file. */
export class UploadWithoutFileIdError extends NemovaError {
  constructor() {
    super('The upload answer holds no stored file reference');
    this.name = 'UploadWithoutFileIdError';
  }
}

@Injectable({ providedIn: 'root' })
export class UploadService {
  private readonly http = inject(HttpClient);

  /** Stores one file; gives the first record of the answer, which must carry the file's reference. */
  upload(file: Blob, fileName: string): Observable<UploadedFileDto> {
    const form = new FormData();
    form.append('upload', file, fileName);
    return this.http.post<UploadedFileDto[] | null>('/upload', form).pipe(
      map((answer) => {
        const stored = Array.isArray(answer) ? answer[0] : undefined;
        if (!stored?.fileId) {
          throw new UploadWithoutFileIdError();
        }
        return stored;
      }),
    );
  }
}
