/*
 * Holds the state behind the tab bar: which tabs appear, where their buttons link and whether the
 * events tab carries a badge. The map switch is a signal set from the operator's info in the
 * constructor, and the badge is a signal fed by the latest events and unread ids. The link
 * addresses are worked out once, while the fields are initialised.
 */
import { LocationStrategy } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { flashOutline, mapOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { combineLatest, distinctUntilChanged, map, tap } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { EventNotificationService } from '../../charging/events/event-notification.service';
import { EventsService } from '../../charging/events/events.service';
import { AppTabsComponent } from './app-tabs.component';
import { shouldShowEventsBadge } from './events-badge';

/** The tab shell below "/app": map (unless the operator hides it), events, consumptions and account. */
@Component({
  selector: 'app',
  imports: [AppTabsComponent, IonTabBar, IonTabButton, IonIcon, IonLabel, IonBadge, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
})
export class AppComponent {
  private readonly eventsService = inject(EventsService);
  private readonly eventNotificationService = inject(EventNotificationService);
  private readonly logger = inject(LoggerService);
  /**
   * Has to stay above tabAddresses: fields are initialised in the order they are declared, and
   * addressOf() reads this one while that object is built.
   */
  private readonly location = inject(LocationStrategy);

  /** Read once per creation of the shell: a later change of operator shows after the next entry into "/app". */
  readonly hiddenMap = signal(false);

  /** Each button's link address: without one the kit's tab button cannot take the keyboard's focus. */
  readonly tabAddresses = {
    map: this.addressOf('map'),
    events: this.addressOf('events'),
    consumptions: this.addressOf('consumptions'),
    account: this.addressOf('account'),
  };

  /**
   * combineLatest gives nothing until both sources have emitted, so the initial value keeps the
   * badge off until then. toSignal ends the subscription together with the component.
   */
  readonly showEventsBadge = toSignal(
    combineLatest([this.eventsService.currentEvents$, this.eventNotificationService.unreadNotificationIds$]).pipe(
      map(([events, unreadIds]) => shouldShowEventsBadge(events, unreadIds)),
      tap((show) => {
        // Runs before distinctUntilChanged, so a second event while the badge already shows is
        // logged again, though the signal does not change.
        if (show) {
          this.logger.info('[AppComponent] Events or notifications received: the events badge should show');
        }
      }),
      distinctUntilChanged(),
    ),
    { initialValue: false },
  );

  constructor() {
    addIcons({ mapOutline, notificationsOutline, flashOutline, personOutline });
    // inject() works here because a constructor is an injection context. Only an exact true hides
    // the map: an info without config, or without the switch, leaves the tab in place.
    inject(FrontEndService)
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((info) => this.hiddenMap.set(info.config?.hiddenMap === true));
  }

  private addressOf(tab: string): string {
    // The location strategy adds its own prefix: under a hash strategy with no base path, "map"
    // becomes "#/app/map".
    return this.location.prepareExternalUrl(`/app/${tab}`);
  }
}
