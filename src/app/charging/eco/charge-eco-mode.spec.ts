/*
 * Runs the pure eco-mode functions without a component: each case passes in a record, a mode or an
 * answer and compares the returned value. The blocks follow a charge through the tile, from the
 * first mode, to the content family, to the state after an answered request. The last block covers
 * the price of an exemption on its own.
 */
import { ChargeEcoResponseStatus, SmartChargingMode } from '../../core/model/charging.enums';
import {
  ChargeEcoGlobalMode,
  ChargeEcoMode,
  afterAnswer,
  computeGlobalMode,
  computeTotalChargeConsumed,
  modeOfRecord,
} from './charge-eco-mode';

const M = ChargeEcoMode;

describe('eco-charge modes', () => {
  it.each([
    [SmartChargingMode.NONE, M.EXEMPTION_OFF],
    [SmartChargingMode.V1G, M.EXEMPTION_OFF],
    [SmartChargingMode.EXEMPTIBLE_V1G, M.EXEMPTION_OFF],
    [SmartChargingMode.EXEMPTED_V1G, M.EXEMPTED],
    [SmartChargingMode.SWITCHED_ON_V1G, M.SWITCHED_ON],
    [SmartChargingMode.SWITCHED_OFF_V1G, M.SWITCHED_OFF],
  ])('the first event %s gives %s', (mode, expected) => {
    // The second event is EXEMPTED_V1G in each row, so reading the last event instead of the first
    // would break five of the six rows.
    expect(modeOfRecord({ smartChargingEvents: [{ mode }, { mode: SmartChargingMode.EXEMPTED_V1G }] })).toEqual({
      mode: expected,
      decided: true,
    });
  });

  it('a record without events leaves the family undecided', () => {
    // The mode equals that of a NONE event; only decided tells "no event yet" from "an event that
    // says off".
    expect(modeOfRecord({ smartChargingEvents: [] })).toEqual({ mode: M.EXEMPTION_OFF, decided: false });
    expect(modeOfRecord(undefined).decided).toBe(false);
  });

  // The second row replaces a SWITCH family by EXEMPTION, while the last two hand back whatever
  // family was passed in, even undefined.
  it.each([
    [M.EXEMPTION_OFF, undefined, ChargeEcoGlobalMode.EXEMPTION],
    [M.EXEMPTION_IN_PROGRESS, ChargeEcoGlobalMode.SWITCH, ChargeEcoGlobalMode.EXEMPTION],
    [M.SWITCH_OFF_IN_PROGRESS, undefined, ChargeEcoGlobalMode.SWITCH],
    [M.SWITCH_ON_IN_PROGRESS, ChargeEcoGlobalMode.SWITCH, ChargeEcoGlobalMode.SWITCH],
    [M.SWITCH_ON_IN_PROGRESS, undefined, undefined],
  ])('%s with the family %s keeps or gives %s', (mode, current, expected) => {
    expect(computeGlobalMode(mode, current)).toBe(expected);
  });

  const OK = { status: ChargeEcoResponseStatus.OK };
  const REFUSED = { status: ChargeEcoResponseStatus.ERROR_FROM_SV };
  // The cast lets the string pass as a status. It matches neither OK nor ERROR_FROM_SV, so the
  // mode falls back with the flag down.
  const OTHER = { status: 'PENDING' as never };
  it.each([
    [M.EXEMPTION_IN_PROGRESS, OK, M.EXEMPTED, false],
    [M.EXEMPTION_IN_PROGRESS, REFUSED, M.EXEMPTION_OFF, true],
    [M.EXEMPTION_IN_PROGRESS, OTHER, M.EXEMPTION_OFF, false],
    [M.SWITCH_OFF_IN_PROGRESS, OK, M.SWITCHED_OFF, false],
    [M.SWITCH_OFF_IN_PROGRESS, REFUSED, M.SWITCHED_ON, true],
    [M.SWITCH_ON_IN_PROGRESS, OK, M.SWITCHED_ON, false],
    [M.SWITCH_ON_IN_PROGRESS, REFUSED, M.SWITCHED_OFF, true],
  ])('%s answered %j goes to %s, error flag %s', (mode, answer, expected, flag) => {
    expect(afterAnswer(mode, answer)).toEqual({ mode: expected, communicationErrorOccurred: flag });
  });

  it('an answer outside an open request changes nothing', () => {
    expect(afterAnswer(M.EXEMPTED, OK)).toBeUndefined();
  });

  // A missing cost counts as 0, and the current charge adds 1: undefined gives 0 + 1 = 1.
  it.each([
    [2, 3],
    [0, 1],
    [undefined, 1],
  ])('an exemption costing %s uses %s free charges', (cost, expected) => {
    expect(computeTotalChargeConsumed(cost)).toBe(expected);
  });
});
