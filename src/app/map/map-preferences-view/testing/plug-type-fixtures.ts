import type { PlugTypeDto } from '../../../core/api/reference/reference.dto';

/** A reference list with three plug types shown under one name, in the order NONE, MAYBE, REQUIRED. */
export const PLUG_TYPES: PlugTypeDto[] = [
  { name: 'TYPE_2', userCableRequirement: 'MAYBE', iconRef: 'plug-type-2' },
  { name: 'TYPE_1_CABLE', userCableRequirement: 'NONE' },
  { name: 'TYPE_1', userCableRequirement: 'MAYBE' },
  { name: 'TYPE_1_SOCKET', userCableRequirement: 'REQUIRED' },
  { name: 'COMBO_CCS', userCableRequirement: 'NONE' },
  { name: 'DOMESTIC_EF', userCableRequirement: 'REQUIRED' },
];

export const PLUG_TYPE_LABELS: Record<string, string> = {
  TYPE_2: 'Type 2',
  TYPE_1_CABLE: 'T1',
  TYPE_1: 'T1',
  TYPE_1_SOCKET: 'T1',
  COMBO_CCS: 'Combo CCS',
  DOMESTIC_EF: 'Domestic E/F',
};

/** Translates "plugType." keys as the dictionaries would; other keys stay as they are. */
export function plugTypeLabel(key: string): string {
  return PLUG_TYPE_LABELS[key.replace(/^plugType\./, '')] ?? key;
}

export function plugType(name: string): PlugTypeDto {
  return PLUG_TYPES.find((candidate) => candidate.name === name)!;
}
