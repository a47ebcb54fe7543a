import { Injectable } from '@angular/core';

export type SemVerOperator = '<' | '<=' | '=' | '>=' | '>' | '!=';

interface SemVer {
  core: [number, number, number];
  preRelease: string[];
}

// Semantic Versioning 2.0.0; build metadata is read and left out of the ordering.
const SEM_VER =
  /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+[0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*)?$/;
const NUMERIC = /^\d+$/;

/** Compares version texts by semantic-version precedence. */
@Injectable({ providedIn: 'root' })
export class SemVerService {
  /** Whether `version` stands in the relation `operator` to `target`; throws when either is not a version. */
  compare(version: string, operator: SemVerOperator, target: string): boolean {
    const order = compareSemVer(parse(version), parse(target));
    switch (operator) {
      case '<':
        return order < 0;
      case '<=':
        return order <= 0;
      case '=':
        return order === 0;
      case '>=':
        return order >= 0;
      case '>':
        return order > 0;
      case '!=':
        return order !== 0;
      default:
        throw new Error(`Unknown version operator: ${String(operator)}`);
    }
  }
}

function parse(text: string): SemVer {
  const match = typeof text === 'string' ? SEM_VER.exec(text.trim()) : null;
  if (!match) {
    throw new TypeError(`Invalid version: ${String(text)}`);
  }
  return {
    core: [Number(match[1]), Number(match[2]), Number(match[3])],
    preRelease: match[4] ? match[4].split('.') : [],
  };
}

function compareSemVer(a: SemVer, b: SemVer): number {
  for (let index = 0; index < 3; index++) {
    const difference = a.core[index]! - b.core[index]!;
    if (difference !== 0) {
      return Math.sign(difference);
    }
  }
  // A pre-release comes before its release.
  if (!a.preRelease.length || !b.preRelease.length) {
    return Math.sign(b.preRelease.length - a.preRelease.length);
  }
  const length = Math.max(a.preRelease.length, b.preRelease.length);
  for (let index = 0; index < length; index++) {
    const left = a.preRelease[index];
    const right = b.preRelease[index];
    if (left === undefined || right === undefined) {
      return left === undefined ? -1 : 1;
    }
    const order = compareIdentifiers(left, right);
    if (order !== 0) {
      return order;
    }
  }
  return 0;
}

/** Numeric identifiers by value and before alphanumeric ones, which compare as ASCII text. */
function compareIdentifiers(left: string, right: string): number {
  const leftNumeric = NUMERIC.test(left);
  const rightNumeric = NUMERIC.test(right);
  if (leftNumeric && rightNumeric) {
    return Math.sign(Number(left) - Number(right));
  }
  if (leftNumeric !== rightNumeric) {
    return leftNumeric ? -1 : 1;
  }
  return left < right ? -1 : left > right ? 1 : 0;
}
