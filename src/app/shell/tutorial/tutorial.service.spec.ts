/*
 * Takes the tutorial flag through a full round trip: absent, stored, then read back through the
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { TUTORIAL_DISPLAYED } from '../../core/config/storage-keys';
import { sessionTestProviders, storedValue } from '../../core/session/testing/session-test-support';
import { TutorialService } from './tutorial.service';

describe('TutorialService', () => {
  it('reads nothing before the tutorial ends, then the stored flag', async () => {
    TestBed.configureTestingModule({ providers: sessionTestProviders() });
    const service = TestBed.inject(TutorialService);
    expect(await firstValueFrom(service.isTutorialAlreadyDisplayed())).toBeUndefined();

    await firstValueFrom(service.setTutorialAlreadyDisplayed(true));
    // Looks into the store itself, so that a flag kept only in the service's memory, or under
    // another key, would not pass.
    expect(storedValue(TUTORIAL_DISPLAYED)).toBe(true);
    expect(await firstValueFrom(service.isTutorialAlreadyDisplayed())).toBe(true);
  });
});
