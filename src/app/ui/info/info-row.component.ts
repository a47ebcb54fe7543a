import { ChangeDetectionStrategy, Component } from '@angular/core';

/** One row of two columns: the content marked nemova-info-col="left" on the left, "right" right-aligned. */
@Component({
  selector: 'nemova-info-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="info-col left"><ng-content select="[nemova-info-col=left]"></ng-content></div>
    <div class="info-col right"><ng-content select="[nemova-info-col=right]"></ng-content></div>
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 0;
      font-size: 14px;
      color: var(--ion-color-dark, #222428);
    }
    .left {
      flex: 1 1 auto;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .right {
      flex: 0 0 auto;
      text-align: right;
    }
  `,
})
export class InfoRowComponent {}
