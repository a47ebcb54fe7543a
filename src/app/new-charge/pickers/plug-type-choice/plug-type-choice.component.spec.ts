/*
 * Checks sortPlugTypes alone against a table of lists, then PlugTypeChoiceComponent inside a host
 * that binds it with ngModel. The component tests set the host's fields through render, which lets
 * the forms code write the value before the DOM is read, and they count the reported values in the
 * host's changes. Several keep a reference to host.choice from the start, because the picker sets
 * fields on that record and reports the same object.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { ChargeAreaPlugTypeDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { CurrentEnvironmentConfigService } from '../../../core/config/environment/current-environment-config.service';
import { ChargePointStatus, UserCableRequirement } from '../../../core/model/map.enums';
import { SlidesComponent } from '../../../ui/slides/slides.component';
import {
  ChargeAreaPlugTypeChoice,
  PlugTypeChoiceComponent,
  PlugTypeChoiceDisplayMode,
} from './plug-type-choice.component';
import { sortPlugTypes } from './plug-type-order';

/**
 * The cable requirement defaults to NONE, so the sorting cases can leave it out.
 */
const plug = (
  name: string,
  status: ChargePointStatus | undefined,
  maxPowerInW: number,
  userCableRequirement: UserCableRequirement = UserCableRequirement.NONE,
): ChargeAreaPlugTypeDto => ({ name, status, maxPowerInW, userCableRequirement });

describe('plug type order', () => {
  // Each row holds a title, the given list, the favourites and the expected names. In the first,
  // the 3000 W favourite leads although it is UNUSABLE, and the 150000 W plug comes last because
  // status counts before power.
  it.each<[string, ChargeAreaPlugTypeDto[], { name: string }[], string[]]>([
    [
      'a favourite first whatever its status, then by status',
      [
        plug('AVAIL_22', ChargePointStatus.AVAILABLE, 22000),
        plug('BUSY_50', ChargePointStatus.BUSY, 50000),
        plug('UNKNOWN_150', ChargePointStatus.UNKNOWN, 150000),
        plug('FAV_UNUSABLE_3', ChargePointStatus.UNUSABLE, 3000),
      ],
      [{ name: 'FAV_UNUSABLE_3' }],
      ['FAV_UNUSABLE_3', 'AVAIL_22', 'BUSY_50', 'UNKNOWN_150'],
    ],
    [
      'equal statuses by power, the strongest first',
      [plug('A22', ChargePointStatus.AVAILABLE, 22000), plug('A50', ChargePointStatus.AVAILABLE, 50000)],
      [],
      ['A50', 'A22'],
    ],
    [
      'equal status and power keep their order',
      [plug('FIRST', ChargePointStatus.BUSY, 22000), plug('SECOND', ChargePointStatus.BUSY, 22000)],
      [],
      ['FIRST', 'SECOND'],
    ],
    [
      'an unknown or missing status weighs nothing',
      [plug('NONE', undefined, 350000), plug('UNKNOWN', ChargePointStatus.UNKNOWN, 3000)],
      [],
      ['UNKNOWN', 'NONE'],
    ],
  ])('%s', (_name, plugTypes, favorites, expected) => {
    expect(sortPlugTypes(plugTypes, favorites).map((plugType) => plugType.name)).toEqual(expected);
  });

  it('gives an empty list for none, and leaves the given list as it was', () => {
    expect(sortPlugTypes(undefined, undefined)).toEqual([]);
    // Both have the same power, so status decides and the sorted result would be B, A. Sorting in
    // place would therefore show up in the check below.
    const given = [plug('A', ChargePointStatus.BUSY, 1), plug('B', ChargePointStatus.AVAILABLE, 1)];
    sortPlugTypes(given, []);
    expect(given.map((plugType) => plugType.name)).toEqual(['A', 'B']);
  });
});

/**
 * Binds ngModel both ways and also listens to ngModelChange, so one report updates choice and is
 * logged in changes.
 */
