import { EmailValidatorDirective } from './email/email-validator.directive';
import { IbanValidatorDirective } from './iban/iban-validator.directive';
import { PhoneValidatorDirective } from './phone/phone-validator.directive';

/** The attribute validators of the app's forms, for a component's `imports`. */
export const NEMOVA_VALIDATORS = [EmailValidatorDirective, PhoneValidatorDirective, IbanValidatorDirective] as const;
