/*
 * Shows the picture of a `FileToUpload` and changes that object in place as the user takes, picks
 * or removes a picture. A tap on the camera or folder button goes through `takePicture` to the
 * camera service, and the resulting address and marks are written straight into the file object.
 * There is no output event: the host learns of a change by reading the same object it bound.
 * `loading` and `disableEdit` gate the buttons and are checked again inside the methods, so a
 * direct call obeys the same limits as a tap.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  booleanAttribute,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, folder, trash } from 'ionicons/icons';
import { finalize } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { RemoteImgComponent } from '../remote-img/remote-img.component';
import { CameraService } from './camera.service';
import { FileToUpload, createFileToUpload, defaultUrlOf } from './file-to-upload';
import { PhotoPreviewModalComponent } from './photo-preview-modal.component';
import { CAMERA_PERMISSION_DENIED, PictureSource } from './picture-source';

/** The camera scales pictures to fit this square. */
const TARGET_SIZE_IN_PX = 500;

/**
 * The current picture with camera, library and trash buttons. It never uploads: it marks in its `file` what the host
 * must upload or delete when it saves.
 */
@Component({
  selector: 'nemova-upload-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, NgTemplateOutlet, RemoteImgComponent, TranslatePipe],
  template: `
    <div class="upload-picture">
      @if (displayPhoto && (file.url || defaultUrl)) {
        <!-- A button only where a tap opens the picture large; otherwise the picture is shown, not offered; no blank frame without one. -->
        @if (previewOnClick && !!file.url) {
          <button
            type="button"
            class="preview zoomable"
            [class.circle]="previewPhotoAsCircle"
            [attr.aria-label]="'uploadPicture.openPreview' | translate"
            (click)="openPreview()"
          >
            <ng-container *ngTemplateOutlet="picture"></ng-container>
          </button>
        } @else {
          <div class="preview" [class.circle]="previewPhotoAsCircle">
            <ng-container *ngTemplateOutlet="picture"></ng-container>
          </div>
        }
        <ng-template #picture>
          <remote-img
            [src]="file.url || defaultUrl"
            [fallbackSrc]="defaultUrl"
            [alt]="alt"
            displayMode="cover"
            [ghostClass]="previewPhotoAsCircle ? 'round' : ''"
          ></remote-img>
        </ng-template>
      }
      <ion-button
        class="take-photo"
        fill="outline"
        color="primary"
        [disabled]="loading || disableEdit"
        [attr.aria-label]="'uploadPicture.takePhoto' | translate"
        (click)="takePicture(pictureSources.CAMERA)"
      >
        <ion-icon slot="icon-only" name="camera" aria-hidden="true"></ion-icon>
      </ion-button>
      <ion-button
        class="pick-photo"
        fill="outline"
        color="primary"
        [disabled]="loading || disableEdit"
        [attr.aria-label]="'uploadPicture.pickPhoto' | translate"
        (click)="takePicture(pictureSources.FILES)"
      >
        <ion-icon slot="icon-only" name="folder" aria-hidden="true"></ion-icon>
      </ion-button>
      @if (displayTrash && !file.needToBeDeleted) {
        <ion-button
          class="remove-photo"
          fill="outline"
          color="danger"
          [disabled]="disableEdit"
          [attr.aria-label]="'uploadPicture.removePhoto' | translate"
          (click)="removePicture()"
        >
          <ion-icon slot="icon-only" name="trash" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    </div>
  `,
  styles: `
    .upload-picture {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .preview {
      flex: 0 0 auto;
      width: 80px;
      height: 80px;
      padding: 0;
      border: none;
      border-radius: 8px;
      overflow: hidden;
      background: none;
    }
    // A ring keeps the circle whole where the picture's edge is as pale as the card.
    .preview.circle {
      border-radius: 50%;
      box-shadow: 0 0 0 1px var(--ion-color-light-shade, #d7d8da);
    }
    .preview.zoomable {
      cursor: zoom-in;
    }
  `,
})
export class UploadPictureComponent {
  private readonly cameraService = inject(CameraService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly modalControllerService = inject(ModalControllerService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /**
   * Exposes the enum to the template, which can only name members of the component instance and
   * not imported symbols.
   */
  get pictureSources(): typeof PictureSource {
    return PictureSource;
  }

  /**
   * Starts as an empty file rather than undefined, so that the template and the methods can read
   * `file.url` without a null check even when the host binds nothing.
   */
  private fileValue: FileToUpload = createFileToUpload();

  @Input()
  set file(value: FileToUpload | null | undefined) {
    // For null or undefined a fresh object takes the place of the missing one. The marks are then
    // written to that object, which the host can reach only through this component's `file`
    // getter.
    this.fileValue = value ?? createFileToUpload();
  }
  get file(): FileToUpload {
    return this.fileValue;
  }

  /**
   * Because of `booleanAttribute`, the bare attribute `displayPhoto` counts as true and the text
   * "false" as false. Even when true, no picture is drawn while both `file.url` and `defaultUrl`
   * are empty.
   */
  @Input({ transform: booleanAttribute }) displayPhoto = false;
  /**
   * Governs both the trash button and `removePicture`, which does nothing while this is false.
   */
  @Input({ transform: booleanAttribute }) displayTrash = false;
  /** Taken from hosts that need the picture; the host checks its own form. */
  @Input({ transform: booleanAttribute }) required = false;
  /**
   * True unless the host says otherwise: a square preview needs an explicit false.
   */
  @Input({ transform: booleanAttribute }) previewPhotoAsCircle = true;
  /**
   * Has effect only while `file.url` is set. The default picture is drawn in a plain frame and
   * cannot be opened large.
   */
  @Input({ transform: booleanAttribute }) previewOnClick = false;
  @Input() alt = '';
  @Input({ transform: booleanAttribute }) disableEdit = false;

  /** A picture is being taken or picked. */
  loading = false;

  /**
   * Registers the three icons under the names that the template gives to `ion-icon`; a name that
   * is not registered here would have no drawing to show.
   */
  constructor() {
    addIcons({ camera, folder, trash });
  }

  /**
   * Worked out again from the current file on each read. The template uses it twice: as the source
   * while `file.url` is empty, and as the fallback when the file's own picture fails to load.
   */
  get defaultUrl(): string {
    return defaultUrlOf(this.file);
  }

  /**
   * Asks the camera service for one picture and writes the outcome into the file that was current
   * at the time of the call. While a request is running, further calls return at once, so two
   * requests of this component never overlap.
   */
  takePicture(source: PictureSource): void {
    if (this.loading || this.disableEdit) {
      return;
    }
    // Must come before the subscription: if the service answered synchronously, `finalize` would
    // already have reset the flag, and setting it afterwards would leave the buttons disabled.
    this.loading = true;
    // Held in a local constant because the host may bind another file while the camera is open.
    // The picture then still goes to the file for which it was asked.
    const file = this.file;
    this.cameraService
      .getPicture(source, { targetWidth: TARGET_SIZE_IN_PX, targetHeight: TARGET_SIZE_IN_PX })
      .pipe(
        finalize(() => {
          // Runs on completion, on error and on unsubscription, so the buttons do not stay
          // disabled after a cancelled or refused request. On completion or error the subscriber's
          // handlers have run first, so the check requested below also draws the new picture.
          this.loading = false;
          // The picture arrives outside any event of this view: hosts that check on demand must see it too.
          this.changeDetector.markForCheck();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (picture) => {
          // The three fields change together. After a removal they are '', false and true; a new
          // picture turns them into its address, true and false, so the file is never left marked
          // both for saving and for deletion, and the trash button comes back.
          file.url = picture.uri;
          file.needToBeSave = true;
          file.needToBeDeleted = false;
        },
        error: (failure: unknown) => {
          // Any other failure, the user cancelling included, changes nothing and says nothing.
          if (failure === CAMERA_PERMISSION_DENIED) {
            // Reached only when the service fails with this very constant, since the comparison is
            // strict; an error object wrapping it would be treated as a silent cancellation.
            this.logger.debug('Permission error when trying to gain access to camera');
            this.toastService.showError('uploadPicture.permissionDenied');
          }
        },
      });
  }

  /**
   * Only marks the picture as removed. The check on `displayTrash` keeps a direct call from
   * deleting where the host offers no trash button.
   */
  removePicture(): void {
    if (!this.displayTrash || this.disableEdit) {
      return;
    }
    // With an empty address the template falls back to the default picture and no longer offers
    // the large preview.
    this.file.url = '';
    // No picture is left to upload, so a save mark set by an earlier `takePicture` has to go. The
    // delete mark below is set whether or not the removed picture had ever been saved, and it also
    // hides the trash button.
    this.file.needToBeSave = false;
    this.file.needToBeDeleted = true;
  }

  /**
   * Repeats the template's condition, so that the modal is not opened without an address to show.
   */
  openPreview(): void {
    if (!this.file.url || !this.previewOnClick) {
      return;
    }
    // The modal receives the address as it is at this moment, and nothing is done with its result.
    this.modalControllerService
      .display({ component: PhotoPreviewModalComponent, componentProps: { url: this.file.url } })
      .subscribe();
  }
}
