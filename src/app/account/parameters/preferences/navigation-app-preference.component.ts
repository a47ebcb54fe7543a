/*
 * Lets the user choose among the navigation apps available to them and stores the choice through
 * the navigation service. A placeholder stands in until both the app list and the current choice
 * have arrived; the select is then created with both. The state is held in plain fields, so the
 * component has to ask for a new check when the answers come in.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule, NgModel } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, filter, forkJoin, take } from 'rxjs';

import { NavigationAppService } from '../../../map/navigation/navigation-app.service';
import { NavigationAppChoice, USER_SELECT } from '../../../map/navigation/navigation-app';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import type { ParamsCard } from '../card-save';

/** Which navigation app takes the destinations, kept on the device; a placeholder until both lists are known. */
@Component({
  selector: 'navigation-app-preference',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonSelect, IonSelectOption, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <div class="navigation-app" [class.ghost]="ghostMode">
      @if (ghostMode) {
        <span class="xlarge-ghost-size ghost-height"></span>
      } @else {
        <ion-select
          name="navigationApp"
          [label]="'account.params.preferences.navigationApp.selectorTitle' | translate"
          [interfaceOptions]="{ header: 'account.params.preferences.navigationApp.selectorTitle' | translate }"
          [cancelText]="'common.cancel' | translate"
          [okText]="'common.ok' | translate"
          [(ngModel)]="navigationApp"
        >
          @for (app of currentUserAvailableApps; track app) {
            <ion-select-option [value]="app">{{
              'account.params.preferences.navigationApp.apps.' + app | translate
            }}</ion-select-option>
          }
        </ion-select>
      }
    </div>
  `,
  styles: `
    .navigation-app {
      min-height: 48px;
      display: flex;
      align-items: center;
    }
    ion-select {
      width: 100%;
    }
    /* "Me demander à chaque fois" is longer than the room beside the label: it wraps rather than being cut. */
    ion-select::part(text) {
      white-space: normal;
      text-wrap: balance;
      text-align: end;
    }
  `,
})
export class NavigationAppPreferenceComponent extends GhostModeBaseDirective implements OnInit, ParamsCard {
  private readonly navigationAppService = inject(NavigationAppService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Needed because ghostMode and the two fields below are assigned without an event of this OnPush
   * component; without a request the placeholder could stay on screen.
   */
  private readonly changeDetector = inject(ChangeDetectorRef);

  currentUserAvailableApps: NavigationAppChoice[] = [];
  navigationApp?: NavigationAppChoice;

  /**
   * The select exists only outside ghost mode, so this is undefined during loading and isDirty()
   * is then false.
   */
  @ViewChild(NgModel) private model?: NgModel;

  /**
   * Puts the fields back to their state before loading: no options and no choice.
   */
  override generateGhost(): void {
    this.currentUserAvailableApps = [];
    this.navigationApp = undefined;
  }

  ngOnInit(): void {
    // Set before subscribing: if both sources answer at once, the subscriber clears it within this
    // method, and setting it afterwards would bring the placeholder back for good.
    this.ghostMode = true;
    // forkJoin emits once both sources have completed. The app list is cut at its first non-empty
    // value, so an early empty list is skipped and a long-lived source does not hold things up.
    // The current choice has no such cut and must complete by itself. If no non-empty list ever
    // comes, the placeholder stays.
    forkJoin([
      this.navigationAppService.getCurrentUserAvailableApps().pipe(
        filter((apps) => apps.length > 0),
        take(1),
      ),
      this.navigationAppService.getCurrentUserNavigationApp(),
    ])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([apps, chosen]) => {
        // Options, choice and ghostMode change in one synchronous step, so the select is never
        // rendered without its options.
        this.currentUserAvailableApps = apps;
        this.navigationApp = chosen;
        this.ghostMode = false;
        // The lists arrive outside this card's events.
        this.changeDetector.markForCheck();
      });
  }

  isDirty(): boolean {
    return !!this.model?.dirty;
  }

  save(): Observable<unknown> {
    // With no choice known, USER_SELECT is stored in its place.
    return this.navigationAppService.updateCurrentUserNavigationApp(this.navigationApp ?? USER_SELECT);
  }
}
