import type { PlugTypeDto } from '../../../core/api/reference/reference.dto';

/** The plug types that share one translated name: one row of the plug-type choices. */
export class PlugTypeFamily {
  constructor(
    readonly familyName: string,
    readonly mainPlugType: PlugTypeDto,
    readonly siblingPlugTypes: readonly PlugTypeDto[],
    /** A grey row shown while the plug types load: it stands for no plug type. */
    readonly placeholder = false,
  ) {}

  static placeholder(): PlugTypeFamily {
    return new PlugTypeFamily('', { name: '' }, [], true);
  }

  members(): PlugTypeDto[] {
    return [this.mainPlugType, ...this.siblingPlugTypes];
  }

  hasMember(name: string | undefined): boolean {
    return !this.placeholder && this.members().some((member) => member.name === name);
  }
}
