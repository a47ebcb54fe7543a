/*
 * Tests the charge point picker in its two uses: as a form control that holds a chosen point, and
 * as a list whose rows offer actions. The tests set inputs through render and look at the rows and
 * buttons drawn. The form callbacks write into one list, which shows both whether they were called
 * and in what order.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import type { ChargePointDto } from '../../../core/api/map/map-marker/map-marker.dto';
import { setUpFormatters } from '../../../core/formatters/formatters.testing';
import { DistanceUnit, UserAction, UserCableRequirement } from '../../../core/model/map.enums';
import { FabButtonWithLoaderComponent } from '../../../ui/buttons/fab-button-with-loader.component';
import { CABLE_REQUIRED_PICTURE, ChargePointChoiceComponent, STATION_PICTURE } from './charge-point-choice.component';
import type { ChargePointItemAction, ChargePointItemActionEvent } from './charge-point-item-action';

/**
 * The id also names the station, so "cp1" is shown as station "Scp1", charge point 1. Fields given
 * in extra win over the defaults.
 */
const point = (id: string, extra: Partial<ChargePointDto> = {}): ChargePointDto => ({
  id,
  stationVisualId: `S${id}`,
  visualId: '1',
  maxPowerInW: 22000,
  ...extra,
});

const START_ACTION: ChargePointItemAction = {
  actionName: 'startNewCharge',
  icon: 'icon-play',
  labelKey: 'map.charge',
  // A missing action list counts as empty, so such a point cannot use the action.
  canUse: (chargePoint) => (chargePoint.currentUserActions?.length ?? 0) > 0,
};

describe('ChargePointChoiceComponent', () => {
  let fixture: ComponentFixture<ChargePointChoiceComponent>;
  let picker: ChargePointChoiceComponent;
  let reported: string[];

  beforeEach(() => {
    setUpFormatters('en-GB', DistanceUnit.KM, [provideIonicAngular()]);
    // The final true merges these texts into those already set for the language instead of
    // replacing them.
    TestBed.inject(TranslateService).setTranslation(
      'en-GB',
      {
        charge: {
          chargePointChoice: { noChoice: 'No charging points', lastUsageDate: 'Last use on {{lastUsageDate}}' },
        },
      },
      true,
    );
    fixture = TestBed.createComponent(ChargePointChoiceComponent);
    picker = fixture.componentInstance;
    reported = [];
    picker.registerOnTouched(() => reported.push('touch'));
    picker.registerOnChange((chargePoint) => reported.push(`change ${chargePoint.id}`));
  });

  // Sets only the inputs named and leaves earlier ones as they are, so render({}) merely redraws
  // after a click or a written value.
  function render(inputs: Record<string, unknown>): HTMLElement {
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (element: HTMLElement) => Array.from(element.querySelectorAll<HTMLElement>('.charge-point-row'));
  const actionButtons = (row: HTMLElement) => Array.from(row.querySelectorAll('nemova-fab-button-with-loader'));

  it('sets and highlights the tapped point, reporting a touch before the change', () => {
    const only = point('cp1');
    let element = render({ chargePoints: [only] });
    rows(element)[0].click();
    element = render({});
    expect(reported).toEqual(['touch', 'change cp1']);
    expect(rows(element)[0].classList).toContain('selected');
    expect(rows(element)[0].textContent).toContain('Station Scp1 – charge point 1');
  });

  it('keeps a written value by identity: another object with the same id is not it', () => {
    const shown = point('cp1');
    // The copy has equal fields but is another object, so nothing is highlighted although the ids
    // match.
    picker.writeValue({ ...shown });
    expect(rows(render({ chargePoints: [shown] }))[0].classList).not.toContain('selected');
    picker.writeValue(shown);
    expect(rows(render({}))[0].classList).toContain('selected');
  });

  it('never shows a selection in a list with actions, and offers the action only where it can be used', () => {
    const usable = point('cp1', { currentUserActions: [UserAction.REMOTE_START] });
    const unusable = point('cp2', { currentUserActions: [] });
    let element = render({ chargePoints: [usable, unusable], itemActions: [START_ACTION] });

    // The same click selects the point in a list without actions.
    rows(element)[0].click();
    element = render({});
    expect(rows(element)[0].classList).not.toContain('selected');
    expect(actionButtons(rows(element)[0])).toHaveLength(1);
    expect(actionButtons(rows(element)[1])).toHaveLength(0);
  });

  it('spins only the pending row, disables every button on demand, and hands the tap back', () => {
    const points = ['cp1', 'cp2'].map((id) => point(id, { currentUserActions: [UserAction.BUY_OTP] }));
    const clicks: ChargePointItemActionEvent[] = [];
    picker.clickAction.subscribe((event) => clicks.push(event));
    let element = render({ chargePoints: points, itemActions: [START_ACTION], chargePointIdWithPendingAction: 'cp2' });
    // A function rather than a constant, so that the buttons are looked up again after each
    // render.
    const buttons = () =>
      fixture.debugElement
        .queryAll(By.directive(FabButtonWithLoaderComponent))
        .map((debug) => debug.componentInstance as FabButtonWithLoaderComponent);

    // Both points can use the single action, so there is one button per row, in row order; only
    // that of "cp2" waits.
    expect(buttons().map((button) => button.waiting)).toEqual([false, true]);
    (actionButtons(rows(element)[0])[0] as HTMLElement).click();
    expect(clicks).toEqual([{ actionName: 'startNewCharge', chargePoint: points[0] }]);
    // A tap on a button is emitted as an action and must not also count as touching or changing
    // the form value.
    expect(reported).toEqual([]);

    element = render({ disabledAction: true });
    expect(buttons().map((button) => button.disabled)).toEqual([true, true]);
  });

  // Only a required cable changes the picture; a possible one and an unknown requirement get the
  // station's.
  it.each([
    [UserCableRequirement.REQUIRED, CABLE_REQUIRED_PICTURE],
    [UserCableRequirement.MAYBE, STATION_PICTURE],
    [UserCableRequirement.NONE, STATION_PICTURE],
    [undefined, STATION_PICTURE],
  ])('pictures a point of requirement %s with %s', (userCableRequirement, picture) => {
    const element = render({ chargePoints: [point('cp1', { userCableRequirement })] });
    expect(element.querySelector('.picture img')?.getAttribute('src')).toBe(picture);
  });

  it('tells the last use only when there is one', () => {
    const element = render({
      chargePoints: [point('cp1', { lastUsageDate: '2026-03-14T10:00:00Z' }), point('cp2')],
    });
    // Only the start of the sentence is compared, which leaves the format of the date open.
    expect(rows(element)[0].querySelector('.last-usage')?.textContent).toContain('Last use on');
    expect(rows(element)[1].querySelector('.last-usage')).toBeNull();
  });

  it('lets no placeholder row be picked, and says so when there are no points', () => {
    let element = render({ chargePoints: [point('')], ghostMode: true });
    rows(element)[0].click();
    // Calls the method directly as well, so the refusal does not rest on the row's click handling
    // alone.
    picker.selectChargePoint(point(''));
    expect(reported).toEqual([]);
    expect(rows(element)[0].classList).not.toContain('selected');

    // Ghost mode has to be switched off by name, as inputs last between renders. The message is
    // drawn as a row of the same class, so the list has one entry rather than none.
    element = render({ chargePoints: [], ghostMode: false });
    expect(rows(element).map((row) => row.textContent?.trim())).toEqual(['No charging points']);
  });
});
