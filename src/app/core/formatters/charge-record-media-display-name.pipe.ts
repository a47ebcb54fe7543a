import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface ChargeRecordMediaParts {
  startingMediumAlias?: string | null;
  startingMediumPublicCode?: string | null;
}

/** The pass a charge was started with: its alias, else its public code. */
@Pipe({ name: 'chargeRecordMediaDisplayName' })
@Injectable({ providedIn: 'root' })
export class ChargeRecordMediaDisplayNamePipe implements PipeTransform {
  transform(chargeRecord: ChargeRecordMediaParts | null | undefined): string {
    return chargeRecord?.startingMediumAlias || chargeRecord?.startingMediumPublicCode || '';
  }
}
