/*
 * Checks how the app's identity is put together from the platform, the native app plugin, the
 * debug flag and the version override of the environment. The first three are replaced by fakes in
 * create, which each test calls once to get a fresh service. Nothing is read from the phone until
 * firstValueFrom subscribes, so a test can still set the fakes after creating the service.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NemovaPlatformService } from '../platform/nemova-platform.service';
import { AppInfoService } from './app-info.service';
import { CAPACITOR_APP } from './capacitor-app';
import { NATIVE_DEBUG_FLAG } from './native-debug-flag';

describe('AppInfoService', () => {
  const getInfo = vi.fn();
  let nativeDebug: boolean | undefined;

  // Resets getInfo and sets the debug flag to false, so a test must give its own values after this
  // call, not before it.
  function create(nativeShell: boolean): AppInfoService {
    getInfo.mockReset();
    nativeDebug = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NemovaPlatformService, useValue: { ready: () => of(undefined), isNativeShell: () => nativeShell } },
        { provide: CAPACITOR_APP, useValue: { getInfo } },
        { provide: NATIVE_DEBUG_FLAG, useValue: () => nativeDebug },
      ],
    });
    return TestBed.inject(AppInfoService);
  }

  it('gives the snapshot in a browser', async () => {
    const appInfo = await firstValueFrom(create(false).appInfo$);
    expect(appInfo).toMatchObject({ snapshot: true, debuggable: true, releaseName: 'SNAPSHOT' });
    expect(getInfo).not.toHaveBeenCalled();
  });

  it('reads the phone once for every subscriber', async () => {
    const service = create(true);
    getInfo.mockResolvedValue({ name: 'NEMOVA', id: 'com.nemova', version: '3.2.1', build: '201' });
    const first = await firstValueFrom(service.appInfo$);
    const second = await firstValueFrom(service.appInfo$);
    expect(first).toMatchObject({ name: 'NEMOVA', version: '3.2.1', build: '201', releaseName: '3.2.1+1' });
    // The same object, not just an equal one: the second subscriber gets the replayed value, and
    // build 201 ends in "01", which becomes the suffix +1.
    expect(second).toBe(first);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  // The tests run a development build: only the phone's own flag can say "release" here.
  it.each<[string, boolean | undefined, boolean]>([
    ['a release phone build', false, false],
    ['a debug phone build', true, true],
    ['a phone that tells nothing: the build mode', undefined, true],
  ])('takes the debug flag of %s', async (_case, flag, debuggable) => {
    const service = create(true);
    // The fake flag reads this variable when the identity is built. False is an answer and is
    // kept; only undefined falls back to the build mode, which is true in a test run.
    nativeDebug = flag;
    getInfo.mockResolvedValue({ name: 'NEMOVA', id: 'com.nemova', version: '3.2.1', build: '201' });
    expect((await firstValueFrom(service.appInfo$)).debuggable).toBe(debuggable);
  });

  it('stands by as the snapshot when the phone cannot tell', async () => {
    const service = create(true);
    getInfo.mockRejectedValue(new Error('not implemented'));
    expect((await firstValueFrom(service.appInfo$)).snapshot).toBe(true);
  });

  it('pretends to be the version a test build names', async () => {
    // The environment object is shared by whatever imports it, so the old value is put back in
    // finally, even when an expectation fails. With the override, the snapshot keeps its missing
    // build, so the release name is 1.0.0 with no suffix.
    const saved = environment.appVersionOverride;
    environment.appVersionOverride = '1.0.0';
    try {
      const appInfo = await firstValueFrom(create(false).appInfo$);
      expect(appInfo).toMatchObject({ version: '1.0.0', snapshot: false, releaseName: '1.0.0' });
    } finally {
      environment.appVersionOverride = saved;
    }
  });
});
