import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, concat, defer, ignoreElements, of, switchMap, tap } from 'rxjs';

import { UploadService } from '../../core/api/upload/upload.service';
import { NemovaBusinessError } from '../../core/errors/nemova-business-error';
import {
  AdditionalInformationAnswers,
  AdditionalInformationDto,
  AdditionalInformationsByPack,
  FileFormKeyPrefix,
  flattenAdditionalInformations,
} from '../../core/model/additional-information';
import { FormElementType } from '../../core/model/pass.enums';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { checkEmailPattern } from '../../core/validators/email/email-validator.directive';
import { isValidPhoneNumber } from '../../core/validators/phone/phone-validator.directive';
import type { FileToUpload } from '../../ui/photo/file-to-upload';
import { LocalPictureService } from '../../ui/photo/local-picture.service';

/** Any wizard context that carries the answers record. */
export interface WithAdditionalInformationAnswers {
  additionalInformationAnswers?: AdditionalInformationAnswers;
}

const PHONE_INVALID_KEY = 'personAddress.phoneNumber.invalid';
const EMAIL_INVALID_KEY = 'server.error.email.pattern';

function isEmptyAnswer(answer: unknown): boolean {
  return answer === null || answer === undefined || answer === '';
}

function isFileToUpload(value: unknown): value is FileToUpload {
  return typeof value === 'object' && value !== null && 'url' in value;
}

/** Checks the typed answers a form cannot check alone, and uploads the documents of the upload answers. */
@Injectable({ providedIn: 'root' })
export class MobileAdditionalInformationService {
  private readonly toastService = inject(ToastService);
  private readonly uploadService = inject(UploadService);
  private readonly localPictureService = inject(LocalPictureService);

  /** Throws a `NemovaBusinessError` named by the toast's key at the first invalid phone or e-mail answer. */
  checkAdditionalInformationAnswers(
    context: WithAdditionalInformationAnswers,
    elements: readonly AdditionalInformationDto[],
  ): void {
    const answers = context.additionalInformationAnswers ?? {};
    for (const element of elements) {
      const answer = answers[element.label ?? ''];
      if (isEmptyAnswer(answer)) {
        continue;
      }
      if (element.type === FormElementType.phone && !isValidPhoneNumber(String(answer))) {
        this.refuse(PHONE_INVALID_KEY);
      }
      if (element.type === FormElementType.mail && !checkEmailPattern(String(answer))) {
        this.refuse(EMAIL_INVALID_KEY);
      }
    }
  }

  /**
   * Uploads, one after another, the pictures waiting in the upload answers and writes each stored file's id and name
   * into the answers. The picture records leave the answers only once every upload has succeeded: after a failure
   * they stay, the uploaded ones marked saved, so that a second call sends only the files left.
   */
  uploadFilesAndCompleteAdditionalInformationsAnswer(
    elementsByPack: AdditionalInformationsByPack,
    context: WithAdditionalInformationAnswers,
  ): Observable<void> {
    const answers = context.additionalInformationAnswers ?? {};
    const uploadLabels = flattenAdditionalInformations(elementsByPack)
      .filter((element) => element.type === FormElementType.upload)
      .map((element) => ({ label: element.label ?? '', fileName: element.text }));
    const jobs = uploadLabels.map(({ label, fileName }) => defer(() => this.uploadJob(answers, label, fileName)));
    const removeRecords = defer(() => {
      for (const { label } of uploadLabels) {
        delete answers[label];
      }
      return of(undefined);
    });
    return concat(...jobs, removeRecords);
  }

  private uploadJob(answers: AdditionalInformationAnswers, label: string, fileName?: string): Observable<never> {
    const file = answers[label];
    if (!isFileToUpload(file) || !file.url || !file.needToBeSave) {
      return EMPTY;
    }
    return this.localPictureService.read(file.url, fileName).pipe(
      switchMap((picture) => this.uploadService.upload(picture.bytes, picture.fileName)),
      tap((stored) => {
        answers[FileFormKeyPrefix.ID + label] = stored.fileId;
        answers[FileFormKeyPrefix.FILENAME + label] = stored.filename ?? '';
        file.needToBeSave = false;
      }),
      ignoreElements(),
    );
  }

  private refuse(key: string): never {
    this.toastService.showError(key);
    throw new NemovaBusinessError(key);
  }
}
