/*
 * Ties the consumption history to a bottom drawer that shows the details of the entry picked in
 * it. A pick travels from the history's output into a signal, from there into the details
 * component, and the drawer is then raised to its docked position. The drawer's state is bound
 * both ways, so moves it reports itself are kept here too. Pulling the page down hands the gesture
 * to the history, which does the searching.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import type { MergedConsumptionDto } from '../../../core/api/charge/consumption/consumption.dto';
import { ConsumptionKind } from '../../../core/model/charging.enums';
import { BottomDrawerOptions } from '../../../ui/bottom-drawer/bottom-drawer-options';
import { BottomDrawerComponent } from '../../../ui/bottom-drawer/bottom-drawer.component';
import { DrawerState } from '../../../ui/bottom-drawer/drawer-state';
import { ConsumptionsHistoryComponent, type PageGesture } from '../history/consumptions-history.component';
import { ConsumptionMergedDetailsComponent } from '../merged-details/consumption-merged-details.component';
import { FocusableScrollDirective } from '../../../ui/scroll/focusable-scroll.directive';

/** The consumptions tab: the history by month, and a charge's details in the drawer. */
@Component({
  selector: 'consumptions',
  imports: [
    FocusableScrollDirective,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    BottomDrawerComponent,
    ConsumptionsHistoryComponent,
    ConsumptionMergedDetailsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="primary">
        <ion-title>{{ 'consumptions.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content nemovaFocusableScroll>
      <ion-refresher slot="fixed" [disabled]="history()?.searching() ?? true" (ionRefresh)="refresh($event)">
        <ion-refresher-content [pullingText]="'common.refresher.pull' | translate"></ion-refresher-content>
      </ion-refresher>
      <consumptions-history
        [consumptionTypes]="consumptionTypes"
        (consumptionSelected)="select($event)"
      ></consumptions-history>
    </ion-content>
    <nemova-bottom-drawer
      [state]="drawerState()"
      (stateChange)="drawerState.set($event)"
      [drawerOptions]="drawerOptions"
    >
      <div slot="dock">
        <consumption-merged-details [consumption]="selected()"></consumption-merged-details>
      </div>
    </nemova-bottom-drawer>
  `,
})
export class ConsumptionsComponent {
  /**
   * The kinds the history is asked to show. The array is created once per page, so the history's
   * input keeps the same reference.
   */
  readonly consumptionTypes: ConsumptionKind[] = [
    ConsumptionKind.charge,
    ConsumptionKind.fixedPart,
    ConsumptionKind.mediaOrder,
    ConsumptionKind.otp,
    ConsumptionKind.reservation,
  ];
  /**
   * Starts at the bottom and is written from two sides: select() docks the drawer, and stateChange
   * stores what the drawer reports. Without that second write the signal could still hold DOCKED
   * after the drawer went down, and setting DOCKED again would then change nothing.
   */
  readonly drawerState = signal<DrawerState>(DrawerState.BOTTOM);
  /**
   * Assigning onto a fresh instance overrides these two options and keeps the class's own values
   * for the others.
   */
  readonly drawerOptions = Object.assign(new BottomDrawerOptions(), { disableDragToTop: true, overlay: true });
  /**
   * Undefined until the first pick, which leaves the details empty. Nothing in this class clears
   * it afterwards, so the last record stays in place when the drawer goes down.
   */
  readonly selected = signal<MergedConsumptionDto | undefined>(undefined);

  /**
   * Undefined until the view has been created; the refresher counts that as searching and stays
   * disabled.
   */
  protected readonly history = viewChild(ConsumptionsHistoryComponent);
  private readonly drawer = viewChild(BottomDrawerComponent);

  refresh(event: unknown): void {
    // The refresher's event is typed loosely by the template, so it is cast to the gesture type
    // that the history expects.
    this.history()?.initialSearch(event as PageGesture);
  }

  select(consumption: MergedConsumptionDto | null | undefined): void {
    // An empty selection leaves both the shown record and the drawer as they are.
    if (!consumption) {
      return;
    }
    this.selected.set(consumption);
    // Picking another entry while the drawer is already docked sets the same value, which notifies
    // nobody; the redraw below is what adapts the drawer in that case.
    this.drawerState.set(DrawerState.DOCKED);
    // The docked card takes the new details' height once they are drawn.
    setTimeout(() => this.drawer()?.redraw());
  }
}
