/*
 * Mounts the chip in a small host that counts its `remove` outputs, then dispatches one DOM event
 * per case on the close icon and checks the count and whether the event's default was prevented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AcceptedTokenChipComponent } from './accepted-token-chip.component';

@Component({
  imports: [AcceptedTokenChipComponent],
  template: `<accepted-token-chip token="PROMO10" (remove)="removed = removed + 1"></accepted-token-chip>`,
})
class HostComponent {
  removed = 0;
}

describe('AcceptedTokenChipComponent', () => {
  // The key events are built cancelable because `preventDefault()` has no effect on other events
  // and `defaultPrevented` would stay false. The tap expects false: the click handler emits
  // directly, without going through `removeByKey`.
  it.each([
    ['a tap', new MouseEvent('click'), 1, false],
    ['Enter', new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }), 1, true],
    ['Space', new KeyboardEvent('keydown', { key: ' ', cancelable: true }), 1, true],
    ['another key', new KeyboardEvent('keydown', { key: 'a', cancelable: true }), 0, false],
  ])('removes the code on %s, from a focusable button', (_, event, removed, prevented) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const remove = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.remove-token')!;
    expect(remove.getAttribute('role')).toBe('button');
    expect(remove.tabIndex).toBe(0);

    remove.dispatchEvent(event);

    expect(fixture.componentInstance.removed).toBe(removed);
    expect(event.defaultPrevented).toBe(prevented);
  });
});
