import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { parsePhoneNumberFromString } from 'libphonenumber-js';

/** A phone number in international form shown in its national format; an invalid one is shown as it is. */
@Pipe({ name: 'phoneNumber' })
@Injectable({ providedIn: 'root' })
export class PhoneNumberPipe implements PipeTransform {
  transform(phoneNumber: string | null | undefined): string {
    if (!phoneNumber) {
      return '';
    }
    const parsed = parsePhoneNumberFromString(phoneNumber);
    return parsed?.isValid() ? parsed.formatNational() : phoneNumber;
  }
}
