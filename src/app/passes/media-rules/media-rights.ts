import type { CollaboratorPassConfigurationDto, FoAccountSummaryDto } from '../../core/person/detailed-person.dto';
import { MediaState } from './media-state';

/** What the card knows of the connected person when it decides which actions to offer. */
export interface MediaPersonFacts {
  isManager: boolean;
  foAccountManager: FoAccountSummaryDto | null | undefined;
  configuration: CollaboratorPassConfigurationDto | null | undefined;
}

export function canDisableMedia(state: MediaState | undefined, facts: MediaPersonFacts): boolean {
  return facts.isManager && state === MediaState.ENABLED;
}

export function canDeclareThiefOrLossMedia(state: MediaState | undefined, facts: MediaPersonFacts): boolean {
  return !!facts.configuration?.collaboratorsDeclarePass && state === MediaState.ENABLED;
}

/** Reactivation: only a temporary deactivation can be undone. */
export function canActivateMedia(state: MediaState | undefined, facts: MediaPersonFacts): boolean {
  return facts.isManager && state === MediaState.DISABLED;
}

/** Renaming follows the managed business account, not the manager flag. */
export function canEditMedia(facts: MediaPersonFacts): boolean {
  return !!facts.foAccountManager || !!facts.configuration?.collaboratorsChangePassAlias;
}
