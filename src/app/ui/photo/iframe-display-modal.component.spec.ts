/*
 * Renders the frame modal with given inputs and reads the resulting DOM: which addresses reach the
 * iframe, what its sandbox allows, and when the close control exists. Each case goes through
 * `open`, which sets the inputs before the first render.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { IframeDisplayModalComponent } from './iframe-display-modal.component';

describe('IframeDisplayModalComponent', () => {
  function open(inputs: { src: string; closeAction?: () => void }): HTMLElement {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(IframeDisplayModalComponent);
    fixture.componentRef.setInput('src', inputs.src);
    // Left unset when absent, so that the component keeps its own default and renders no control.
    if (inputs.closeAction) fixture.componentRef.setInput('closeAction', inputs.closeAction);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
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
    expect(open({ src }).querySelector('iframe')?.getAttribute('src') ?? null).toBe(expected);
  });

  it('lets the page run scripts and send forms only, and has no control unless given a close action', () => {
    const element = open({ src: 'data:text/html;base64,PGgxPjNEUzwvaDE+' });
    // The exact string is compared, so any permission added to the sandbox fails this test.
    expect(element.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('runs the close action when its close control is tapped', () => {
    const closeAction = vi.fn();
    const element = open({ src: 'data:text/html;base64,PGgxPjNEUzwvaDE+', closeAction });
    (element.querySelector('ion-button.close-frame') as HTMLElement).click();
    expect(closeAction).toHaveBeenCalledTimes(1);
  });
});