@Component({
  imports: [FormsModule, PlugTypeChoiceComponent],
  template: `
    <plug-type-choice
      [plugTypes]="plugTypes"
      [displayMode]="mode"
      [doesSelectFirstByDefault]="selectFirst"
      [disabled]="disabled"
      [(ngModel)]="choice"
      (ngModelChange)="changes.push($event)"
    ></plug-type-choice>
  `,
})
class HostComponent {
  /**
   * Filled by the first detectChanges, so tests may use it only after render.
   */
  @ViewChild(PlugTypeChoiceComponent) picker!: PlugTypeChoiceComponent;
  /**
   * Left undefined at first, which keeps the picker in its placeholder state.
   */
  plugTypes?: ChargeAreaPlugTypeDto[];
  mode: PlugTypeChoiceDisplayMode = 'list';
  selectFirst = false;
  disabled = false;
  choice: ChargeAreaPlugTypeChoice = {};
  /**
   * Entries are often the same object, since the record is changed in place; the length tells how
   * many reports were made.
   */
  changes: ChargeAreaPlugTypeChoice[] = [];
}

describe('PlugTypeChoiceComponent', () => {
  const type2 = plug('TYPE_2', ChargePointStatus.AVAILABLE, 22000, UserCableRequirement.MAYBE);
  const combo = plug('COMBO_CCS', ChargePointStatus.AVAILABLE, 50000, UserCableRequirement.NONE);
  const domestic = plug('DOMESTIC_EF', ChargePointStatus.BUSY, 3700, UserCableRequirement.REQUIRED);
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  beforeEach(() => {
    // Gives every element a width of 360, so code that reads clientWidth does not depend on the
    // test environment's layout.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
    TestBed.configureTestingModule({
      imports: [HostComponent],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ lang: 'en-GB' }),
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('http://sim') } },
      ],
    });
    // Real labels are needed because rowNamed finds rows by their visible text.
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      plugType: { TYPE_2: 'Type 2', COMBO_CCS: 'Combo CCS', DOMESTIC_EF: 'Domestic' },
      charge: { plugTypeChoice: { hasCable: 'I have a cable', dontForgetCable: "Don't forget your cable" } },
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  // Called without arguments it just redraws, which the tests do after a tap.
  async function render(changes: Partial<HostComponent> = {}): Promise<HTMLElement> {
    Object.assign(host, changes);
    // The host's plain fields tell Angular nothing by themselves.
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // NgModel writes its value in a microtask after the first pass. Waiting for it and detecting
    // changes once more brings that value into the DOM.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLButtonElement>('.plug-type-row'));
  // Assumes a match: with an unknown text the result is undefined and the click on it throws.
  const rowNamed = (element: HTMLElement, text: string) =>
    rows(element).find((row) => row.textContent?.includes(text))!;
  const toggle = (element: HTMLElement) => element.querySelector('.cable-prompt ion-toggle');
  const reminder = (element: HTMLElement) => element.querySelector('.cable-reminder');

  it('shows one placeholder row until the list is set, then the sorted list', async () => {
    let element = await render();
    expect(rows(element)).toHaveLength(1);
    expect(element.querySelector('.plug-type-list')?.classList).toContain('ghost');

    element = await render({ plugTypes: [domestic, type2, combo] });
    expect(element.querySelector('.plug-type-list')?.classList).not.toContain('ghost');
    // Combo CCS and Type 2 are both AVAILABLE, so 50000 W goes before 22000 W; Domestic is BUSY
    // and comes last.
    expect(rows(element).map((row) => row.textContent?.trim())).toEqual(['Combo CCS', 'Type 2', 'Domestic']);
  });

  it('selects the first sorted plug type once, after a zero-delay timer, with one change for the parent', async () => {
    // Installed before the list is set, because the picker starts its timer while that list is
    // rendered.
    vi.useFakeTimers();
    try {
      const record = host.choice;
      await render({ selectFirst: true, plugTypes: [type2, combo] });
      // The timer is pending at this point, so nothing has been reported yet.
      expect(host.changes).toHaveLength(0);

      vi.advanceTimersByTime(0);
      fixture.detectChanges();

      expect(host.changes).toEqual([record]);
      // toEqual would accept an equal copy; toBe proves that the bound record itself was reported.
      expect(host.changes[0]).toBe(record);
      expect(record.plugType).toBe(combo);
      // A further second brings no other report, so the default selection happens once per list.
      vi.advanceTimersByTime(1000);
      expect(host.changes).toHaveLength(1);
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('selects nothing by default for an empty list', async () => {
    vi.useFakeTimers();
    try {
      await render({ selectFirst: true, plugTypes: [] });
      // An empty list has no first element, so no timer is started and time passing changes
      // nothing.
      vi.advanceTimersByTime(10);
      expect(host.changes).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks about the cable of a MAYBE plug on the same record, and reminds of it for a REQUIRED one', async () => {
    const record = host.choice;
    let element = await render({ plugTypes: [type2, domestic, combo] });

    rowNamed(element, 'Type 2').click();
    element = await render();
    expect(record.plugType).toBe(type2);
    expect(toggle(element)).not.toBeNull();
    expect(reminder(element)).toBeNull();

    // Uses the setter directly in place of operating the toggle.
    host.picker.hasPlugCable = true;
    element = await render();
    expect(record.hasPlugCable).toBe(true);
    expect(host.changes.at(-1)).toBe(record);
    // One report for the tap on Type 2 and one for the cable answer.
    expect(host.changes).toHaveLength(2);

    rowNamed(element, 'Domestic').click();
    element = await render();
    expect(toggle(element)).toBeNull();
    expect(reminder(element)?.textContent).toContain("Don't forget your cable");

    rowNamed(element, 'Combo CCS').click();
    element = await render();
    // A plug with requirement NONE gets neither the question nor the reminder.
    expect(toggle(element)).toBeNull();
    expect(reminder(element)).toBeNull();
    expect(host.choice).toBe(record);
  });

  it('highlights a value written from outside, without a cable prompt until a tap', async () => {
    // This value arrives through writeValue, which marks the plug as selected but not as tapped.
    // Type 2 is a MAYBE plug, so a tap on it would have brought up the prompt.
    const element = await render({ plugTypes: [type2, combo], choice: { plugType: type2 } });
    expect(rowNamed(element, 'Type 2').classList).toContain('selected');
    expect(rowNamed(element, 'Combo CCS').classList).not.toContain('selected');
    expect(toggle(element)).toBeNull();
    // Writing from outside must not be reported back as a change.
    expect(host.changes).toHaveLength(0);
  });

  it('changes nothing on taps while disabled', async () => {
    const element = await render({ plugTypes: [type2, combo], disabled: true });
    // Tries both ways in: the direct call reaches the guard in selectPlugType even if a disabled
    // button swallows clicks.
    host.picker.selectPlugType(type2);
    rowNamed(element, 'Combo CCS').click();
    expect(host.choice.plugType).toBeUndefined();
    expect(host.changes).toHaveLength(0);
  });

  // With three plugs per slide, four give slides of 3 and 1 and need dots; exactly three fill one
  // slide and need none.
  it.each([
    [4, [3, 1], true],
    [3, [3], false],
  ])('cuts %s plug types into slides of %o, with page dots %s', async (count, sizes, dots) => {
    const plugTypes = Array.from({ length: count }, (_, index) =>
      plug(`P${index}`, ChargePointStatus.AVAILABLE, index),
    );
    const element = await render({ mode: 'slider', plugTypes });
    expect(host.picker.slides().map((slide) => slide.length)).toEqual(sizes);
    // Two reads must return the same array, which shows that the slides are cached and not rebuilt
    // on each read.
    expect(host.picker.slides()).toBe(host.picker.slides());
    const slides = fixture.debugElement.query(By.directive(SlidesComponent));
    expect((slides.componentInstance as SlidesComponent).pagination).toBe(dots);
    // Counts the tiles over all the slides, so none is lost or doubled by the grouping.
    expect(element.querySelectorAll('.plug-type-tile')).toHaveLength(count);
  });
});
