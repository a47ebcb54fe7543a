/*
 * Drives the picture widget through its buttons and methods, with camera, toast, logger and modals
 * replaced by mocks. The camera mock answers with a Subject that each test controls, so the state
 * during a request can be seen as well as its result. Results are read from the file record passed
 * in, which the widget changes in place, and from the rendered DOM.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { LoggerService } from '../../core/logging/logger.service';
import { ModalControllerService } from '../../core/overlays/modal/modal-controller.service';
import { ToastService } from '../../core/overlays/toast/toast.service';
import { CameraService } from './camera.service';
import { FileToUpload, createFileToUpload, createFileToUploadWithDefault } from './file-to-upload';
import { PhotoPreviewModalComponent } from './photo-preview-modal.component';
import { CAMERA_PERMISSION_DENIED, CapturedPicture, PictureSource } from './picture-source';
import { UploadPictureComponent } from './upload-picture.component';

describe('UploadPictureComponent', () => {
  let answer: Subject<CapturedPicture>;
  // `answer` is read when the mock is called, not when it is defined, so a Subject assigned later
  // serves the next request.
  const camera = { getPicture: vi.fn((): Observable<CapturedPicture> => answer) };
  const toast = { showError: vi.fn() };
  const logger = { debug: vi.fn(), warning: vi.fn() };
  const modals = { display: vi.fn(() => of('modal-1')) };
  let fixture: ComponentFixture<UploadPictureComponent>;

  beforeEach(() => {
    answer = new Subject();
    // Clears the recorded calls but keeps the implementations given to `vi.fn`, which the camera
    // and modal mocks need in each test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: CameraService, useValue: camera },
        { provide: ToastService, useValue: toast },
        { provide: LoggerService, useValue: logger },
        { provide: ModalControllerService, useValue: modals },
        { provide: CurrentEnvironmentConfigService, useValue: { getCurrentBaseUrl: () => of('https://api.test') } },
      ],
    });
  });

  // Inputs are set before the first change detection, so the widget starts with them as it would
  // from a host's template. The shared `fixture` then points at the newest widget, and the element
  // helpers below follow it.
  function create(inputs: Partial<Record<keyof UploadPictureComponent, unknown>>): UploadPictureComponent {
    fixture = TestBed.createComponent(UploadPictureComponent);
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Looked up again on each call, since rendering can add or remove the buttons; null means that
  // the button is not there.
  const button = (name: string) => element().querySelector(`ion-button.${name}`) as HTMLIonButtonElement | null;
  const preview = () => element().querySelector('remote-img img') as HTMLImageElement | null;

  it('asks for a picture of at most 500 by 500, disables the picture buttons meanwhile, then marks it to save', () => {
    // Starts marked for deletion, to show that a new picture cancels a pending removal as well as
    // asking for a save.
    const file: FileToUpload = { url: 'https://api.test/api/download/old', needToBeSave: false, needToBeDeleted: true };
    const widget = create({ file, displayPhoto: true });
    button('pick-photo')!.click();
    fixture.detectChanges();
    // The Subject has not answered yet, so this is the state while the request is pending.
    expect(widget.loading).toBe(true);
    expect(camera.getPicture).toHaveBeenCalledWith('FILES', { targetWidth: 500, targetHeight: 500 });
    expect([button('take-photo')!.disabled, button('pick-photo')!.disabled]).toEqual([true, true]);

    answer.next({ uri: 'blob:http://localhost/new' });
    answer.complete();
    fixture.detectChanges();
    // Compared on the very object handed in: the host reads the outcome from its own record, as no
    // output is used here.
    expect(file).toEqual({ url: 'blob:http://localhost/new', needToBeSave: true, needToBeDeleted: false });
    expect(preview()!.getAttribute('src')).toBe('blob:http://localhost/new');
    expect(button('take-photo')!.disabled).toBe(false);
  });

  it('shows the permission toast when access is refused, and nothing when the user cancels', () => {
    const file = createFileToUpload('https://api.test/api/download/kept');
    const widget = create({ file });
    widget.takePicture(PictureSource.CAMERA);
    answer.error(CAMERA_PERMISSION_DENIED);
    expect(toast.showError).toHaveBeenCalledWith('uploadPicture.permissionDenied');
    expect(logger.debug).toHaveBeenCalledWith('Permission error when trying to gain access to camera');

    // A Subject that has failed gives the same error to later subscribers, so the second request
    // needs a new one.
    answer = new Subject();
    widget.takePicture(PictureSource.CAMERA);
    answer.error({ code: 'OS-PLUG-CAMR-0006', message: 'User cancelled photos app' });
    // Still the one call made by the refusal above: cancelling adds no toast.
    expect(toast.showError).toHaveBeenCalledTimes(1);
    // Neither the refusal nor the cancelling touches the address or the flags, so the host would
    // save nothing.
    expect(file).toEqual(createFileToUpload('https://api.test/api/download/kept'));
    expect(widget.loading).toBe(false);
  });

  it('removes the picture only with the trash offered, which then goes away, and a new take revives it', () => {
    const file = createFileToUploadWithDefault('./assets/images/svg/avatar.svg', 'https://api.test/api/download/a');
    const withoutTrash = create({ file, displayPhoto: true });
    // Called directly, as no trash button is offered: the method itself has to refuse when
    // `displayTrash` is off.
    withoutTrash.removePicture();
    expect(file.needToBeDeleted).toBe(false);
    // The record is shared: the first widget goes before the second changes it.
    fixture.destroy();

    const widget = create({ file, displayPhoto: true, displayTrash: true });
    (button('remove-photo') as HTMLElement).click();
    fixture.detectChanges();
    // The address is emptied and only the delete flag is set, which tells the host to delete the
    // stored file and upload nothing.
    expect(file).toMatchObject({ url: '', needToBeSave: false, needToBeDeleted: true });
    expect(button('remove-photo')).toBeNull();
    // With an empty `url`, the record's default picture is shown in its place.
    expect(preview()!.getAttribute('src')).toBe('./assets/images/svg/avatar.svg');

    widget.takePicture(PictureSource.CAMERA);
    answer.next({ uri: 'blob:http://localhost/again' });
    // The take clears the delete flag again, so the host uploads the new picture instead of
    // deleting the old one.
    expect(file).toMatchObject({ url: 'blob:http://localhost/again', needToBeSave: true, needToBeDeleted: false });
  });

  it('works on a new empty record without file, showing no picture', () => {
    const widget = create({ displayPhoto: true });
    // The widget makes its own record when the host gives none, so its methods have one to work
    // on.
    expect(widget.file).toEqual(createFileToUpload());
    expect(preview()).toBeNull();
  });

  it('opens the picture full size on a tap only with previewOnClick and a picture, also while editing is off', () => {
    create({ file: createFileToUpload('blob:http://localhost/p'), displayPhoto: true });
    // Without the preview the picture is only shown: no button, nothing for a screen reader to press.
    expect(element().querySelector('button.preview')).toBeNull();
    // The `preview` class is also on the element shown without preview, so the tap lands on
    // something real and still opens nothing.
    (element().querySelector('.preview') as HTMLElement).click();
    expect(modals.display).not.toHaveBeenCalled();

    // Replaces `fixture`, so the lookups from here on see this second widget and not the one
    // above.
    const widget = create({
      file: createFileToUpload('blob:http://localhost/p'),
      displayPhoto: true,
      displayTrash: true,
      previewOnClick: true,
      disableEdit: true,
    });
    expect(['take-photo', 'pick-photo', 'remove-photo'].map((name) => button(name)!.disabled)).toEqual([
      true,
      true,
      true,
    ]);
    // Skips the disabled button on purpose: with editing off, the method itself must not reach the
    // camera.
    widget.takePicture(PictureSource.CAMERA);
    expect(camera.getPicture).not.toHaveBeenCalled();
    const open = element().querySelector('button.preview') as HTMLElement;
    expect(open.getAttribute('aria-label')).toBe('uploadPicture.openPreview');
    open.click();
    // Only the address is passed, so the preview opens without a title.
    expect(modals.display).toHaveBeenCalledWith({
      component: PhotoPreviewModalComponent,
      componentProps: { url: 'blob:http://localhost/p' },
    });
  });

  // The widget changes the record in place, so the host's `file` binding keeps the same reference
  // and gives Angular nothing to notice. The new picture reaches the DOM only if the widget itself
  // reports its change.
  it('shows the new picture inside a host that checks only on demand', () => {
    @Component({
      imports: [UploadPictureComponent],
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: '<nemova-upload-picture [file]="file" [displayPhoto]="true"></nemova-upload-picture>',
    })
    class OnPushHost {
      readonly file = createFileToUpload('blob:http://localhost/old');
      readonly widget = viewChild.required(UploadPictureComponent);
    }
    const host = TestBed.createComponent(OnPushHost);
    // The first render must come before `widget()` is read: a required view query throws while it
    // has no result.
    host.detectChanges();
    host.componentInstance.widget().takePicture(PictureSource.FILES);
    answer.next({ uri: 'blob:http://localhost/new' });
    answer.complete();
    host.detectChanges();
    const shown = (host.nativeElement as HTMLElement).querySelector('remote-img img');
    expect(shown?.getAttribute('src')).toBe('blob:http://localhost/new');
  });
});
