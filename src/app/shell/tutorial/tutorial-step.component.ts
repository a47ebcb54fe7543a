import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

export const TUTORIAL_PICTURES_PATH = 'assets/images/svg/tutorial/';

/** One slide of the tutorial: a heading (HTML) above its picture. */
@Component({
  selector: 'tutorial-step',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="tutorial-step-title" [innerHTML]="title"></h2>
    @if (img) {
      <img class="tutorial-step-img" [src]="picturesPath + img" alt="Tutorial Step" />
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 24px;
      padding: 0 24px 48px;
      text-align: center;
    }
    .tutorial-step-title {
      margin: 0;
      color: #ffffff;
      font-weight: bold;
    }
    .tutorial-step-img {
      width: var(--tutorial-picture-width, 70%);
    }
  `,
})
export class TutorialStepComponent {
  readonly picturesPath = TUTORIAL_PICTURES_PATH;

  /** Translated HTML text, sanitised by the framework when shown. */
  @Input() title = '';
  /** File name under the tutorial pictures' folder. */
  @Input() img?: string;
}
