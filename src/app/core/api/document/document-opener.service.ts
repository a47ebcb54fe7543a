/*
 * Turns a document code or a file reference into an address and hands it to the URI opener.
 * Nothing opens until the caller subscribes, and each subscription opens the address again. An
 * address that cannot be built reaches the subscriber as an error, with nothing opened.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, map, take } from 'rxjs';

import { DocumentAddressService } from './document-address.service';
import { NemovaUriOpenerService } from '../../app-info/uri-opener/nemova-uri-opener.service';

/** Opens the backend's documents in the system browser: by code ("/api/files/") or by reference ("/api/download/"). */
@Injectable({ providedIn: 'root' })
export class DocumentOpenerService {
  private readonly documentAddressService = inject(DocumentAddressService);
  private readonly uriOpenerService = inject(NemovaUriOpenerService);

  /**
   * Taking one address keeps a later emission of the base URL from opening the document a second
   * time.
   */
  openDocument(code: string): Observable<void> {
    return this.documentAddressService.getDocumentUrl(code).pipe(
      take(1),
      map((url) => this.open(url)),
    );
  }

  openDownload(reference: string): Observable<void> {
    return this.documentAddressService.getDownloadUrl(reference).pipe(
      take(1),
      map((url) => this.open(url)),
    );
  }

  private open(url: string): void {
    this.uriOpenerService.open(url);
  }
}
