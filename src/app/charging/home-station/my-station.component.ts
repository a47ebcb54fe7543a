/*
 * Loads the home station of the managed business account and shows either the linked station or
 * the form that links one. Ionic's view hooks drive it: the ghost state is set before the page
 * enters, the load starts once it has entered, and leaving cancels it. Both child components ask
 * for a reload after a change, which goes through the same load without the ghost state. What
 * `myStation` holds decides which child is shown.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { EMPTY, Subscription, finalize, switchMap, tap } from 'rxjs';

import type { MyStationDto } from '../../core/api/home-station/my-station.dto';
import { MyStationService } from '../../core/api/home-station/my-station.service';
import { LoggerService } from '../../core/logging/logger.service';
import { CurrentPersonService } from '../../core/person/current-person.service';
import { EventsService } from '../events/events.service';
import { MANAGED_ACCOUNT_PAGE_IMPORTS } from '../managed-account/managed-account-page-imports';
import { managedFoAccountRef } from '../managed-account/managed-fo-account-ref';
import { MyStationAssociateFormComponent } from './my-station-associate-form.component';
import { MyStationAssociatedComponent } from './my-station-associated.component';

/** "Linked station": the business account's home station, linked, started and unlinked here. */
@Component({
  selector: 'my-station',
  imports: [...MANAGED_ACCOUNT_PAGE_IMPORTS, MyStationAssociateFormComponent, MyStationAssociatedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <managed-account-title-bar titleKey="copro.linkedStation"></managed-account-title-bar>
    </ion-header>
    <ion-content>
      <ion-card class="my-station" [class.ghost]="ghostMode()">
        <ion-card-header>
          <ion-card-title class="medium-ghost-size">{{ 'copro.myStation.title' | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          @if (myStation()?.station; as station) {
            <my-station-associated
              [station]="station"
              [foAccountId]="foAccountId()"
              (dissociate)="reloadStations()"
            ></my-station-associated>
          } @else {
            <my-station-associate-form
              [ghostMode]="ghostMode()"
              [foAccountId]="foAccountId()"
              (associate)="reloadStations()"
            ></my-station-associate-form>
          }
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class MyStationComponent {
  private readonly currentPersonService = inject(CurrentPersonService);
  private readonly myStationService = inject(MyStationService);
  private readonly eventsService = inject(EventsService);
  private readonly logger = inject(LoggerService);

  readonly foAccountId = signal<string | undefined>(undefined);
  readonly myStation = signal<MyStationDto | undefined>(undefined);
  /**
   * Set on entering and cleared when the first load ends; it styles the card as a ghost and is
   * passed on to the association form.
   */
  readonly ghostMode = signal(false);

  private load?: Subscription;

  constructor() {
    // Ionic can keep a page alive after it is left, so this covers destruction and
    // `ionViewWillLeave` covers navigation.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  /**
   * Runs before the transition, so the card is already in its ghost state when it slides in;
   * `loadStations(true)` must follow to clear it.
   */
  ionViewWillEnter(): void {
    this.ghostMode.set(true);
  }

  ionViewDidEnter(): void {
    this.loadStations(true);
    // Independent of the station load: a failure here is only logged and leaves the card as it is.
    this.eventsService.searchCurrentEvents().subscribe({
      error: (error: unknown) => this.logger.warning('[MyStationComponent] Events not refreshed', error),
    });
  }

  ionViewWillLeave(): void {
    this.load?.unsubscribe();
  }

  /**
   * Keeps the current content on screen while loading, because the user has just acted on it.
   */
  reloadStations(): void {
    this.loadStations(false);
  }

  /**
   * Resolves the account first, then its stations. With no managed account, EMPTY completes
   * without a request and `finalize` still clears the ghost state, as it also does after an error
   * or a cancellation.
   */
  private loadStations(withGhost: boolean): void {
    this.load?.unsubscribe();
    this.load = managedFoAccountRef(this.currentPersonService)
      .pipe(
        tap((ref) => this.foAccountId.set(ref ?? undefined)),
        switchMap((ref) => (ref ? this.myStationService.findMyStations(ref) : EMPTY)),
        finalize(() => withGhost && this.ghostMode.set(false)),
      )
      .subscribe({
        // Only the first station is shown; an empty or absent list gives undefined, which brings
        // up the association form.
        next: (stations) => this.myStation.set(stations?.[0]),
        error: (error: unknown) => this.logger.warning('[MyStationComponent] Home stations not loaded', error),
      });
  }
}
