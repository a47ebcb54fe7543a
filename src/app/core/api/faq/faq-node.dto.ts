import { FaqNodeType } from '../../model';
import { SupportContactDto } from '../../operator/support-contact.dto';

interface FaqNodeBaseDto {
  id: string;
  '@type': FaqNodeType;
  title?: string;
}

export interface FaqFolderDetailDto extends FaqNodeBaseDto {
  '@type': 'folder';
  /**
   * Subfolders and pages can be mixed here; the list itself may be absent.
   */
  children?: FaqNodeDetailDto[];
}

export interface FaqPageDetailDto extends FaqNodeBaseDto {
  '@type': 'page';
  /** HTML. */
  content?: string;
  attachedFile?: { id: string; filename?: string };
  contact?: SupportContactDto;
  /** The folders above the page, root first. */
  ancestors?: { id?: string; title?: string }[];
}

export type FaqNodeDetailDto = FaqFolderDetailDto | FaqPageDetailDto;

export interface FaqSearchCriteria {
  searchText?: string;
  limit?: number;
}
