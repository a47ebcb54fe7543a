import { AlternativeDirectionLabelPipe } from './alternative-direction-label.pipe';
import { CountryCallingCodePipe } from './country-calling-code.pipe';
import { DirectionLocationNamePipe } from './direction-location-name.pipe';
import { DirectionPlugInfoPipe } from './direction-plug-info.pipe';
import { DirectionStepSuggestionPlaceholderKeyPipe } from './direction-step-suggestion-placeholder-key.pipe';
import { FilenamePipe } from './filename.pipe';
import { InvoiceDtoStatusPipe } from './invoice-dto-status.pipe';
import { ExternalLinksDirective } from './linkify/external-links.directive';
import { LinkifyPipe } from './linkify/linkify.pipe';
import { NumberToIndexArrayPipe } from './number-to-index-array.pipe';
import { PricePipe } from './price.pipe';
import { SuggestionDtoNamePipe } from './suggestion-dto-name.pipe';
import { VehicleModelFormatterPipe } from './vehicle-model-formatter.pipe';
import { VehicleVersionFormatterPipe } from './vehicle-version-formatter.pipe';
import { VehiclePipe } from './vehicle.pipe';

/** Every screen formatter, for a component's `imports`; each is also injectable as a service. */
export const SCREEN_FORMATTERS = [
  InvoiceDtoStatusPipe,
  FilenamePipe,
  VehiclePipe,
  SuggestionDtoNamePipe,
  DirectionLocationNamePipe,
  DirectionPlugInfoPipe,
  PricePipe,
  AlternativeDirectionLabelPipe,
  DirectionStepSuggestionPlaceholderKeyPipe,
  VehicleModelFormatterPipe,
  VehicleVersionFormatterPipe,
  NumberToIndexArrayPipe,
  CountryCallingCodePipe,
  LinkifyPipe,
  ExternalLinksDirective,
] as const;
