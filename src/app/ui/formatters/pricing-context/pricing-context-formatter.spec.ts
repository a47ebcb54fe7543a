/*
 * Covers the grouping of pricing lines as plain functions first, then the component that renders
 * the groups. The function tests pass small contexts and compare the reduced result. The component
 * tests go through `render`, which sets up the translations and an opener stub, and then read the
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import type { PricingContextDto } from '../../../core/api/map/map-marker/pricing-context.dto';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { hasPricingInformation, mergePricingInfos } from './merge-pricing-infos';
import { PricingContextFormatterComponent } from './pricing-context-formatter.component';

/**
 * Used both as the title passed straight to the merge and as the translation the component looks
 * up, so both halves expect the same text.
 */
const PAYG = 'Pay As You Go';

/** The example of the groups: A held with x, B not held with y and no name, C not held with x. */
const abc = (): PricingContextDto => ({
  pricingCodesBySubscriptionRef: { A: ['x'] },
  otherPricingCodesBySubscriptionRef: { B: ['y'], C: ['x'] },
  subscriptionNameByRef: { A: 'Plan A', C: 'Plan C' },
});

/**
 * Reduces each group to pairs of title and held flag plus its lines, so that expectations stay
 * short while the order of groups and titles is still checked.
 */
const titlesOf = (context: PricingContextDto | null | undefined) =>
  mergePricingInfos(context, PAYG).map((group) => ({
    titles: group.pricingInfoDetails.map((info) => [info.subscriptionTitle, info.containCurrentSubscription]),
    lines: group.lines,
  }));

describe('mergePricingInfos', () => {
  it('groups subscriptions sharing their lines, held ones first, and names the unnamed one pay-as-you-go', () => {
    // The merged map is walked as B, C, A, since the other map's refs come first. B opens the
    // group for y and C the one for x; A joins C's group and, being held, goes to its front. The
    // sort then moves that group ahead of B's.
    expect(titlesOf(abc())).toEqual([
      {
        titles: [
          ['Plan A', true],
          ['Plan C', false],
        ],
        lines: ['x'],
      },
      { titles: [[PAYG, false]], lines: ['y'] },
    ]);
  });

  it('works on a copy: the route’s pricing context is left as it was', () => {
    const context = abc();
    // A deep copy: comparing the context with itself would pass even if the merge had changed it.
    const before = structuredClone(context);
    mergePricingInfos(context, PAYG);
    expect(context).toEqual(before);
  });

  // Both maps are required; if either is missing the result is empty, even when the other one has
  // lines.
  it.each<[string, PricingContextDto | null | undefined]>([
    ['only the current map', { pricingCodesBySubscriptionRef: { A: ['x'] }, subscriptionNameByRef: {} }],
    ['only the other map', { otherPricingCodesBySubscriptionRef: { A: ['x'] }, subscriptionNameByRef: {} }],
    ['no context', null],
  ])('gives no group for %s', (_case, context) => {
    expect(mergePricingInfos(context, PAYG)).toEqual([]);
  });

  it('drops empty lines, and a subscription whose lines are all empty', () => {
    // A keeps only "x" of its three lines; B and C are left with none and are filtered out before
    // the grouping.
    expect(
      titlesOf({
        pricingCodesBySubscriptionRef: { A: ['', 'x', '  '] },
        otherPricingCodesBySubscriptionRef: { B: ['', ' '], C: [] },
        subscriptionNameByRef: { A: 'Plan A', B: 'Plan B', C: 'Plan C' },
      }),
    ).toEqual([{ titles: [['Plan A', true]], lines: ['x'] }]);
  });

  // With two held refs the count alone decides and their lines are not read; with one, a line that
  // is not blank is needed. The other map plays no part, so B's line does not count in the last
  // case.
  it.each<[string, PricingContextDto, boolean]>([
    ['a held subscription with a line', { pricingCodesBySubscriptionRef: { A: ['x'] } }, true],
    ['a held subscription with only an empty line', { pricingCodesBySubscriptionRef: { A: [''] } }, false],
    ['two held subscriptions, whatever their lines', { pricingCodesBySubscriptionRef: { A: [], B: [] } }, true],
    [
      'no held subscription',
      { pricingCodesBySubscriptionRef: {}, otherPricingCodesBySubscriptionRef: { B: ['y'] } },
      false,
    ],
  ])('tells whether there is pricing information with %s', (_case, context, expected) => {
    expect(hasPricingInformation(context)).toBe(expected);
  });
});

describe('PricingContextFormatterComponent', () => {
  // Shared by the tests below and not cleared between them; only the link test checks its calls.
  const open = vi.fn();

  // Each test calls this once, as it configures the test module before creating the component.
  function render(pricingContext: PricingContextDto | null): HTMLElement {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en-GB' }), { provide: NemovaUriOpenerService, useValue: { open } }],
    });
    // Loaded before the component is created, because the first change detection already looks up
    // these texts.
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      chargePoint: { primoPricingInfo: PAYG, noPricingInfo: 'Pricing information not available' },
    });
    const fixture = TestBed.createComponent(PricingContextFormatterComponent);
    // An input signal cannot be written from outside; setInput() sets it and also marks the OnPush
    // component for checking.
    fixture.componentRef.setInput('pricingContext', pricingContext);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Collapses the whitespace left by the template, so that titles compare as "Plan A, Plan C"; a
  // missing element gives undefined instead of throwing.
  const text = (element: Element | null) => element?.textContent?.replace(/\s+/g, ' ').trim();

  it('titles each group when there are several, the held subscriptions in bold', () => {
    const element = render(abc());
    const titles = Array.from(element.querySelectorAll('.group-title'));
    expect(titles.map(text)).toEqual(['Plan A, Plan C', PAYG]);
    expect(Array.from(titles[0].querySelectorAll('strong')).map(text)).toEqual(['Plan A']);
    expect(Array.from(element.querySelectorAll('.lines li')).map(text)).toEqual(['x', 'y']);
  });

  it('shows the lines of a single group without a title, as sanitised rich text', () => {
    // One subscription makes one group, and the template adds titles only above one.
    const element = render({
      pricingCodesBySubscriptionRef: {
        A: ['<b>0,30 €</b> / kWh', 'see <a href="https://nemova.test/tarifs">prices</a><img src=x onerror="alert(1)">'],
      },
      otherPricingCodesBySubscriptionRef: {},
      subscriptionNameByRef: { A: 'Plan A' },
    });
    expect(element.querySelector('.group-title')).toBeNull();
    const lines = element.querySelectorAll('.lines li');
    expect(lines[0].querySelector('b')?.textContent).toBe('0,30 €');
    expect(lines[1].querySelector('img')?.getAttribute('onerror')).toBeNull();

    // The click bubbles from the anchor to the div carrying the directive, which passes the
    // address to the stub.
    (lines[1].querySelector('a') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith('https://nemova.test/tarifs', expect.anything());
  });

  it('says so when there is no pricing to show', () => {
    // The line x is not shown, because the context lacks the other map and the merge then gives no
    // groups.
    expect(text(render({ pricingCodesBySubscriptionRef: { A: ['x'] } }).querySelector('.no-pricing'))).toBe(
      'Pricing information not available',
    );
  });
});
