import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { Subscription } from 'rxjs';

import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { NemovaNetworkService } from '../network/nemova-network.service';
import { FailurePageLayoutComponent } from './failure-page-layout.component';
import { OfflinePictureService } from './offline-picture.service';

/** Shown while offline: steps back (or restarts the app) when the connection returns. */
@Component({
  selector: 'no-network',
  imports: [FailurePageLayoutComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <failure-page-layout
      titleKey="noNetwork.title"
      [pictureUrl]="picture()"
      labelTitle="noNetwork.message"
      labelSubTitle="noNetwork.details"
    ></failure-page-layout>
  `,
})
export class NoNetworkComponent implements OnInit, ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly networkService = inject(NemovaNetworkService);
  private readonly navigationService = inject(NavigationService);
  private readonly platformService = inject(NemovaPlatformService);
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  protected readonly picture = inject(OfflinePictureService).picture();

  private watch?: Subscription;
  private lifecycle?: Subscription;

  /** Watches from creation too: the enter event needs the page transition, which may fail while offline. */
  ngOnInit(): void {
    this.watchWhileShown();
  }

  ionViewWillEnter(): void {
    this.watchWhileShown();
  }

  ionViewWillLeave(): void {
    this.stopAll();
  }

  ngOnDestroy(): void {
    this.stopAll();
  }

  /** Once per showing: the creation and the enter event of the first showing start one watch. */
  private watchWhileShown(): void {
    if (this.lifecycle) {
      return;
    }
    this.startWatching();
    const platform = this.platformService.get();
    this.lifecycle = new Subscription();
    // In the background the page does not react; coming back delivers the current state at once.
    this.lifecycle.add(platform.pause.subscribe(() => this.stopWatching()));
    this.lifecycle.add(platform.resume.subscribe(() => this.startWatching()));
  }

  private startWatching(): void {
    this.stopWatching();
    this.watch = this.networkService.onConnect().subscribe(() => this.leave());
  }

  private stopWatching(): void {
    this.watch?.unsubscribe();
    this.watch = undefined;
  }

  private stopAll(): void {
    this.stopWatching();
    this.lifecycle?.unsubscribe();
    this.lifecycle = undefined;
  }

  private leave(): void {
    if (this.routerOutlet?.canGoBack()) {
      this.navigationService.pop();
    } else {
      this.navigationService.restart();
    }
  }
}
