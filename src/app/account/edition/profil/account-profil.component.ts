/*
 * Works directly on the person and picture objects handed in by the parent and emits no event, so
 * whoever holds those objects sees the changes at once. On start it reads the front-end
 * configuration to decide whether the picture is shown, and prepares the vehicle to display. A
 * vehicle choice is written back to the person, while closing the account is delegated to a
 * service behind a busy flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, take } from 'rxjs';

import type { PersonDto } from '../../../core/api/person/person.dto';
import type { VehicleVersionDto } from '../../../core/api/vehicle/vehicle-version.dto';
import { VehicleVersionHttpService } from '../../../core/api/vehicle/vehicle-version-http.service';
import { LoggerService } from '../../../core/logging/logger.service';
import { FrontEndService } from '../../../core/operator/front-end.service';
import type { DetailedPersonDto } from '../../../core/person/detailed-person.dto';
import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import { TextButtonWithLoaderComponent } from '../../../ui/buttons/text-button-with-loader.component';
import type { AvatarPictureFile } from '../../../ui/photo/file-to-upload';
import { UploadPictureComponent } from '../../../ui/photo/upload-picture.component';
import { VehicleVersionSelectorComponent } from '../../../ui/vehicle/vehicle-version-selector.component';
import { AccountClosingService } from '../closing/account-closing.service';
import { STANDARD_PERSON_TYPE } from '../person-type';

/** The profile tab: picture, names and vehicle, and the way to close the account. */
@Component({
  selector: 'account-profil',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonInput,
    TranslatePipe,
    TextButtonWithLoaderComponent,
    UploadPictureComponent,
    VehicleVersionSelectorComponent,
  ],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  templateUrl: './account-profil.component.html',
  styleUrl: './account-profil.component.scss',
})
export class AccountProfilComponent implements OnInit {
  private readonly frontEndService = inject(FrontEndService);
  private readonly vehicleVersionHttpService = inject(VehicleVersionHttpService);
  private readonly accountClosingService = inject(AccountClosingService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  @Input({ required: true }) user!: PersonDto;
  @Input({ required: true }) avatar!: AvatarPictureFile;
  @Input() detailedPerson?: DetailedPersonDto | null;

  // Signals: the configuration, the vehicle and the closing check answer outside this tab's events.
  readonly displayAvatar = signal(false);
  /**
   * A separate copy for display, empty until a vehicle is found; updateUserVehicle changes the
   * person and not this signal.
   */
  readonly vehicleVersion = signal<Partial<VehicleVersionDto>>({});
  readonly closingAccount = signal(false);

  ngOnInit(): void {
    // ngOnInit runs outside the injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this.frontEndService
      .getCurrentFrontEndInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        const mobileConfig = info.mobileConfig;
        // Sharing must be explicitly true, while the disabling flag may be absent: true with
        // undefined shows the picture, true with true hides it. A missing mobileConfig fails the
        // first test and gives false.
        this.displayAvatar.set(
          mobileConfig?.communitySharing === true && mobileConfig.disabledCommunityProfilePicture !== true,
        );
      });
    this.initVehicleVersion();
  }

  updateUserVehicle(vehicleVersion: Partial<VehicleVersionDto> | null | undefined): void {
    // A vehicle without a make counts as none, and the property is removed instead of being set to
    // null.
    if (!vehicleVersion?.make) {
      delete this.user.vehicleVersion;
      return;
    }
    // Cloned so that later changes to the object passed in do not reach the person.
    this.user.vehicleVersion = structuredClone(vehicleVersion);
  }

  /** Standard persons only; within business accounts, their managers only. */
  canCloseAccount(): boolean {
    // A 'std' person with an empty account list may close; with one account, only if manager is
    // set. Any other type is refused first.
    return this.user?.['@type'] === STANDARD_PERSON_TYPE && (!!this.detailedPerson?.manager || !this.haveFoAccount());
  }

  haveFoAccount(): boolean {
    return (this.detailedPerson?.foAccounts?.length ?? 0) > 0;
  }

  displayModalAccordingToClosableState(): void {
    // Ignores further taps until finalize clears the flag, on completion or on error.
    if (this.closingAccount()) {
      return;
    }
    this.closingAccount.set(true);
    this.accountClosingService
      .closeAccountIfClosable()
      .pipe(finalize(() => this.closingAccount.set(false)))
      .subscribe();
  }

  private initVehicleVersion(): void {
    const vehicle = this.user?.vehicleVersion;
    // An id leads to a read of the full version, and a failed read leaves the display empty. With
    // only a make, the stored data is used as it is; with neither, nothing is shown.
    if (vehicle?.id) {
      this.vehicleVersionHttpService
        .findVehicleVersionById(vehicle.id)
        .pipe(take(1), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (version) => this.vehicleVersion.set(structuredClone(version)),
          error: (error: unknown) => this.logger.warning('[AccountProfilComponent] Vehicle not read', error),
        });
    } else if (vehicle?.make) {
      this.vehicleVersion.set(structuredClone(vehicle));
    }
  }
}
