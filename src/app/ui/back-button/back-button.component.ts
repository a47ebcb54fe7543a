import { ChangeDetectionStrategy, Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBackSharp } from 'ionicons/icons';

/** The back control at the start of page and modal toolbars. Hosts that handle the tap themselves listen to it. */
@Component({
  selector: 'nemova-back-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBackButton, TranslatePipe],
  template: `
    <ion-back-button
      mode="md"
      text=""
      [defaultHref]="defaultHref"
      [disabled]="disabled"
      [icon]="icon || kitBackIcon"
      [attr.aria-label]="'a11y.back' | translate"
      [class.reverse-colors]="reverseColors"
    ></ion-back-button>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      align-self: center;
    }
    /* Only the input hides it: the kit marks a control placed in a button group as hidden, which must not count. */
    :host(.hidden) {
      display: none;
    }
    /* Set on the control itself: in a coloured toolbar the kit lets it take the toolbar's text colour, white on
       its own white background. */
    ion-back-button {
      --color: var(--ion-color-primary);
      --ion-toolbar-color: var(--ion-color-primary);
      --background: #ffffff;
      --border-radius: 50%;
      color: var(--ion-color-primary);
    }
    ion-back-button.reverse-colors {
      --color: #ffffff;
      --ion-toolbar-color: #ffffff;
      --background: var(--ion-color-primary);
      color: #ffffff;
    }
  `,
  host: { slot: 'start', '[class.hidden]': 'hidden' },
})
export class BackButtonComponent implements OnInit {
  private readonly router = inject(Router);

  /** The fallback target when there is no page to go back to; the URL current when the button appeared otherwise. */
  @Input() defaultHref?: string;
  @Input() disabled = false;
  /** The UI kit's back icon when absent. */
  @Input() icon?: string;
  /** false: a primary-coloured icon on white; true: a white icon on the primary colour. */
  @Input() reverseColors = false;
  /** The kit's own Android back arrow: an absent icon must not reach the kit as a value. */
  protected readonly kitBackIcon = arrowBackSharp;
  /** Hides the control while its page must not be left. */
  @Input({ transform: booleanAttribute }) hidden = false;

  ngOnInit(): void {
    if (!this.defaultHref) {
      this.defaultHref = this.router.url;
    }
  }
}
