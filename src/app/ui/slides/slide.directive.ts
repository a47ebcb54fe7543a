import { ContentChild, Directive } from '@angular/core';

import { SlideTemplateDirective } from './slide-template.directive';

/** One slide of a carousel; the carousel draws it from the template marked inside it. */
// Hosts write slides as elements inside the carousel, the way the carousel's own markup reads.
// eslint-disable-next-line @angular-eslint/directive-selector -- an element selector on purpose
@Directive({ selector: 'nemova-slide' })
export class SlideDirective {
  @ContentChild(SlideTemplateDirective) slideTemplate?: SlideTemplateDirective;
}
