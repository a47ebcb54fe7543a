/*
 * Draws a person's contact details as a column of paragraphs, without changing the record. The
 * address lines come from the location pipe, called once per line with a different location type,
 * and the result is kept in a template variable so that the same value is tested and shown. Phone
 * and e-mail are tested on the record itself.
 */
import { Component, Input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, mailOutline } from 'ionicons/icons';

import { PersonAddress } from '../../../core/api/person/person.dto';
import { LocationType } from '../../../core/formatters/location-type';
import { LocationPipe } from '../../../core/formatters/location.pipe';
import { PhoneNumberPipe } from '../../../core/formatters/phone-number.pipe';

/** A contact block, read only: name, street, extra line, city, country (each when set), then phone and e-mail when set. */
// eslint-disable-next-line @angular-eslint/prefer-on-push-component-change-detection -- Default: it shows fields of a record its hosts edit in place, which tells no view.
@Component({
  selector: 'person-address',
  imports: [IonIcon, LocationPipe, PhoneNumberPipe],
  template: `
    @if (personAddress) {
      <p class="name">{{ personAddress.firstName }} {{ personAddress.lastName }}</p>
      <!-- A line the address leaves empty (most often the extra one) is left out, not drawn blank. -->
      @let route = personAddress.address | location: locationTypes.ROUTE;
      @if (route) {
        <p class="route">{{ route }}</p>
      }
      @let extra = personAddress.address | location: locationTypes.EXTRA;
      @if (extra) {
        <p class="extra">{{ extra }}</p>
      }
      @let city = personAddress.address | location: locationTypes.CITY;
      @if (city) {
        <p class="city">{{ city }}</p>
      }
      @let country = personAddress.address | location: locationTypes.COUNTRY;
      @if (country) {
        <p class="country">{{ country }}</p>
      }
      @if (personAddress.phoneNumber) {
        <p class="phone no-wrap">
          <ion-icon name="call-outline" aria-hidden="true"></ion-icon>
          {{ personAddress.phoneNumber | phoneNumber }}
        </p>
      }
      @if (personAddress.email) {
        <p class="email no-wrap">
          <ion-icon name="mail-outline" aria-hidden="true"></ion-icon>
          {{ personAddress.email }}
        </p>
      }
    }
  `,
  styles: `
    p {
      margin: 0;
      min-height: 1.4em;
      overflow-wrap: anywhere;
    }
    /* The backend decides how long a name may be: a long one keeps to two lines. */
    .name {
      display: -webkit-box;
      -webkit-box-orient: vertical;
      -webkit-line-clamp: 2;
      line-clamp: 2;
      overflow: hidden;
    }
    .no-wrap {
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    ion-icon {
      vertical-align: middle;
      margin-right: 4px;
    }
  `,
})
export class PersonAddressComponent {
  /**
   * A template sees only members of its component, so the enum is handed through here for the
   * location pipe.
   */
  get locationTypes(): typeof LocationType {
    return LocationType;
  }

  /**
   * Null or undefined draws nothing at all. With a record, the name line is drawn even when both
   * names are missing, which is why it has no test of its own.
   */
  @Input() personAddress?: PersonAddress | null;

  /**
   * Ionicons finds an icon by name only after it was registered, so this runs before the first
   * render. The keys must match the name attributes in the template; an unregistered name would be
   * looked up as an SVG file instead.
   */
  constructor() {
    addIcons({ 'call-outline': callOutline, 'mail-outline': mailOutline });
  }
}
