import { Directive, TemplateRef, inject } from '@angular/core';

/** Marks the content template of one slide. */
@Directive({ selector: '[nemovaSlideTemplate]' })
export class SlideTemplateDirective {
  readonly templateRef = inject<TemplateRef<unknown>>(TemplateRef);
}
