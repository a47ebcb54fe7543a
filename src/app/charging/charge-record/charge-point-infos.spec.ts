/*
 * Checks the assembled label with simple formatters that make the key and the values visible in
 * the result.
 */
import type { InfraChargeDto } from '../../core/api/charge/charge-record/infra-charge.dto';
import { formatChargePointInfos } from './charge-point-infos';

const formatters = {
  // Joins the values in the order the object was written, so "(12,2)" also fixes the station
  // before the side.
  translate: (key: string, params: Record<string, string>) => `${key}(${Object.values(params).join(',')})`,
  // 22000 W gives "22 kW".
  powerInKw: (watts: number) => `${watts / 1000} kW`,
};

describe('formatChargePointInfos', () => {
  it.each<[string, InfraChargeDto | undefined, string]>([
    [
      'station, side and power',
      { station: { name: '12' }, chargePoint: { name: '2' }, plug: { maxPowerInW: 22000 } },
      'infra.stationAndChargePoint(12,2) - 22 kW',
    ],
    [
      'station and power, no side',
      { station: { name: '12' }, plug: { maxPowerInW: 22000 } },
      'infra.station(12) - 22 kW',
    ],
    ['a side without its station, no power', { chargePoint: { name: '2' } }, ''],
    ['no record', undefined, ''],
  ])('%s', (_case, infra, expected) => {
    expect(formatChargePointInfos(infra, formatters)).toBe(expected);
  });
});
