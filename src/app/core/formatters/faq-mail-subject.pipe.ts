import { Injectable, Pipe, PipeTransform } from '@angular/core';

export interface FaqMailSubjectNode {
  title?: string | null;
  ancestors?: readonly { title?: string | null }[] | null;
}

/** The subject of a support mail about a FAQ page: its folders below the root, then its own title. */
@Pipe({ name: 'faqMailSubject' })
@Injectable({ providedIn: 'root' })
export class FaqMailSubjectPipe implements PipeTransform {
  transform(node: FaqMailSubjectNode | null | undefined, separator = '|'): string {
    if (!node) {
      return '';
    }
    const folders = (node.ancestors ?? []).slice(1).map((ancestor) => `${ancestor.title ?? ''} ${separator} `);
    return `${folders.join('')}${node.title ?? ''}`;
  }
}
