import { PricingContextDto } from '../map-marker/pricing-context.dto';

/** A station with the lazy parts that were asked; the app reads its pricing context. */
export interface StationDto {
  id?: string;
  pricingContext?: PricingContextDto;
}
