/*
 * Puts up a placeholder page at once, loads the contacts and then replaces the placeholder with
 * the page that `chooseSupportRoot` picks. The inputs are read when the view is ready, so they
 * have to be assigned before that. With a charge area, a second request for its technical contact
 * follows the first. A failure of either request is turned into a value, so the user still gets a
 * page. Both pages receive the inner navigation along with their own parameters.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonNav } from '@ionic/angular/ion-nav';
import { Observable, catchError, map, of, switchMap, take } from 'rxjs';

import type { ChargeAreaMarkerDetailDto } from '../../core/api/map/map-marker/map-marker.dto';
import { MapMarkerService } from '../../core/api/map/map-marker/map-marker.service';
import { LoggerService } from '../../core/logging/logger.service';
import type { SupportContactRestrictionArea } from '../../core/model/account.enums';
import { SupportContactService } from '../../core/operator/support-contact.service';
import type { SupportContactDto } from '../../core/operator/support-contact.dto';
import { TranslateService } from '../../core/translation/translate.service';
import { SupportContactComponent } from './support-contact/support-contact.component';
import { SupportContactContext, chargeAreaSupportText } from './support-contact-context';
import { SupportContactListComponent } from './support-contact-list/support-contact-list.component';
import { SupportRoot, chooseSupportRoot } from './support-root';

/**
 * The support modal: an inner navigation whose first page is the contact list, or the one contact's page. About a
 * charge area, the mail is prepared with its name and the list starts with its technical contact.
 */
@Component({
  selector: 'support-choice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonNav],
  template: `<ion-nav #nav></ion-nav>`,
})
export class SupportChoiceComponent implements OnInit, AfterViewInit {
  private readonly supportContactService = inject(SupportContactService);
  private readonly mapMarkerService = inject(MapMarkerService);
  private readonly translateService = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  /** Modal properties are assigned, not bound. */
  @Input({ required: true }) thirdPartyId!: string;
  @Input() restrictionArea?: SupportContactRestrictionArea;
  /**
   * Its presence alone selects the charge-area path in `root$()`; `stationAlias` is used only on
   * that path.
   */
  @Input() chargeAreaMarkerDetail?: ChargeAreaMarkerDetailDto;
  @Input() stationAlias?: string;

  @ViewChild('nav', { static: true }) nav!: IonNav;

  /**
   * `required` is checked in templates only, and a modal assigns its properties, so the check is
   * repeated at run time. It runs before `ngAfterViewInit`, hence before a request is made.
   */
  ngOnInit(): void {
    if (!this.thirdPartyId) {
      throw new Error("[SupportChoiceComponent] Input 'thirdPartyId' must be provided.");
    }
  }

  ngAfterViewInit(): void {
    // The list's placeholder, with its back button, until the contacts are known.
    this.setRoot(SupportContactListComponent, { ghostMode: true });
    this.root$()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((root) => this.showRoot(root));
  }

  /**
   * `take(1)` keeps a later answer from replacing a page the user is already on. The error handler
   * sits inside `contacts$`, so both paths below share the same fallback of an empty list.
   */
  root$(): Observable<SupportRoot> {
    const contacts$ = this.supportContactService.findSupportContacts(this.thirdPartyId, this.restrictionArea).pipe(
      take(1),
      catchError((error: unknown) => {
        this.logger.warning('[SupportChoiceComponent] Support contacts not read', error);
        return of<SupportContactDto[]>([]);
      }),
    );
    const chargeArea = this.chargeAreaMarkerDetail;
    if (!chargeArea) {
      return contacts$.pipe(map((contacts) => chooseSupportRoot(contacts)));
    }
    const text = chargeAreaSupportText(chargeArea, this.stationAlias);
    // Passing this object is what makes `chooseSupportRoot` pick the list, even for a single
    // contact.
    const context: SupportContactContext = {
      mailSubject: text,
      mailBody: this.translateService.translate('support.mailTo.body', { chargeArea: text }),
    };
    // The inner `catchError` stands where `contacts` is still in reach, so a failed technical
    // request does not cost the contacts already loaded. A null answer becomes undefined and gives
    // the same page as a failure.
    return contacts$.pipe(
      switchMap((contacts) =>
        this.mapMarkerService.fetchTechnicalSupportContact(chargeArea.id).pipe(
          take(1),
          map((technical) => chooseSupportRoot(contacts, context, technical ?? undefined)),
          catchError(() => of(chooseSupportRoot(contacts, context))),
        ),
      ),
    );
  }

  /**
   * The contact page gets no mail context here, because `chooseSupportRoot` picks it only when
   * there is none.
   */
  private showRoot(root: SupportRoot): void {
    if (root.page === 'contact') {
      this.setRoot(SupportContactComponent, { supportContact: root.supportContact });
      return;
    }
    this.setRoot(SupportContactListComponent, { ...root.params });
  }

  /**
   * `innerNav` comes after the spread, so a parameter of that name cannot replace it. A rejected
   * navigation is logged and goes no further.
   */
  private setRoot(component: unknown, params: Record<string, unknown>): void {
    void this.nav
      .setRoot(component as never, { ...params, innerNav: this.nav }, { animated: false })
      .catch((error: unknown) => this.logger.warning('[SupportChoiceComponent] Page not shown', error));
  }
}
