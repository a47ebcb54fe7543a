import type { PersonDto } from '../../core/api/person/person.dto';
import type { LoggerService } from '../../core/logging/logger.service';

export const STANDARD_PERSON_TYPE = 'std';

/** A person goes to the backend with its "@type"; one without it is told (by its id only) and sent as standard. */
export function ensurePersonType(person: PersonDto, logger: LoggerService, origin: string): void {
  if (!person['@type']) {
    logger.error(`${origin} user does not have @type property : `, person._id);
    person['@type'] = STANDARD_PERSON_TYPE;
  }
}
