/*
 * Runs the default password rules against sample passwords and compares the merged errors, then
 * covers the factory's edge cases. Each definition becomes its own validator, and as errors are
 * keyed by rule type, merging them loses none.
 */
import { FormControl, ValidationErrors } from '@angular/forms';

import { ValidatorDefinitionError } from '../../errors/validator-definition-error';
import {
  DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS,
  PasswordRuleType,
  PasswordValidatorDefinition,
} from './password-validator-definition';
import { PasswordValidatorFactory, RegexValidator } from './password-validator.factory';

/** All the default rules' errors merged, as the password input shows them. */
function errorsOf(password: string | null): ValidationErrors {
  const control = new FormControl(password);
  // Spreading `null` or `undefined` adds nothing, so a rule that passes, or a definition without a
  // validator, leaves the merged errors as they were.
  return DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS.reduce<ValidationErrors>(
    (errors, definition) => ({ ...errors, ...PasswordValidatorFactory.fromDefinition(definition)?.validate(control) }),
    {},
  );
}

describe('PasswordValidatorFactory', () => {
  // A symbol is `\W` or `_`: the underscore and the space count, and so does `é`, which is no
  // ASCII word character, so `Abcdéf12` passes without punctuation. `null` is checked as an empty
  // text and fails all five rules.
  it.each<[string | null, ValidationErrors]>([
    ['Abcdef1!', {}],
    ['Abcdefg1', { MUST_CONTAIN_A_SYMBOL: true }],
    ['Ab1!', { MIN_LENGTH: { minLength: 8 } }],
    ['Abcdef1_', {}],
    ['Abcdef1 ', {}],
    ['Abcdéf12', {}],
    ['abcdef1!', { MUST_CONTAIN_A_UPPER_CASE: true }],
    ['ABCDEF1!', { MUST_CONTAIN_A_LOWER_CASE: true }],
    ['Abcdefg!', { MUST_CONTAIN_A_DIGIT: true }],
    [
      null,
      {
        MUST_CONTAIN_A_SYMBOL: true,
        MIN_LENGTH: { minLength: 8 },
        MUST_CONTAIN_A_DIGIT: true,
        MUST_CONTAIN_A_UPPER_CASE: true,
        MUST_CONTAIN_A_LOWER_CASE: true,
      },
    ],
  ])('%j fails %j', (password, expected) => {
    expect(errorsOf(password)).toEqual(expected);
  });

  it('keeps its definition, refuses a missing one and gives nothing for an unknown type', () => {
    const definition: PasswordValidatorDefinition = { type: PasswordRuleType.MIN_LENGTH, options: { minLength: 12 } };
    const validator = PasswordValidatorFactory.fromDefinition(definition);
    expect(validator).toBeInstanceOf(RegexValidator);
    // Identity, not equality: the validator holds the very object it was built from.
    expect(validator?.definition).toBe(definition);
    expect(() => PasswordValidatorFactory.fromDefinition(null)).toThrow(ValidatorDefinitionError);
    expect(() => PasswordValidatorFactory.fromDefinition(undefined)).toThrow('Cannot build from null definition.');
    expect(PasswordValidatorFactory.fromDefinition({ type: 'UNKNOWN' as PasswordRuleType })).toBeUndefined();
  });
});
