import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { CountryCode, getCountryCallingCode, isSupportedCountry } from 'libphonenumber-js';

export interface CallingCodeCountry {
  code: string;
  name: string;
}

/**
 * A country's calling code: "+33" for the region code "FR", "France (+33)" for a country record. A region without
 * a known calling code gives the empty text, and a country record then its name alone.
 */
@Pipe({ name: 'countryCallingCode' })
@Injectable({ providedIn: 'root' })
export class CountryCallingCodePipe implements PipeTransform {
  transform(country: string | CallingCodeCountry | null | undefined): string {
    if (!country) {
      return '';
    }
    if (typeof country === 'string') {
      const callingCode = this.callingCode(country);
      return callingCode ? `+${callingCode}` : '';
    }
    const callingCode = this.callingCode(country.code);
    return callingCode ? `${country.name} (+${callingCode})` : country.name;
  }

  private callingCode(regionCode: string | undefined): string | undefined {
    return regionCode && isSupportedCountry(regionCode) ? getCountryCallingCode(regionCode as CountryCode) : undefined;
  }
}
