/*
 * Renders the tile with the application's real English texts and reads the status line. This
 * covers the choice of the key and its presence in the translation file together.
 */
import { readFileSync } from 'node:fs';

import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import type { ChargeRecordDto } from '../../core/api/charge/charge-record/charge-record.dto';
import { ChargeRecordTileComponent } from './charge-record-tile.component';

describe('ChargeRecordTileComponent', () => {
  // The last two rows expect the same plain text: neither MODIFIED nor a status the app does not
  // know has a wording of its own.
  it.each([
    { status: 'PREPARING', text: 'Charge being prepared' },
    { status: 'CHARGING', text: 'Charging under way' },
    { status: 'MODIFIED', text: 'Charge' },
    { status: 'A_STATUS_TO_COME', text: 'Charge' },
  ])('shows the status $status as "$text"', ({ status, text }) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
    const translations = TestBed.inject(TranslateService);
    // The path is relative to the working directory, so the tests have to start from the project
    // root.
    translations.setTranslation('en-GB', JSON.parse(readFileSync('src/assets/i18n/en-GB.json', 'utf8')));
    translations.use('en-GB');
    const fixture = TestBed.createComponent(ChargeRecordTileComponent);
    // Set before the first refresh, because reading a required input that has no value throws.
    fixture.componentRef.setInput('chargeRecord', { id: 'cr-1', status, chargeAreaName: 'Area' } as ChargeRecordDto);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.status')?.textContent?.trim()).toBe(text);
  });
});
