/*
 * Lets the user pick plug types as a form control, in rows that are selected or cleared as a
 * whole. The reference list is fetched on init and grouped by translated name, replacing the grey
 * rows set in the constructor. The array written by the form is shared, not copied: toggles and
 * the vehicle shortcut change it in place, then report hands that same array to the signal and
 * back to the form. When the vehicle line is enabled, the route's user decides which line applies
 * and whether the vehicle's plugs can be requested.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  booleanAttribute,
  forwardRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, flash } from 'ionicons/icons';
import { Subscription, filter, finalize, map, switchMap } from 'rxjs';

import type { PlugTypeDto } from '../../../core/api/reference/reference.dto';
import { ReferenceService } from '../../../core/api/reference/reference.service';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { UserCableRequirement } from '../../../core/model/map.enums';
import type { PlugTypeChoice } from '../../../core/model/search-preferences';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastService } from '../../../core/overlays/toast/toast.service';
import { TranslateService } from '../../../core/translation/translate.service';
import type { CurrentUser } from '../../../core/user/current-user';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import { VehiclePipe } from '../../../ui/formatters/vehicle.pipe';
import { VehicleVersionService } from '../../../ui/formatters/vehicle-version.service';
import { GhostModeBaseDirective } from '../../../ui/ghost/ghost-mode-base.directive';
import { RemoteImgComponent } from '../../../ui/remote-img/remote-img.component';
import { downloadPicturePath } from '../download-picture-path';
import { familyMembersOfPlugNames, groupPlugTypeFamilies } from './plug-type-families';
import { PlugTypeFamily } from './plug-type-family';

export const ACCOUNT_EDITION_PATH = '/app/account/edition';
export const REGISTER_PATH = '/register';
/**
 * Grey rows drawn until the plug types arrive.
 */
const GHOST_FAMILY_COUNT = 4;

/** What the line above the plug types offers, depending on the user. */
export type VehicleLine = 'vehicle' | 'noVehicle' | 'localUser';

/**
 * The plug types the user can use, one row per family of plug types shown under the same name, with the user's
 * cable for those that exist with and without one. The value is the list of choices, edited in place and handed
 * back to the form after each change.
 */
