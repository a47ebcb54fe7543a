/*
 * Tests the limits of a subscription: how each one is worded, how its bar is filled, when the
 * backend is asked, and what is shown about passes and free time. A host component feeds the
 * detail through a signal, and the requests are recorded calls that stay pending until the test
 * answers or fails them. That lets a test choose the order in which answers arrive. After an
 * answer, the helpers run change detection again before they read the DOM.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type {
  PackSubscriptionDetailDto,
  PackSubscriptionLimitDto,
} from '../../core/api/subscription/pack-subscription.dto';
import { setUpSubscriptionScreens } from '../testing/subscription-test-bed';
import { limitFill } from './limit-usage';
import { PackSubscriptionLimitsComponent } from './pack-subscription-limits.component';

@Component({
  imports: [PackSubscriptionLimitsComponent],
  template: `<pack-subscription-limits [packSubscriptionDetail]="detail()"></pack-subscription-limits>`,
})
class LimitsHostComponent {
  readonly detail = signal<PackSubscriptionDetailDto>({ id: 'S1', mediaRefs: [] });
}

/**
 * Renders once with the given detail, so with an id the first request is already recorded as
 * `calls[0]` on return. The fields of the test bed, such as `packs`, are handed on with the
 * helpers.
 */
function setUp(detail: PackSubscriptionDetailDto = { id: 'S1', mediaRefs: [] }, showMediaPublicCodes = false) {
  const bed = setUpSubscriptionScreens({ showMediaPublicCodes });
  const fixture = TestBed.createComponent(LimitsHostComponent);
  fixture.componentInstance.detail.set(detail);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Change detection runs on each read, so an answer given since the last one is visible in the
  // returned element.
  const render = () => {
    fixture.detectChanges();
    return element;
  };
  const texts = (selector: string) =>
    Array.from(render().querySelectorAll(selector)).map((node) =>
      (node.textContent ?? '').replace(/[ \n\t]+/g, ' ').trim(),
    );
  // Each call passes a new object, which the signal sees as a change even when the id is the same.
  const setDetail = (next: PackSubscriptionDetailDto) => {
    fixture.componentInstance.detail.set(next);
    fixture.detectChanges();
  };
  return { ...bed, fixture, render, texts, setDetail };
}

/**
 * The type is a plain string with a cast, so that a test can also build a limit of a type outside
 * the known ones, such as `CO2`.
 */
const limit = (
  type: string,
  periodType: 'CALENDAR' | 'SLIDING',
  period: string,
  currentUsage: number,
  max: number,
): PackSubscriptionLimitDto => ({
  subscriptionLimitType: type as PackSubscriptionLimitDto['subscriptionLimitType'],
  subscriptionLimitPeriodType: periodType,
  subscriptionLimitCurrentUsage: { currentUsage, subscriptionLimit: { limit: max, period } },
});

