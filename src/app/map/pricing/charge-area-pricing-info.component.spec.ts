/*
 * Renders the whole pricing block, with its collapsed and uncollapsed views, and checks what a
 * user would read in the DOM. Each test builds a pricing record, renders it once, and taps the
 * block to switch views. The entry titles, notices and station lists exist only after that tap,
 * while the single line and the "many" hint belong to the collapsed state.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import {
  ChargeAreaPricingInfoDto,
  ChargeAreaPricingInfoEntryDto,
} from '../../core/api/map/charge-area/charge-area-pricing-info.dto';
import { PricingInfoScope } from '../../core/model/map.enums';
import { ChargeAreaPricingInfoComponent } from './charge-area-pricing-info.component';

/**
 * The texts differ from one another, so an assertion on a text also shows which key was used.
 */
const TEXTS = {
  chargeArea: {
    pricingInfo: {
      none: 'No pricing',
      many: { collapsed: 'Several tariffs', uncollapsed: 'Tariffs' },
      primoPricingInfoFound: 'Without subscription',
      primoPricingInfoNotFound: 'Subscription required',
      primoPricingInfo: 'Pay as you go',
      subscription: 'Subscription',
      subscriptions: 'Subscriptions',
      station: 'Station {{identifier}}',
      concurrentPricingInfo: 'best tariff applies',
    },
  },
};

/**
 * Tariff text mixed with elements, attributes, a script and one line break. The words outside the
 * script are expected to survive in both views, and the break only in the full one.
 */
const HOSTILE =
  '<img src=x onerror="alert(1)">0,30 €/kWh <a href="javascript:alert(2)">here</a><script>alert(3)</script>' +
  '<br onclick="alert(4)">night <b>0,20</b>';

