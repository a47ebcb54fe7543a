/*
 * Checks how a plug's cable requirement and the driver's cable lead to an orientation, and how
 * that orientation is worded in requests. The tables test the two methods separately, and the last
 * test chains them as a request would. The service has no dependencies, so one instance built by
 * hand serves all the tests.
 */
import { PlugOrientation, UserCableRequirement } from '../../../model';
import { PlugBusinessService } from './plug-business.service';

describe('PlugBusinessService', () => {
  const service = new PlugBusinessService();
  const { SOCKET_WITH_CABLE, SOCKET_WITHOUT_CABLE } = PlugOrientation;

  // Columns are requirement, driver's cable, `strict` and expected orientation. For NONE and
  // REQUIRED the cable changes nothing; for MAYBE with a cable, only `strict` set to true gives a
  // result. An unknown requirement stays undefined even when strict.
  it.each<[UserCableRequirement | undefined, boolean, boolean | undefined, PlugOrientation | undefined]>([
    [UserCableRequirement.NONE, true, undefined, SOCKET_WITH_CABLE],
    [UserCableRequirement.NONE, false, true, SOCKET_WITH_CABLE],
    [UserCableRequirement.REQUIRED, false, undefined, SOCKET_WITHOUT_CABLE],
    [UserCableRequirement.REQUIRED, true, true, SOCKET_WITHOUT_CABLE],
    [UserCableRequirement.MAYBE, false, undefined, SOCKET_WITH_CABLE],
    [UserCableRequirement.MAYBE, false, true, SOCKET_WITH_CABLE],
    [UserCableRequirement.MAYBE, true, true, SOCKET_WITHOUT_CABLE],
    [UserCableRequirement.MAYBE, true, false, undefined],
    [UserCableRequirement.MAYBE, true, undefined, undefined],
    [undefined, true, true, undefined],
  ])('requirement %s, cable %s, strict %s gives %s', (requirement, hasCable, strict, expected) => {
    expect(service.computePlugOrientation(requirement, hasCable, strict)).toBe(expected);
  });

  // A value outside the two known orientations gives undefined, not a default word.
  it.each<[PlugOrientation | undefined, string | undefined]>([
    [SOCKET_WITH_CABLE, 'outlet'],
    [SOCKET_WITHOUT_CABLE, 'socket'],
    ['ANY' as PlugOrientation, undefined],
    [undefined, undefined],
  ])('names %s in requests as %s', (orientation, word) => {
    expect(service.plugOrientationToString(orientation)).toBe(word);
  });

  it('searches a cable-optional plug with a cable in any orientation, but asks for "socket" in a request', () => {
    expect(service.computePlugOrientation(UserCableRequirement.MAYBE, true)).toBeUndefined();
    // MAYBE with a cable and `strict` gives SOCKET_WITHOUT_CABLE, which is worded "socket".
    expect(
      service.plugOrientationToString(service.computePlugOrientation(UserCableRequirement.MAYBE, true, true)),
    ).toBe('socket');
    expect(
      service.plugOrientationToString(service.computePlugOrientation(UserCableRequirement.MAYBE, false, true)),
    ).toBe('outlet');
  });
});