describe('PackSubscriptionLimitsComponent', () => {
  describe('limits', () => {
    // The unit follows the usage: 0 and 1 read "charge", 3 reads "charges", although the limit is
    // 5 each time. Durations are given in seconds: 5400 is 1hr 30 min and 36000 is 10hr, while
    // 183900 (2 days, 3 hours and 5 minutes) is split into days as "2d 3hr 05 min".
    it.each([
      [limit('COUNT', 'CALENDAR', 'MONTH', 0, 5), 'Charge offered', '0 / 5 charge on 30 days'],
      [limit('COUNT', 'CALENDAR', 'MONTH', 1, 5), 'Charge offered', '1 / 5 charge on 30 days'],
      [limit('COUNT', 'CALENDAR', 'MONTH', 3, 5), 'Charge offered', '3 / 5 charges on 30 days'],
      [limit('DURATION', 'SLIDING', 'WEEK', 5400, 36000), 'Time offered', '1hr 30 min / 10hr\u00a0on 7 sliding days'],
      [
        limit('DURATION', 'CALENDAR', 'ALL_IN_ALL', 2 * 86400 + 3 * 3600 + 300, 3 * 86400),
        'Time offered',
        '2d 3hr 05 min / 3d\u00a0All in all',
      ],
      [limit('ENERGY', 'CALENDAR', 'YEAR', 12000, 50000), 'Wh offered', '12000 / 50000 Wh on 365 days'],
      [limit('ENERGY', 'SLIDING', 'MONTH', 1, 1500), 'Wh offered', '1 / 1500 Wh on 30 sliding days'],
    ])('%j reads "%s", then "%s"', (shown, title, line) => {
      const { packs, texts } = setUp();
      packs.findPackSubscriptionLimits.calls[0]!.answer([shown]);

      expect(texts('.limit-title')).toEqual([title]);
      expect(texts('.limit-usage')).toEqual([line]);
    });

    it('gives a limit of another type no title, and keeps the backend order', () => {
      const { packs, texts } = setUp();
      packs.findPackSubscriptionLimits.calls[0]!.answer([
        limit('ENERGY', 'CALENDAR', 'DAY', 0, 10),
        limit('CO2', 'CALENDAR', 'DAY', 0, 10),
        limit('COUNT', 'CALENDAR', 'DAY', 2, 10),
      ]);

      // The first two words are enough to tell the limits apart. The one of unknown type has no
      // title, so its text starts directly with the usage, "0 /", and its place in the middle
      // proves that nothing is reordered or dropped.
      expect(texts('.limit').map((text) => text.split(' ').slice(0, 2).join(' '))).toEqual([
        'Wh offered',
        '0 /',
        'Charge offered',
      ]);
    });

    it('fills each bar with the usage over the limit', () => {
      const { packs, render } = setUp();
      packs.findPackSubscriptionLimits.calls[0]!.answer([limit('COUNT', 'CALENDAR', 'MONTH', 3, 5)]);

      expect((render().querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value).toBeCloseTo(0.6);
    });

    // A positive limit wins over the percentage: 7 / 5 is 1.4, cut to 1, and the 42 is ignored.
    // Without one, a share up to 1 is taken as it is (0.25) and a larger one is divided by 100, so
    // 40 gives 0.4 and 250 gives 2.5, cut to 1. With neither, the bar is empty.
    it.each([
      ['above the limit', { currentUsage: 7, limit: 5 }, 42, 1],
      ['below zero', { currentUsage: -2, limit: 5 }, undefined, 0],
      ['a share of 1 without a limit', { currentUsage: 3 }, 0.25, 0.25],
      ['a percentage without a limit', { currentUsage: 3, limit: 0 }, 40, 0.4],
      ['a percentage above 100', {}, 250, 1],
      ['nothing to read', {}, undefined, 0],
    ])('clamps the bar: %s', (_case, usage, usageInPercent, fill) => {
      const { currentUsage, limit: max } = usage as { currentUsage?: number; limit?: number };
      expect(
        limitFill({
          subscriptionLimitCurrentUsage: { currentUsage, subscriptionLimit: { limit: max } },
          usageInPercent,
        }),
      ).toBeCloseTo(fill);
    });

    it('asks nothing for the empty detail, once for a loaded one and again for each reload', () => {
      const { packs, setDetail } = setUp({ id: '', mediaRefs: [] });
      expect(packs.findPackSubscriptionLimits).not.toHaveBeenCalled();

      setDetail({ id: 'S1', mediaRefs: [] });
      // Same id but a new detail object: this counts as a reload and must send a second request,
      // because the usage may have changed with it.
      setDetail({ id: 'S1', mediaRefs: [], terminationDate: '2030-07-01' });

      expect(packs.findPackSubscriptionLimits.calls.map((call) => call.args)).toEqual([['S1'], ['S1']]);
    });

    it('never lets an older answer replace the limits of a newer detail', () => {
      const { packs, setDetail, texts } = setUp({ id: 'S1', mediaRefs: [] });
      setDetail({ id: 'S2', mediaRefs: [] });

      // The answers come in reverse order: the request for S2 is answered first, then the older
      // one for S1. The late answer must be dropped, or the card of S2 would show the energy limit
      // of S1.
      packs.findPackSubscriptionLimits.calls[1]!.answer([limit('COUNT', 'CALENDAR', 'DAY', 1, 2)]);
      packs.findPackSubscriptionLimits.calls[0]!.answer([limit('ENERGY', 'CALENDAR', 'DAY', 1, 2)]);

      expect(texts('.limit-title')).toEqual(['Charge offered']);
    });

    // A failure ends in the same card as an empty list, so the user is not left with a blank space
    // or a leftover limit.
    it.each([
      ['no limit', (call: { answer(value: unknown): void }) => call.answer([])],
      ['a failed request', (call: { fail(): void }) => call.fail()],
    ])('shows the no-limit card after %s', (_case, end) => {
      const { packs, render } = setUp();
      end(packs.findPackSubscriptionLimits.calls[0]!);

      expect(render().querySelector('picture-text-card.no-limits')).not.toBeNull();
      expect(render().querySelector('.limit')).toBeNull();
    });
  });

  describe('passes and free time', () => {
    // A maximum of 0 is treated like a missing one and shows no line at all, not "0 passes".
    it.each([
      [1, ['1 active pass max.']],
      [3, ['3 active passes max.']],
      [0, []],
      [undefined, []],
    ])('maxMedias %s shows %j', (maxMedias, shown) => {
      const { texts } = setUp({ id: 'S1', mediaRefs: [], maxMedias });
      expect(texts('.max-medias')).toEqual(shown);
    });

    it.each([
      [[], 'No charge card activated'],
      [['m1'], '1 charge card activated'],
      [['m1', 'm2'], '2 charge cards activated'],
    ])('the passes %j read "%s"', (mediaRefs, text) => {
      const { texts } = setUp({ id: 'S1', mediaRefs });
      expect(texts('.activated-medias')).toEqual([text]);
    });

    // Free time is counted in hours without days, so the same 183900 seconds read "51hr 05 min"
    // here (2 × 24 + 3 hours). A period of 0 hides the used time but not the time carried over,
    // and a missing consumption reads as "0 min".
    it.each([
      ['absent', undefined, [], []],
      [
        'used and carried over',
        {
          consumedFreeTimeInSeconds: 5400,
          periodFreeTimeInSeconds: 2 * 86400 + 3 * 3600 + 300,
          carriedOverFreeTimeInSeconds: 600,
        },
        ['1hr 30 min / 51hr 05 min'],
        ['10 min'],
      ],
      ['only carried over', { periodFreeTimeInSeconds: 0, carriedOverFreeTimeInSeconds: 600 }, [], ['10 min']],
      ['none used yet', { periodFreeTimeInSeconds: 3600 }, ['0 min / 1hr'], []],
    ])('free time %s', (_case, freeTimePeriods, free, carriedOver) => {
      const { render } = setUp({ id: 'S1', mediaRefs: [], freeTimePeriods });
      // The line break separates the amounts from their label.
      const amounts = (selector: string) =>
        Array.from(render().querySelectorAll(`${selector} span:not(.badge)`)).map((span) =>
          (span.childNodes[0]?.textContent ?? '').replace(/[ \n\t]+/g, ' ').trim(),
        );
      expect([amounts('.free-time'), amounts('.carried-over')]).toEqual([free, carriedOver]);
    });

    // Both conditions are needed: the operator's switch must be on and the detail must be loaded,
    // as an empty id marks the placeholder.
    it.each([
      [true, 'S1', 1],
      [true, '', 0],
      [false, 'S1', 0],
    ])('with the operator switch %s and the detail id "%s" shows %d public-code block', (on, id, count) => {
      const { render } = setUp({ id, mediaRefs: [] }, on);
      expect(render().querySelectorAll('pack-subscription-media-public-codes')).toHaveLength(count);
    });
  });
});