describe('ChargeAreaPricingInfoComponent', () => {
  // Call it once per test: the test module cannot be configured again after a component was
  // created from it.
  function render(pricingInfo: ChargeAreaPricingInfoDto | undefined, collapsible = true) {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', TEXTS);
    const fixture = TestBed.createComponent(ChargeAreaPricingInfoComponent);
    fixture.componentRef.setInput('pricingInfo', pricingInfo);
    fixture.componentRef.setInput('collapsible', collapsible);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Trimming also removes a no-break space at the end, so a check that depends on one must read
    // `textContent` itself.
    const text = (selector: string) =>
      Array.from(element.querySelectorAll(selector)).map((node) => node.textContent?.trim());
    return {
      fixture,
      element,
      text,
      // Without a pricing block the tap does nothing. The new state reaches the DOM only with the
      // change detection that follows the click.
      tap: () => {
        element.querySelector<HTMLElement>('.pricing-block')?.click();
        fixture.detectChanges();
      },
    };
  }

  // Two lines by default, so that a test can tell the first line from the full list.
  const simple = (fields: Partial<ChargeAreaPricingInfoEntryDto> = {}): ChargeAreaPricingInfoEntryDto => ({
    pricingInfoLines: ['0,30 €/kWh', '0,05 €/min after 2 h'],
    ...fields,
  });
  const primo = (...entries: ChargeAreaPricingInfoEntryDto[]) => ({
    scope: PricingInfoScope.PRIMO,
    pricingInfoEntries: entries,
  });

  // The entry has no packs, so its title is the primo label alone, without a comma. The second tap
  // shows that the block toggles in both directions.
  it('shows the first line of one simple entry, then both lines under its title on a tap', () => {
    const view = render(primo(simple({ primoPricingInfo: true })));
    expect(view.text('.single-line')).toEqual(['0,30 €/kWh']);
    view.tap();
    expect(view.text('.entry-title')).toEqual(['Pay as you go']);
    expect(view.text('.tariff-lines li')).toEqual(['0,30 €/kWh', '0,05 €/min after 2 h']);
    expect(view.text('.primo-notice')).toEqual(['Without subscription']);
    view.tap();
    expect(view.text('.single-line')).toEqual(['0,30 €/kWh']);
  });

  // Each case fails a different condition for the single line: the concurrent flag, the number of
  // entries, the kind of entry, and an empty list. The last one still counts as pricing, so it
  // reads "many" and not "No pricing".
  it.each([
    ['a concurrent entry', primo(simple({ concurrentPricingInfo: true }))],
    ['two entries', primo(simple(), simple())],
    ['a compound entry', primo({ stationsPricingInfoEntries: [] })],
    ['no entries', primo()],
  ])('reads "many" for %s', (_case, pricingInfo) => {
    expect(render(pricingInfo).text('.many')).toEqual(['Several tariffs']);
  });

  // The rows cover the singular and plural label, the plural for no packs at all, the comma after
  // the primo label, and the star. Markup in a pack name disappears: `<b>Easy</b>` reads "Easy".
  it.each([
    [PricingInfoScope.SUBSCRIBER, [{ id: 'p1', name: 'Easy' }], false, false, 'Subscription\u00a0Easy'],
    [
      PricingInfoScope.SUBSCRIBER,
      [
        { id: 'p1', name: '<b>Easy</b>' },
        { id: 'p2', name: 'Max' },
      ],
      false,
      true,
      'Subscriptions\u00a0Easy, Max *',
    ],
    [PricingInfoScope.SUBSCRIBER, [], false, false, 'Subscriptions\u00a0'],
    [PricingInfoScope.PRIMO, [{ id: 'p1', name: 'Easy' }], true, false, 'Pay as you go, Easy'],
    [PricingInfoScope.PRIMO, [], true, true, 'Pay as you go *'],
    [
      PricingInfoScope.PRIMO,
      [
        { id: 'p1', name: 'Easy' },
        { id: 'p2', name: 'Max' },
      ],
      false,
      false,
      'Easy, Max',
    ],
  ])('titles a %s entry of packs %j, primo %s, concurrent %s as "%s"', (scope, packs, isPrimo, concurrent, title) => {
    const view = render({
      scope,
      pricingInfoEntries: [
        simple({ subscriptionPackIdentifiers: packs, primoPricingInfo: isPrimo, concurrentPricingInfo: concurrent }),
      ],
    });
    view.tap();
    // Compared untrimmed, because the title without packs ends in a no-break space that the `text`
    // helper would cut off.
    expect(view.element.querySelector('.entry-title')?.textContent).toBe(title);
    expect(view.text('.concurrent-notice')).toEqual(concurrent ? ['* best tariff applies'] : []);
    // The notice depends on the scope first: a subscriber gets none, while the primo scope gets
    // one of two texts, depending on whether an entry has primo pricing.
    expect(view.text('.primo-notice')).toEqual(
      scope === PricingInfoScope.PRIMO ? [isPrimo ? 'Without subscription' : 'Subscription required'] : [],
    );
  });

  // The first station entry has a line, so its stations are joined into one heading. The second
  // has an empty list, so its station is shown by itself with its plug and tariff label.
  it('lists a compound entry by station, with the plugs of stations that have no lines', () => {
    const view = render(
      primo({
        stationsPricingInfoEntries: [
          {
            stationIdentifiers: [
              { id: 's1', name: 'A' },
              { id: 's2', name: 'B' },
            ],
            pricingInfoLines: ['0,40 €/kWh'],
          },
          {
            stationIdentifiers: [
              { id: 's3', name: 'C', plugIdentifiers: [{ outletModel: 'T2', tariffLabel: '0,25 €' }] },
            ],
            pricingInfoLines: [],
          },
        ],
      }),
    );
    view.tap();
    expect(view.text('.station-names')).toEqual(['Station A, Station B']);
    // Only C is listed singly; A and B appear in the joined heading alone.
    expect(view.text('.station-name')).toEqual(['Station C']);
    expect(view.text('.outlet-model')).toEqual(['T2']);
    expect(view.text('.tariff-label')).toEqual(['0,25 €']);
  });

  it('keeps only bare line breaks of a hostile line, and nothing of it on the single line', () => {
    const view = render(primo(simple({ pricingInfoLines: [HOSTILE] })));
    // The break is removed without leaving a space, hence "herenight". The link's text stays,
    // whereas the script goes together with its content.
    expect(view.text('.single-line')).toEqual(['0,30 €/kWh herenight 0,20']);
    view.tap();
    const line = view.element.querySelector('.tariff-lines li')!;
    // Compares the markup, not the text, to show that the break is kept but has lost its
    // attribute.
    expect(line.innerHTML).toBe('0,30 €/kWh here<br>night 0,20');
    // Takes the whole component, so the check also covers the parts around the tariff line.
    const html = view.element.innerHTML;
    expect(html).not.toMatch(/<script|<img|<a |onerror|onclick|javascript:/i);
  });

  // Undefined pricing has a text of its own, unlike a record with an empty entry list.
  it('says so without pricing', () => {
    expect(render(undefined).text('.pricing-none')).toEqual(['No pricing']);
  });

  it('ignores taps when not collapsible', () => {
    // Two entries make the collapsed state visible as the "many" hint, which must still be there
    // after the tap.
    const view = render(primo(simple(), simple()), false);
    view.tap();
    expect(view.text('.many')).toEqual(['Several tariffs']);
    expect(view.element.querySelector('collapsible-indicator')).toBeNull();
  });

  it('collapses again when the card asks', () => {
    const view = render(primo(simple()));
    view.tap();
    // Calls the method directly instead of tapping, so the change has to be rendered explicitly
    // before the DOM is read.
    view.fixture.componentInstance.collapse();
    view.fixture.detectChanges();
    expect(view.text('.single-line')).toEqual(['0,30 €/kWh']);
  });
});
