import { AbstractControl, ValidationErrors } from '@angular/forms';

import { ValidatorDefinitionError } from '../../errors/validator-definition-error';
import { PasswordRuleType, PasswordValidatorDefinition } from './password-validator-definition';

/** A validator built from one password rule; it keeps the rule it was built from. */
export abstract class DefinitionValidator {
  constructor(readonly definition: PasswordValidatorDefinition) {}

  abstract validate(control: AbstractControl): ValidationErrors | null;
}

/** A rule checked by a pattern over the whole value; a miss gives an error named by the rule type. */
export class RegexValidator extends DefinitionValidator {
  constructor(
    definition: PasswordValidatorDefinition,
    readonly pattern: RegExp,
  ) {
    super(definition);
  }

  validate(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    const text = value === null || value === undefined ? '' : String(value);
    return this.pattern.test(text) ? null : { [this.definition.type]: this.definition.options ?? true };
  }
}

export class PasswordValidatorFactory {
  /** The validator of one rule; an unknown rule type gives none. */
  static fromDefinition(definition: PasswordValidatorDefinition | null | undefined): DefinitionValidator | undefined {
    if (!definition) {
      throw new ValidatorDefinitionError('Cannot build from null definition.');
    }
    const pattern = patternOf(definition);
    return pattern ? new RegexValidator(definition, pattern) : undefined;
  }
}

function patternOf(definition: PasswordValidatorDefinition): RegExp | undefined {
  switch (definition.type) {
    case PasswordRuleType.MUST_CONTAIN_A_SYMBOL:
      return /^.*(?=\W|_).*$/;
    case PasswordRuleType.MUST_CONTAIN_A_DIGIT:
      return /^.*(?=\d).*$/;
    case PasswordRuleType.MUST_CONTAIN_A_UPPER_CASE:
      return /^.*(?=.*[A-Z]).*$/;
    case PasswordRuleType.MUST_CONTAIN_A_LOWER_CASE:
      return /^.*(?=.*[a-z]).*$/;
    case PasswordRuleType.MIN_LENGTH:
      return new RegExp(`^.{${Math.max(0, Math.floor(definition.options?.minLength ?? 0))},}$`);
    default:
      return undefined;
  }
}
