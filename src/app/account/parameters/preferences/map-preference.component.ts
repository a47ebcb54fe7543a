/*
 * Loads the user's map preferences and offers them as a distance unit and a toggle. The loaded
 * record is copied into a signal, whose arrival makes the form group appear; ngModel then edits
 * the properties of that copy. save() builds its request from the copy, and isDirty() reports on
 * the group.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModelGroup } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { DistanceUnit } from '../../../core/model/map.enums';
import type { MapPreferencesDto } from '../../../core/model/search-preferences';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import {
  LoadedMapPreferences,
  MapPreferencesShuntService,
} from '../../../map/preferences/map-preferences-shunt.service';
import type { ParamsCard } from '../card-save';

/** Distance unit and points of interest of the map, in the form group "map". */
@Component({
  selector: 'map-preference',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonSelect, IonSelectOption, IonToggle, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    @if (mapPreferences(); as preferences) {
      <div ngModelGroup="map">
        <ion-select
          name="distanceUnit"
          [label]="'account.params.preferences.map.distanceUnit.selectorTitle' | translate"
          [interfaceOptions]="{ header: 'account.params.preferences.map.distanceUnit.selectorTitle' | translate }"
          [cancelText]="'common.cancel' | translate"
          [okText]="'common.ok' | translate"
          [(ngModel)]="preferences.distanceUnit"
        >
          @for (unit of distanceUnits; track unit) {
            <ion-select-option [value]="unit">{{
              'account.params.preferences.map.distanceUnit.options.' + unit | translate
            }}</ion-select-option>
          }
        </ion-select>
        <ion-toggle name="showPointOfInterest" justify="space-between" [(ngModel)]="preferences.showPointOfInterest">{{
          'account.params.preferences.map.pointOfInterest.title' | translate
        }}</ion-toggle>
      </div>
    }
  `,
  styles: `
    ion-select,
    ion-toggle {
      display: flex;
      min-height: 48px;
    }
    ion-toggle::part(label) {
      white-space: normal;
    }
  `,
})
export class MapPreferenceComponent implements OnInit, ParamsCard {
  private readonly mapPreferencesShuntService = inject(MapPreferencesShuntService);
  /**
   * ngOnInit runs outside an injection context, so takeUntilDestroyed needs this reference passed
   * to it.
   */
  private readonly destroyRef = inject(DestroyRef);

  /**
   * The order here is the order of the options. Each value also ends the translation key of its
   * label, so an added unit needs a text under the same key prefix.
   */
  readonly distanceUnits: DistanceUnit[] = [DistanceUnit.KM, DistanceUnit.MI];
  /** A copy of the user's record; nothing is shown until it is loaded. */
  readonly mapPreferences = signal<LoadedMapPreferences | undefined>(undefined);

  @ViewChild(NgModelGroup) private group?: NgModelGroup;

  /**
   * The spread keeps the fields' edits out of the object the service delivered. A further value
   * from the service would replace the copy, along with edits made in it.
   */
  ngOnInit(): void {
    this.mapPreferencesShuntService
      .getCurrentMapPreferences()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((preferences) => this.mapPreferences.set({ ...preferences }));
  }

  isDirty(): boolean {
    return !!this.group?.dirty;
  }

  save(): Observable<unknown> {
    // Edits change the object inside the signal, not the signal itself, so this read finds the
    // current values. Before loading, the fallback makes both fields undefined.
    const preferences = this.mapPreferences() ?? {};
    // Just these two fields are sent, whatever else the loaded record carries. For a record with
    // KM and false, choosing miles sends MI and false.
    return this.mapPreferencesShuntService.updateMapPreferences({
      distanceUnit: preferences.distanceUnit,
      showPointOfInterest: preferences.showPointOfInterest,
    } as MapPreferencesDto);
  }
}
