/*
 * Shows what the map's pictures mean, as far as the current user may see the statuses. On opening
 * it subscribes to the operator's configuration, derives the legend options from it and from the
 * kind of user, and lets the legend service build the items that the signals hold. The sign-up
 * path is separate: it logs out, opens the registration and closes the modal.
 */
import { ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, finalize, switchMap } from 'rxjs';

import { MAP_MARKER_DEFAULT_PUBLIC_STATUS } from '../../core/config/constants/named-constants';
import { NavigationService } from '../../core/navigation/navigation.service';
import { FrontEndService } from '../../core/operator/front-end.service';
import { CurrentUserService } from '../../core/user/current-user.service';
import { BackButtonComponent } from '../../ui/back-button/back-button.component';
import { TextButtonWithLoaderComponent } from '../../ui/buttons/text-button-with-loader.component';
import { PictureTextCardComponent } from '../../ui/cards/picture-text-card.component';
import { ModalPageBaseDirective } from '../../ui/modal-page/modal-page-base.directive';
import { MapLegendItem, NetworkClassificationConfigDto } from './map-legend';
import { MapLegendService } from './map-legend.service';

/** The legend of the map's pictures, opened as a modal from the map page. */
@Component({
  selector: 'map-legend',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    TranslatePipe,
    BackButtonComponent,
    PictureTextCardComponent,
    TextButtonWithLoaderComponent,
  ],
  templateUrl: './map-legend.component.html',
  styleUrl: './map-legend.component.scss',
})
export class MapLegendComponent extends ModalPageBaseDirective implements OnInit, OnDestroy {
  private readonly frontEndService = inject(FrontEndService);
  private readonly mapLegendService = inject(MapLegendService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly defaultPublicStatus = inject(MAP_MARKER_DEFAULT_PUBLIC_STATUS);

  /**
   * Read whenever a configuration arrives, so it must be set before `ngOnInit`; a later change
   * shows only with the next configuration.
   */
  @Input() isRemoteUser = false;

  // Signals: the operator's configuration and the logout arrive outside this modal's events.
  readonly exhaustiveLegend = signal(false);
  /**
   * Undefined until the first configuration has arrived, which differs from an empty legend.
   */
  readonly markersLegend = signal<MapLegendItem[] | undefined>(undefined);
  readonly loggingOut = signal(false);

  private frontEndInfoSubscription?: Subscription;

  /**
   * Both lifecycle methods override those of the base directive, so each has to call `super` or
   * the base's own set-up and clean-up would not run.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    // Stays subscribed until the modal is destroyed, so every new configuration rebuilds the whole
    // legend.
    this.frontEndInfoSubscription = this.frontEndService.getCurrentFrontEndInfo().subscribe((info) => {
      // A remote user gets the full legend whatever the operator says. For a local user only an
      // explicit true opens it; a missing configuration or a null counts as hidden.
      const exhaustiveLegend = this.isRemoteUser || info.config?.publicMapStatusesVisible === true;
      this.exhaustiveLegend.set(exhaustiveLegend);
      const legend = this.mapLegendService.computeMapLegend(
        {
          exhaustiveLegend,
          unknownStatusAllowed:
            info.config?.unknownChargeAreaAllowed === true || info.mobileConfig?.directionAvailable === true,
          defaultNetworkAvailabilityMacroStatus: this.defaultPublicStatus,
        },
        info.networkClassificationConfig as NetworkClassificationConfigDto | null | undefined,
      );
      this.markersLegend.set(legend);
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.frontEndInfoSubscription?.unsubscribe();
  }

  /**
   * `switchMap` starts each step on the answer of the one before, so the registration opens only
   * after the logout and the modal closes last. `finalize` ends the loading state on failure as
   * well.
   */
  goToRegister(): void {
    this.loggingOut.set(true);
    this.currentUserService
      .logout()
      .pipe(
        switchMap(() => this.navigationService.navigateRoot('/register')),
        switchMap(() => this.modalControllerService.close()),
        finalize(() => this.loggingOut.set(false)),
      )
      .subscribe();
  }

  /**
   * Items keep their identity by picture, since label keys and additional labels may change with a
   * new configuration. Two items with the same picture would share one identity.
   */
  trackByUrl(_index: number, item: MapLegendItem): string {
    return item.url;
  }
}