@Component({
  selector: 'plug-type-choices',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonToggle, TranslatePipe, RemoteImgComponent, TextButtonWithLoaderComponent, VehiclePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PlugTypeChoicesComponent), multi: true }],
  templateUrl: './plug-type-choices.component.html',
  styleUrl: './plug-type-choices.component.scss',
})
export class PlugTypeChoicesComponent extends GhostModeBaseDirective implements ControlValueAccessor, OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly referenceService = inject(ReferenceService);
  private readonly vehicleVersionHttpService = inject(VehicleVersionHttpService);
  private readonly vehicleVersionService = inject(VehicleVersionService);
  private readonly currentUserService = inject(CurrentUserService);
  private readonly navigationService = inject(NavigationService);
  private readonly translateService = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * A bare attribute counts as true. It is read once in ngOnInit, so a later change has no effect;
   * while false, vehicleLine stays undefined and selectPlugsOfVehicle returns at once.
   */
  readonly enableUserVehicleSelection = input(false, { transform: booleanAttribute });

  readonly families = signal<PlugTypeFamily[]>([]);
  /** The plug types are still being fetched. */
  readonly fetching = signal(true);
  readonly vehicleLine = signal<VehicleLine | undefined>(undefined);
  /**
   * Can hold an incomplete version: takeUser stores it before testing completeness, so a value
   * here does not imply the 'vehicle' line.
   */
  readonly vehicleVersion = signal<Partial<VehicleVersionDto> | undefined>(undefined);
  readonly waitingVehiclePlugs = signal(false);
  /** The form's list itself: edited in place, so every change notifies. */
  private readonly choices = signal<PlugTypeChoice[]>([], { equal: () => false });
  /**
   * Turns true with a successful fetch and is not reset, which keeps generateGhost from
   * overwriting real rows.
   */
  private loaded = false;
  private vehicleRequest?: Subscription;

  /**
   * No-ops until the form registers its callbacks, so report can call both without a check.
   */
  private onChange: (value: PlugTypeChoice[]) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    // Field initialisers run once super returns, so families and loaded exist when generateGhost
    // is called below.
    super();
    addIcons({ flash, checkmarkCircle });
    // Grey until the plug types are fetched, whatever the host says.
    this.generateGhost();
  }

  override generateGhost(): void {
    // Loaded families stay: they are only drawn grey while the page loads again.
    if (!this.loaded) {
      this.families.set(Array.from({ length: GHOST_FAMILY_COUNT }, () => PlugTypeFamily.placeholder()));
    }
  }

  ngOnInit(): void {
    if (this.enableUserVehicleSelection()) {
      // The data can emit again; a null or missing user is filtered out and leaves the current
      // line as it was.
      this.route.data
        .pipe(
          map((data) => data['user'] as CurrentUser | null | undefined),
          filter((user): user is CurrentUser => !!user),
          takeUntilDestroyed(this.destroyRef),
        )
        .subscribe((user) => this.takeUser(user));
    }
    // finalize runs on success, failure and destruction alike, so fetching does not stay true
    // after an error.
    this.referenceService
      .findPlugTypes()
      .pipe(
        finalize(() => this.fetching.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (plugTypes) => {
          this.loaded = true;
          this.families.set(groupPlugTypeFamilies(plugTypes, (key) => this.translateService.translate(key)));
        },
        // The placeholders stay: the next opening of the page asks again.
        error: (error: unknown) => this.logger.warning('[PlugTypeChoicesComponent] Plug types unavailable', error),
      });
  }

  // The form's side

  writeValue(value: unknown): void {
    // Keeps the form's own array as the working list; null or any other non-array becomes a new
    // empty list. The form is not notified, since the value comes from it.
    this.choices.set(Array.isArray(value) ? (value as PlugTypeChoice[]) : []);
  }

  registerOnChange(onChange: (value: PlugTypeChoice[]) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  // Families

  /** Chosen as soon as one of its members is, whichever added it. */
  isFamilySelected(family: PlugTypeFamily): boolean {
    return this.choices().some((choice) => family.hasMember(choice.plugType?.name));
  }

  /**
   * Clears the family if any member is chosen, otherwise adds its members. With only TYPE_1_SOCKET
   * chosen, one toggle empties the T1 row and the next adds TYPE_1, TYPE_1_SOCKET and
   * TYPE_1_CABLE.
   */
  togglePlugTypeFamily(family: PlugTypeFamily): void {
    if (family.placeholder) {
      return;
    }
    const list = this.choices();
    if (this.isFamilySelected(family)) {
      // Goes backwards because splice shifts the later entries down. Going forwards over three
      // members at 0, 1 and 2, removing 0 would move the second to 0 while the index went on to 1,
      // and it would be skipped.
      for (let index = list.length - 1; index >= 0; index--) {
        if (family.hasMember(list[index]!.plugType?.name)) {
          list.splice(index, 1);
        }
      }
    } else {
      const chosen = new Set(list.map((choice) => choice.plugType?.name));
      family
        .members()
        .filter((member) => !chosen.has(member.name))
        .forEach((member) => list.push({ plugType: member }));
    }
    this.report(list);
  }

  maybeNeedCable(plugType: PlugTypeDto): boolean {
    return plugType.userCableRequirement === UserCableRequirement.MAYBE;
  }

  /** The cable of the main plug type's choice. */
  hasPlugCable(family: PlugTypeFamily): boolean {
    // No choice, or a choice whose flag was never set, reads as no cable. Grouping ranks MAYBE
    // first, so the main plug type is a MAYBE one whenever the family has any.
    return this.choiceOf(family.mainPlugType)?.hasPlugCable === true;
  }

  /**
   * Acts only on members that are both MAYBE and currently chosen; REQUIRED and NONE members keep
   * their choices untouched.
   */
  toggleHasPlugCable(family: PlugTypeFamily): void {
    const maybeChoices = family
      .members()
      .filter((member) => this.maybeNeedCable(member))
      .map((member) => this.choiceOf(member))
      .filter((choice): choice is PlugTypeChoice => choice !== undefined);
    // Changes the choice objects held in the form's list. An absent flag counts as false, so the
    // first flip gives true.
    maybeChoices.forEach((choice) => (choice.hasPlugCable = !choice.hasPlugCable));
    // With nothing flipped, the form is neither notified nor marked as touched.
    if (maybeChoices.length > 0) {
      this.report(this.choices());
    }
  }

  iconPathOf(family: PlugTypeFamily): string | undefined {
    return downloadPicturePath(family.mainPlugType.iconRef);
  }

  // The user's line

  /**
   * Replaces the choices by every plug type of the families of the vehicle's plugs, once they are known: a failed
   * request leaves the choices as they were, so that the page cannot save an emptied list by mistake.
   */
  selectPlugsOfVehicle(): void {
    // The version is partial, so its id is checked even when the line is 'vehicle'. The waiting
    // flag makes a second tap do nothing while a request is running.
    const versionId = this.vehicleVersion()?.id;
    if (this.vehicleLine() !== 'vehicle' || !versionId || this.waitingVehiclePlugs()) {
      return;
    }
    this.waitingVehiclePlugs.set(true);
    this.vehicleRequest?.unsubscribe();
    this.vehicleRequest = this.vehicleVersionHttpService
      .findPlugsRefsByVersionId(versionId)
      .pipe(
        finalize(() => this.waitingVehiclePlugs.set(false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (names) => {
          // Must translate with the same function that named the families, because names are
          // matched by label. A vehicle listing only TYPE_1_SOCKET therefore brings all three T1
          // members.
          const members = familyMembersOfPlugNames(names ?? [], this.families(), (key) =>
            this.translateService.translate(key),
          );
          const list = this.choices();
          // A single splice swaps the content while keeping the array the form holds. The new
          // choices carry no cable flag, so cables set earlier are dropped and read as off.
          list.splice(0, list.length, ...members.map((member) => ({ plugType: member })));
          this.report(list);
        },
        error: (error: unknown) => {
          this.logger.warning('[selectPlugsOfVehicle] Plugs of the vehicle unavailable', error);
          this.toastService.showError('map.preferences.plugs.vehicleFail');
        },
      });
  }

  goToAccountEdition(): void {
    // A failed navigation is only logged; the user stays on the page without a message.
    this.navigationService.navigateForward(ACCOUNT_EDITION_PATH).subscribe({
      error: (error: unknown) => this.logger.warning('[goToAccountEdition] Account edition not opened', error),
    });
  }

  /** A local user signs up from the registration page, which needs the local user gone. */
  goToRegister(): void {
    // switchMap starts the navigation only once logout has emitted. If logout fails, no navigation
    // is attempted and the same warning covers both cases.
    this.currentUserService
      .logout()
      .pipe(switchMap(() => this.navigationService.navigateRoot(REGISTER_PATH)))
      .subscribe({ error: (error: unknown) => this.logger.warning('[goToRegister] Registration not opened', error) });
  }

  /**
   * Chooses the line for each user the route delivers. A local user also loses any vehicle left
   * from an earlier user; a remote one gets 'vehicle' only if the version is complete.
   */
  private takeUser(user: CurrentUser): void {
    if (!user.isRemoteUser()) {
      this.vehicleVersion.set(undefined);
      this.vehicleLine.set('localUser');
      return;
    }
    const vehicleVersion = user.user?.vehicleVersion ?? undefined;
    this.vehicleVersion.set(vehicleVersion);
    this.vehicleLine.set(this.vehicleVersionService.isComplete(vehicleVersion) ? 'vehicle' : 'noVehicle');
  }

  /**
   * Compares names, not objects, because the form's plug types need not be the instances fetched
   * here. With duplicates, the first one wins.
   */
  private choiceOf(plugType: PlugTypeDto): PlugTypeChoice | undefined {
    return this.choices().find((choice) => choice.plugType?.name === plugType.name);
  }

  /**
   * Every user edit ends here. Since the list is the same array as before, the signal notifies
   * only thanks to its equal option, and code that wants to detect a change must compare against a
   * separate copy.
   */
  private report(list: PlugTypeChoice[]): void {
    this.choices.set(list);
    this.onChange(list);
    this.onTouched();
  }
}
