/*
 * Renders the opening block with the clock fixed at Tuesday 10h00 and checks what a tap shows or
 * hides. Each test calls render, which sets up the test bed, creates the component with the given
 * inputs and returns helpers to tap the block and read the day names. The helpers query the DOM on
 * each call, so a test can compare the lines before and after a tap.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService as NgxTranslateService, provideTranslateService } from '@ngx-translate/core';

import { OpeningDto } from '../../core/api/map/map-marker/opening.dto';
import { CLOCK } from './clock';
import { OpeningInfoFormatterComponent } from './opening-info-formatter.component';
import { OPENING_TEXTS, tuesdayAt } from './testing/opening-fixtures';

describe('OpeningInfoFormatterComponent', () => {
  function render(opening: OpeningDto | undefined, inputs: { collapsed?: boolean; collapsible?: boolean }) {
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en-GB' }), { provide: CLOCK, useValue: () => tuesdayAt(10) }],
    });
    // The texts must be in place before the component is created: OpeningService translates its
    // hour separator once, at construction.
    TestBed.inject(NgxTranslateService).setTranslation('en-GB', OPENING_TEXTS);
    const fixture = TestBed.createComponent(OpeningInfoFormatterComponent);
    fixture.componentRef.setInput('opening', opening);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const tap = () => {
      element.querySelector<HTMLElement>('.opening-block')?.click();
      fixture.detectChanges();
    };
    const days = () => Array.from(element.querySelectorAll('.day')).map((day) => day.textContent);
    return { element, tap, days, fixture };
  }

  const week: OpeningDto = { dayList: [{ day: 'tuesday', rangeList: ['0800-1200'] }] };

  it('opens and closes the day lines on taps when collapsible', () => {
    const { element, tap, days } = render(week, { collapsed: true, collapsible: true });
    expect(element.querySelector('.title')?.textContent).toBe('Closes at 12h00');
    expect(days()).toEqual([]);
    tap();
    expect(days()).toEqual(['Tuesday']);
    tap();
    expect(days()).toEqual([]);
  });

  it('closes the day lines when the card docks again', () => {
    const { tap, days, fixture } = render(week, { collapsed: true, collapsible: true });
    tap();
    // Only collapsible changes here while collapsed stays true, so the lines close because the
    // block takes the host's value again, not because of a new collapsed input.
    fixture.componentRef.setInput('collapsible', false);
    fixture.detectChanges();
    expect(days()).toEqual([]);
  });

  it.each([
    ['a docked card', week, { collapsed: true, collapsible: false }],
    ['a 24/7 opening', { '247': true } as OpeningDto, { collapsed: true, collapsible: true }],
  ])('never shows day lines for %s', (_case, opening, inputs) => {
    // The two cases fail different halves of canCollapse: the docked card is not collapsible, and
    // the 24/7 opening has no lines to unfold.
    const { element, tap, days } = render(opening, inputs);
    tap();
    expect(days()).toEqual([]);
    expect(element.querySelector('collapsible-indicator')).toBeNull();
  });

  it('says so when there are no opening hours', () => {
    expect(render(undefined, {}).element.textContent).toContain('No opening hours');
  });
});
