import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, fromEvent, map, take } from 'rxjs';

export interface KeyboardInfo {
  /** In pixels; absent in the browser. */
  keyboardHeight?: number;
}

/**
 * The soft keyboard. This browser default shows and hides nothing; the phone build binds its native
 * implementation in its place.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly window = inject(DOCUMENT).defaultView;

  show(): void {
    // nothing to show in a browser
  }

  hide(): void {
    // nothing to hide in a browser
  }

  isVisible(): boolean {
    return true;
  }

  keyboardDidShow(): Observable<KeyboardInfo> {
    return this.windowEvent('keyboardDidShow').pipe(map((): KeyboardInfo => ({})));
  }

  keyboardDidHide(): Observable<void> {
    return this.windowEvent('keyboardDidHide').pipe(map((): void => undefined));
  }

  private windowEvent(name: string): Observable<Event> {
    return this.window ? fromEvent(this.window, name).pipe(take(1)) : EMPTY;
  }
}
