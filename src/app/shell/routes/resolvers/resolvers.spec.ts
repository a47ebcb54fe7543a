import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, firstValueFrom, of } from 'rxjs';

import { ConnectedUserStatus } from '../../../core/session/connected-user-status';
import { CurrentUserService } from '../../../core/user/current-user.service';
import { RemoteUserStatusResolver } from './remote-user-status.resolver';

describe('RemoteUserStatusResolver', () => {
  it.each<[string, Observable<ConnectedUserStatus>, ConnectedUserStatus | null]>([
    ['the status of a remote user', of(ConnectedUserStatus.AUTO_SUSPENDED), ConnectedUserStatus.AUTO_SUSPENDED],
    // Nothing (a local user, or a status that could not be read) must not cancel the navigation to the map.
    ['null when there is no status', EMPTY, null],
  ])('resolves %s', async (_name, status, expected) => {
    TestBed.configureTestingModule({
      providers: [{ provide: CurrentUserService, useValue: { findRemoteUserStatus: () => status } }],
    });
    expect(await firstValueFrom(TestBed.inject(RemoteUserStatusResolver).resolve())).toBe(expected);
  });
});
