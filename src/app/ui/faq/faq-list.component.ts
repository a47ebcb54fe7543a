/*
 * Renders FAQ nodes as rows and emits the node whose row is tapped. One check decides both whether
 * a row looks tappable and whether a tap on it counts, so the two cannot drift apart. The ghost
 * mode flag comes from the base directive.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import type { FaqNodeDetailDto } from '../../core/api/faq/faq-node.dto';
import { GhostModeBaseDirective } from '../ghost/ghost-mode-base.directive';

/** FAQ nodes by title; a tap selects one. Placeholder entries are drawn grey and never selected. */
@Component({
  selector: 'faq-list',
  imports: [IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="full" [class.ghost]="ghostMode">
      @for (node of faqNodes; track node.id || $index) {
        <ion-item
          class="faq-node"
          [attr.data-node-id]="node.id || null"
          [button]="isSelectable(node)"
          [detail]="isSelectable(node)"
          (click)="select(node)"
        >
          <ion-label class="large-ghost-size">{{ node.title }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
})
export class FaqListComponent extends GhostModeBaseDirective {
  /**
   * Rows are tracked by id; nodes with an empty id fall back to their position in the list.
   */
  @Input() faqNodes: FaqNodeDetailDto[] = [];
  @Output() readonly faqNodeSelected = new EventEmitter<FaqNodeDetailDto>();

  isSelectable(node: FaqNodeDetailDto): boolean {
    return !this.ghostMode && !!node.id;
  }

  /**
   * The click listener stays on a row even when it is not drawn as a button, so the check is
   * repeated here; without it, placeholder rows would emit too.
   */
  select(node: FaqNodeDetailDto): void {
    if (this.isSelectable(node)) {
      this.faqNodeSelected.emit(node);
    }
  }
}
