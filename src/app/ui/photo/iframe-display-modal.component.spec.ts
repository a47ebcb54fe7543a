import { TestBed } from '@angular/core/testing';

import { IframeDisplayModalComponent } from './iframe-display-modal.component';

describe('IframeDisplayModalComponent', () => {
  function frameSource(src: string): string | null {
    const fixture = TestBed.createComponent(IframeDisplayModalComponent);
    fixture.componentRef.setInput('src', src);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe')?.getAttribute('src') ?? null;
  }

  it.each([
    [
      'an HTML data address built by its opener',
      'data:text/html;base64,PGgxPjNEUzwvaDE+',
      'data:text/html;base64,PGgxPjNEUzwvaDE+',
    ],
    ['a secure page', 'https://acs.bank.test/challenge?id=1', 'https://acs.bank.test/challenge?id=1'],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a plain-text page', 'http://bank.test/challenge', null],
  ])('shows %s unchanged, or nothing', (_name, src, expected) => {
    expect(frameSource(src)).toBe(expected);
  });
});
