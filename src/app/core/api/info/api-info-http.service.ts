import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

@Injectable({ providedIn: 'root' })
export class ApiInfoHttpService {
  private readonly http = inject(HttpClient);

  /** The backend's version text, without its line breaks; answering at all tells that the backend is up. */
  version(): Observable<string> {
    return this.http.get('/info/version', { responseType: 'text' }).pipe(map((text) => text.replace(/[\r\n]/g, '')));
  }
}
