/*
 * Checks the list of public codes through a small host component, from the request it sends to the
 * lines it renders. Each test sets up the screen, which sends the request at the first render,
 * then answers or fails that recorded call by hand and reads the lines. This leaves the time
 * before the answer open to inspection as well.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { remoteUser, setUpSubscriptionScreens } from '../testing/subscription-test-bed';
import { PackSubscriptionMediaPublicCodesComponent } from './pack-subscription-media-public-codes.component';

@Component({
  imports: [PackSubscriptionMediaPublicCodesComponent],
  template: `<pack-subscription-media-public-codes
    packSubscriptionId="S1"
    [displayAllOnClick]="displayAllOnClick()"
  ></pack-subscription-media-public-codes>`,
})
class CodesHostComponent {
  readonly displayAllOnClick = signal(true);
}

/**
 * The option is set before the first detectChanges, so the component starts with it; that same
 * call runs ngOnInit and with it the request.
 */
function setUp(displayAllOnClick = true) {
  const bed = setUpSubscriptionScreens({ data: { user: remoteUser('P7') } });
  const fixture = TestBed.createComponent(CodesHostComponent);
  fixture.componentInstance.displayAllOnClick.set(displayAllOnClick);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Renders before reading, so that signal changes since the last call are visible. Runs of
  // whitespace become one space because the template breaks the "more" line over several source
  // lines.
  const lines = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('.public-code, .more-codes')).map((line) =>
      (line.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  };
  // Needs the list to be in the DOM: with zero codes rendered there is no such element and the
  // click would throw.
  const tap = () => element.querySelector<HTMLElement>('.public-codes')!.click();
  return { ...bed, element, lines, tap };
}

/**
 * codes(2) gives m1 with NEM-1 and m2 with NEM-2; the ids differ because the template tracks its
 * lines by mediaId.
 */
const codes = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ mediaId: `m${index + 1}`, publicCode: `NEM-${index + 1}` }));

describe('PackSubscriptionMediaPublicCodesComponent', () => {
  it('asks for the codes of the route user and the subscription, with one placeholder line meanwhile', () => {
    const { packs, lines } = setUp();

    expect(packs.findMediaPublicCodeDtosByPackSubscriptionId.calls.map((call) => call.args)).toEqual([['P7', 'S1']]);
    expect(lines()).toEqual(['...']);
  });

  it('shows three of five codes with the count of the others; a tap shows all five, another tap three again', () => {
    const { packs, lines, tap } = setUp();
    packs.findMediaPublicCodeDtosByPackSubscriptionId.calls[0]!.answer(codes(5));

    // Five codes less the three shown at first leave the 2 in the last line.
    expect(lines()).toEqual(['NEM-1', 'NEM-2', 'NEM-3', '... (2 more)']);
    tap();
    expect(lines()).toEqual(['NEM-1', 'NEM-2', 'NEM-3', 'NEM-4', 'NEM-5']);
    tap();
    expect(lines()).toEqual(['NEM-1', 'NEM-2', 'NEM-3', '... (2 more)']);
  });

  it('adds no extra line for exactly three codes', () => {
    const { packs, lines } = setUp();
    // Exactly at the limit the remainder is 3 - 3 = 0, which must not produce a "0 more" line.
    packs.findMediaPublicCodeDtosByPackSubscriptionId.calls[0]!.answer(codes(3));

    expect(lines()).toEqual(['NEM-1', 'NEM-2', 'NEM-3']);
  });

  it('ignores taps unless told to show all on a tap', () => {
    const { packs, lines, tap } = setUp(false);
    packs.findMediaPublicCodeDtosByPackSubscriptionId.calls[0]!.answer(codes(4));
    tap();

    expect(lines()).toEqual(['NEM-1', 'NEM-2', 'NEM-3', '... (1 more)']);
  });

  it.each([
    { codesCase: 'no codes', count: 0, shown: false, button: false },
    { codesCase: 'three codes', count: 3, shown: true, button: false },
    { codesCase: 'five codes', count: 5, shown: true, button: true },
  ])('with $codesCase: a list $shown, a button $button', ({ count, shown, button }) => {
    const { packs, lines, element } = setUp();
    packs.findMediaPublicCodeDtosByPackSubscriptionId.calls[0]!.answer(codes(count));
    // Called only for its render, so that the query below sees the answered state.
    lines();
    const list = element.querySelector<HTMLElement>('.public-codes');

    expect(!!list).toBe(shown);
    // Comparing to a boolean also covers the case without a list, where the optional call gives
    // undefined and the result is false.
    expect(list?.getAttribute('role') === 'button').toBe(button);
    expect(list?.getAttribute('tabindex') === '0').toBe(button);
  });

  it('unfolds on Space and Enter as on a tap', () => {
    const { packs, lines, element } = setUp();
    packs.findMediaPublicCodeDtosByPackSubscriptionId.calls[0]!.answer(codes(5));
    lines();
    const list = element.querySelector<HTMLElement>('.public-codes')!;
    // Angular matches the key ' ' to the keydown.space binding.
    list.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(lines()).toHaveLength(5);
    // The element fetched before the key press is still the one on screen, since unfolding changes
    // its content and attributes but does not recreate it.
    expect(list.getAttribute('aria-expanded')).toBe('true');
    list.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(lines()).toEqual(['NEM-1', 'NEM-2', 'NEM-3', '... (2 more)']);
  });

  it('keeps the placeholder line when the codes cannot be loaded', () => {
    const { packs, lines } = setUp();
    packs.findMediaPublicCodeDtosByPackSubscriptionId.calls[0]!.fail();

    expect(lines()).toEqual(['...']);
  });
});
