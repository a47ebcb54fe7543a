import { FormElementType, SubscriptionMode } from './pass.enums';

/** One additional-information field of a subscription pack. */
export interface AdditionalInformationDto {
  type?: FormElementType | string;
  label?: string;
  mandatory?: boolean;
  /** Longest typed answer allowed. */
  size?: number;
  /** Choices of a select (";"-separated), help text and file name of an upload. */
  text?: string;
  /** Presentation order inside the pack. */
  index?: number;
  registerVisible?: boolean;
  accountVisible?: boolean;
}

/** Answer keys of a "vehicle" field: the prefix followed by the field's label. */
export const VehicleFormKeyPrefix = {
  ID: 'vehicleVersion_id_',
  MAKE: 'vehicleVersion_make_',
  MODEL: 'vehicleVersion_model_',
  VERSION: 'vehicleVersion_version_',
} as const;
export type VehicleFormKeyPrefix = (typeof VehicleFormKeyPrefix)[keyof typeof VehicleFormKeyPrefix];

/** Answer keys of an "upload" field once stored: the prefix followed by the field's label. */
export const FileFormKeyPrefix = {
  ID: 'fileId_',
  FILENAME: 'filename_',
} as const;
export type FileFormKeyPrefix = (typeof FileFormKeyPrefix)[keyof typeof FileFormKeyPrefix];

const ORDER_CODE_KEY_SEPARATOR = '%$%';

export function buildOrderCodeFormKey(label: string | undefined): string {
  return FormElementType.orderCode + ORDER_CODE_KEY_SEPARATOR + (label ?? '');
}

/** The file an upload field holds until the form is saved (same shape as the photo widget's file record). */
export interface AdditionalInformationFile {
  url: string;
  needToBeSave: boolean;
  needToBeDeleted: boolean;
}

export type AdditionalInformationAnswers = Record<string, unknown>;

/** Every field type the subscription and registration forms show: all but "cookie". */
export const DISPLAYED_FORM_ELEMENT_TYPES: readonly FormElementType[] = Object.freeze([
  FormElementType.section,
  FormElementType.text,
  FormElementType.city,
  FormElementType.phone,
  FormElementType.mail,
  FormElementType.vehicle,
  FormElementType.upload,
  FormElementType.select,
  FormElementType.pattern,
  FormElementType.orderCode,
  FormElementType.checkbox,
]);

/** The initial answers of a form, fields taken in order (a later equal key wins). */
export function buildAdditionalInformationFormDefaults(
  fields: readonly AdditionalInformationDto[] | null | undefined,
): AdditionalInformationAnswers {
  const answers: AdditionalInformationAnswers = {};
  for (const field of fields ?? []) {
    const label = field.label ?? '';
    switch (field.type) {
      case FormElementType.vehicle:
        for (const prefix of Object.values(VehicleFormKeyPrefix)) {
          answers[prefix + label] = '';
        }
        break;
      case FormElementType.upload:
        answers[label] = { url: '', needToBeSave: false, needToBeDeleted: false } satisfies AdditionalInformationFile;
        answers[FileFormKeyPrefix.ID + label] = '';
        answers[FileFormKeyPrefix.FILENAME + label] = '';
        break;
      case FormElementType.orderCode:
        answers[buildOrderCodeFormKey(label)] = '';
        break;
      case FormElementType.checkbox:
        answers[label] = false;
        break;
      default:
        answers[label] = '';
    }
  }
  return answers;
}

/** The pack a group of fields belongs to. */
export interface AdditionalInformationPackHeader {
  id?: string;
  name?: string;
  additionalInformationsTitle?: string;
}

export interface PackWithAdditionalInformations extends AdditionalInformationPackHeader {
  additionalInformations?: AdditionalInformationDto[] | null;
}

export type AdditionalInformationsByPack = Map<AdditionalInformationPackHeader, AdditionalInformationDto[]>;

function isVisibleInMode(field: AdditionalInformationDto, mode: SubscriptionMode | string | null | undefined): boolean {
  switch (mode) {
    case SubscriptionMode.register:
      return field.registerVisible === true;
    case SubscriptionMode.client:
      return field.accountVisible === true;
    default:
      return true;
  }
}

/**
 * The fields of each pack that the form shows, in pack order, each list sorted by `index`
 * (equal indexes keep their received order). Packs left without fields get no entry.
 */
export function groupAdditionalInformationsByPack(
  packs: readonly PackWithAdditionalInformations[] | null | undefined,
  types: readonly string[] | null | undefined,
  mode: SubscriptionMode | string | null | undefined,
): AdditionalInformationsByPack {
  const grouped: AdditionalInformationsByPack = new Map();
  const typeFilter = types && types.length > 0 ? new Set(types) : undefined;
  for (const pack of packs ?? []) {
    const fields = (pack.additionalInformations ?? [])
      .filter((field) => isVisibleInMode(field, mode))
      .filter((field) => !typeFilter || (field.type != null && typeFilter.has(field.type)))
      // Array.prototype.sort is stable, so equal indexes keep their order.
      .sort((a, b) => byIndex(a) - byIndex(b));
    if (fields.length > 0) {
      grouped.set(
        { id: pack.id, name: pack.name, additionalInformationsTitle: pack.additionalInformationsTitle },
        fields,
      );
    }
  }
  return grouped;
}

function byIndex(field: AdditionalInformationDto): number {
  return field.index ?? Number.MAX_SAFE_INTEGER;
}

export function flattenAdditionalInformations(grouped: AdditionalInformationsByPack): AdditionalInformationDto[] {
  return [...grouped.values()].flat();
}

export function hasAdditionalInformationOfType(
  grouped: AdditionalInformationsByPack,
  type: FormElementType | string,
): boolean {
  return flattenAdditionalInformations(grouped).some((field) => field.type === type);
}
