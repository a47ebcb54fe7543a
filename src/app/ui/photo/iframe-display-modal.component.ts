import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * Addresses the frame may show: pages its opener built (an HTML data address) or secure pages. Any other scheme,
 * "javascript:" first, would run in the app itself, so the frame stays empty.
 */
const FRAMEABLE_ADDRESS = /^(?:data:text\/html[;,]|https:\/\/)/i;

/**
 * A page in a borderless frame that fills the modal; its opener closes it by its modal id. The page may run
 * scripts and send forms, nothing more: it can neither reach the app nor navigate away from it. With
 * `closeAction`, a close control in the top margin lets the user give up on the page.
 */
@Component({
  selector: 'iframe-display-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (closeAction) {
      <ion-button
        class="close-frame"
        fill="clear"
        [attr.aria-label]="'common.close' | translate"
        (click)="closeAction()"
      >
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    }
    @if (trustedSrc) {
      <iframe [src]="trustedSrc" [title]="titleKey | translate" sandbox="allow-scripts allow-forms"></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      height: 100%;
      padding-top: 50px;
      box-sizing: border-box;
    }
    .close-frame {
      position: absolute;
      top: 4px;
      right: 4px;
      margin: 0;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: none;
    }
  `,
})
export class IframeDisplayModalComponent {
  private readonly sanitizer = inject(DomSanitizer);

  trustedSrc?: SafeResourceUrl;

  /** Translation key of what the framed page is, for screen readers. */
  @Input() titleKey = 'a11y.externalPage';

  /** Run when the user taps the close control; without it the frame has no control. */
  @Input() closeAction?: () => void;

  @Input()
  set src(value: string | null | undefined) {
    this.trustedSrc =
      value && FRAMEABLE_ADDRESS.test(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : undefined;
  }

  constructor() {
    addIcons({ close });
  }
}
