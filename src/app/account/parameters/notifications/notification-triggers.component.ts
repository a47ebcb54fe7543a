/*
 * Draws a collapsible section with toggles for one group of triggers and writes each change
 * straight into the map it was given. The list of available triggers sets the order and the map
 * decides which of them appear, so a trigger has to be in both. The section's title also serves as
 * the accordion's value, by which the surrounding accordion group tells its sections apart.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { HOST_FORM_VIEW_PROVIDERS } from '../../../ui/address/edit/host-form';
import type { TriggerValues } from './user-notifications-configuration';

/** One collapsible group of triggers: a toggle per trigger of the group's list that the group's map holds. */
@Component({
  selector: 'notification-triggers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, IonAccordion, IonItem, IonLabel, IonToggle, TranslatePipe],
  viewProviders: HOST_FORM_VIEW_PROVIDERS,
  template: `
    <ion-accordion [value]="title()">
      <ion-item slot="header">
        <ion-label class="ion-text-wrap">{{ title() }}</ion-label>
      </ion-item>
      <div slot="content" class="triggers">
        @for (trigger of shownTriggers(); track trigger) {
          <ion-toggle
            justify="space-between"
            [class]="'trigger-' + trigger"
            [name]="trigger"
            [ngModel]="notificationTriggersConfig()[trigger] === true"
            (ngModelChange)="notificationTriggersConfig()[trigger] = $event"
            >{{ 'account.params.notifications.triggers.' + trigger | translate }}</ion-toggle
          >
        }
      </div>
    </ion-accordion>
  `,
  styles: `
    .triggers {
      padding: 0 16px;
    }
    ion-toggle {
      display: flex;
      min-height: 48px;
    }
    ion-toggle::part(label) {
      white-space: normal;
    }
  `,
})
export class NotificationTriggersComponent {
  /** Already translated. */
  readonly title = input.required<string>();
  readonly availableNotificationTriggers = input.required<readonly string[]>();
  /** The group's map, changed in place. */
  readonly notificationTriggersConfig = input.required<TriggerValues>();

  readonly shownTriggers = computed(() => {
    const config = this.notificationTriggersConfig();
    // Tests for the key and not the value, so a trigger that is switched off keeps its toggle: the
    // list ['A', 'B'] with the map { B: false } gives ['B']. A toggle only overwrites a key that
    // is already there, so its edits in place do not call for a new list.
    return this.availableNotificationTriggers().filter((trigger) => Object.hasOwn(config, trigger));
  });
}
