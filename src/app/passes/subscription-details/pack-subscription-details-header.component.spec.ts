/*
 * Tests the header in two ways: the transit rule is called directly as a plain function over a
 * table of details, and the rendered card is read back from the DOM. The DOM cases go through a
 * small host component whose single signal feeds both header inputs, so the record and its detail
 * come from one entry. Each case builds its own fixture through `render`, then only queries the
 * returned element.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { PackSubscriptionDetailDto } from '../../core/api/subscription/pack-subscription.dto';
import { setUpSubscriptionScreens } from '../testing/subscription-test-bed';
import {
  PackSubscriptionDetailsHeaderComponent,
  areMediaInTransit,
} from './pack-subscription-details-header.component';
import type { PackSubscriptionEntry } from './pack-subscription-entry';

@Component({
  imports: [PackSubscriptionDetailsHeaderComponent],
  template: `<pack-subscription-details-header
    [packSubscription]="entry()"
    [packSubscriptionDetail]="entry().details"
  ></pack-subscription-details-header>`,
})
class HeaderHostComponent {
  readonly entry = signal<PackSubscriptionEntry>({ id: 'S1', details: { id: 'S1' } });
}

/**
 * The set-up comes first because TestBed takes no more configuration once a component is created,
 * and the entry is set before the first change detection so that the first render already shows
 * it.
 */
function render(entry: PackSubscriptionEntry) {
  setUpSubscriptionScreens();
  const fixture = TestBed.createComponent(HeaderHostComponent);
  fixture.componentInstance.entry.set(entry);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('PackSubscriptionDetailsHeaderComponent', () => {
  // An absent `mediaRefs` counts like an empty one; a single reference is enough to end the
  // transit, and each of the two flags is needed.
  it.each<[Partial<PackSubscriptionDetailDto> | undefined, boolean]>([
    [{ acceptedOtp: true, mediaOrderPaidButNotAlreadyReceived: true, mediaRefs: [] }, true],
    [{ acceptedOtp: true, mediaOrderPaidButNotAlreadyReceived: true }, true],
    [{ acceptedOtp: true, mediaOrderPaidButNotAlreadyReceived: true, mediaRefs: ['m1'] }, false],
    [{ acceptedOtp: false, mediaOrderPaidButNotAlreadyReceived: true, mediaRefs: [] }, false],
    [{ acceptedOtp: true, mediaOrderPaidButNotAlreadyReceived: false, mediaRefs: [] }, false],
    [undefined, false],
  ])('passes in transit for %j: %s', (detail, inTransit) => {
    expect(areMediaInTransit(detail ? { id: 'S1', ...detail } : undefined)).toBe(inTransit);
  });

  it('shows the pack name as text, the notice of passes on their way, and loads the logo from the backend', () => {
    const element = render({
      id: 'S1',
      subscriptionPack: { name: '<b>Integral</b>', logoRef: 'logo/../x' },
      details: { id: 'S1', acceptedOtp: true, mediaOrderPaidButNotAlreadyReceived: true, mediaRefs: [] },
    });

    expect(element.querySelector('.pack-name')!.textContent).toBe('Integral');
    expect(element.querySelector('.in-transit')).not.toBeNull();
    // The slashes of the reference are encoded, so `logo/../x` stays one path segment and cannot
    // climb out of the download path.
    expect(element.querySelector('remote-img img')!.getAttribute('src')).toBe(
      'https://api.nemova.test/api/download/logo%2F..%2Fx',
    );
  });

  it('shows the default logo for a pack without one', () => {
    const element = render({ id: 'S1', subscriptionPack: { name: 'Integral' }, details: { id: 'S1' } });

    expect(element.querySelector('remote-img img')!.getAttribute('src')).toBe('assets/images/svg/logo.svg');
    expect(element.querySelector('.in-transit')).toBeNull();
  });
});
