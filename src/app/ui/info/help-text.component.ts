import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A small italic help paragraph of the content placed inside it. */
@Component({
  selector: 'nemova-help-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p class="help-text"><ng-content></ng-content></p>`,
  styles: `
    .help-text {
      margin: 4px 0;
      font-size: 12px;
      font-style: italic;
      color: var(--ion-text-color);
    }
  `,
})
export class HelpTextComponent {}
