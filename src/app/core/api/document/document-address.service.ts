import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { CurrentEnvironmentConfigService } from '../../config/environment/current-environment-config.service';
import { PathSegmentValue } from './api-path';
import { buildDocumentPath, buildDownloadPath } from './document-paths';

/** Addresses at which the browser opens the backend's documents and stored files. */
@Injectable({ providedIn: 'root' })
export class DocumentAddressService {
  private readonly currentEnvironmentConfigService = inject(CurrentEnvironmentConfigService);

  /** A document known by its code (terms and conditions, personal-data notices). */
  getDocumentUrl(code: PathSegmentValue): Observable<string> {
    return this.onDocumentBaseUrl(() => buildDocumentPath(code));
  }

  /** A stored file known by its reference (upload, avatar, logo, attachment, workflow notice). */
  getDownloadUrl(reference: PathSegmentValue): Observable<string> {
    return this.onDocumentBaseUrl(() => buildDownloadPath(reference));
  }

  private onDocumentBaseUrl(buildPath: () => string): Observable<string> {
    return defer(() => {
      const path = buildPath();
      return this.currentEnvironmentConfigService
        .getCurrentDocumentBaseUrl()
        .pipe(map((baseUrl) => (baseUrl ?? '') + path));
    });
  }
}
