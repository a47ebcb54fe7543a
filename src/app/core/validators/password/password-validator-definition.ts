/*
 * Describes password rules as plain data, so that the rule set can be replaced through dependency
 * injection; without a provider the token yields the default list.
 */
import { InjectionToken } from '@angular/core';

/**
 * The values double as the keys of the validation errors, so changing one changes those keys.
 */
export enum PasswordRuleType {
  MUST_CONTAIN_A_SYMBOL = 'MUST_CONTAIN_A_SYMBOL',
  MUST_CONTAIN_A_DIGIT = 'MUST_CONTAIN_A_DIGIT',
  MIN_LENGTH = 'MIN_LENGTH',
  MUST_CONTAIN_A_UPPER_CASE = 'MUST_CONTAIN_A_UPPER_CASE',
  MUST_CONTAIN_A_LOWER_CASE = 'MUST_CONTAIN_A_LOWER_CASE',
}

export interface PasswordValidatorOptions {
  /**
   * Used to build the `MIN_LENGTH` pattern: a fraction is rounded down, and a missing value counts
   * as 0.
   */
  minLength?: number;
}

/** One password rule. */
export interface PasswordValidatorDefinition {
  type: PasswordRuleType;
  options?: PasswordValidatorOptions;
}

export const DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS: readonly PasswordValidatorDefinition[] = [
  { type: PasswordRuleType.MUST_CONTAIN_A_SYMBOL },
  { type: PasswordRuleType.MIN_LENGTH, options: { minLength: 8 } },
  { type: PasswordRuleType.MUST_CONTAIN_A_DIGIT },
  { type: PasswordRuleType.MUST_CONTAIN_A_UPPER_CASE },
  { type: PasswordRuleType.MUST_CONTAIN_A_LOWER_CASE },
];

export const PASSWORD_VALIDATOR_DEFINITIONS = new InjectionToken<readonly PasswordValidatorDefinition[]>(
  'Descriptions of validators to use on password',
  { providedIn: 'root', factory: () => DEFAULT_PASSWORD_VALIDATOR_DEFINITIONS },
);
