import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { EventDto } from '../../../core/api/charge/event/event.dto';

/** The first line of a charge, code or booking row: the area, then the charge point when there is one. */
@Component({
  selector: 'event-place-line',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    {{ 'events.current.event.chargeName' | translate: { chargeAreaName: event().chargeAreaName } }}
    @if (event().chargePointName) {
      {{ 'events.current.event.chargePointName' | translate: { chargePointName: event().chargePointName } }}
    }
  `,
})
export class EventPlaceLineComponent {
  readonly event = input.required<EventDto>();
}
