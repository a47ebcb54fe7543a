/*
 * Checks both passes of the restart view by entering it with given query parameters. The mark
 * navigation is a subject, so a test decides when it ends or fails and can look at the state in
 * between. The root navigation answers at once, as nothing is tested after it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Subject, of } from 'rxjs';

import { LoggerService } from '../../core/logging/logger.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NemovaPlatformService } from '../../core/platform/nemova-platform.service';
import { ReloadView } from './reload.view';

describe('ReloadView', () => {
  let navigation: { navigateRoot: ReturnType<typeof vi.fn>; updateQueryParams: ReturnType<typeof vi.fn> };
  let platform: { reload: ReturnType<typeof vi.fn> };
  let marked: Subject<void>;

  // Gives the snapshot both as a plain object, which the view logs, and as a param map, where it
  // looks for the mark.
  function enter(queryParams: Record<string, string>): void {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams, queryParamMap: convertToParamMap(queryParams) } },
        },
        { provide: NavigationService, useValue: navigation },
        { provide: NemovaPlatformService, useValue: platform },
        { provide: LoggerService, useValue: { debug: vi.fn(), warning: vi.fn() } },
      ],
    });
    TestBed.createComponent(ReloadView).componentInstance.ionViewWillEnter();
  }

  beforeEach(() => {
    marked = new Subject<void>();
    navigation = { navigateRoot: vi.fn(() => of(undefined)), updateQueryParams: vi.fn(() => marked) };
    platform = { reload: vi.fn() };
  });

  it('without the mark, marks the address and reloads the page once that navigation has ended', () => {
    enter({});
    expect(navigation.updateQueryParams).toHaveBeenCalledWith({ canRedirect: true });
    // The marking is still pending here; a reload now could bring the page back without the mark
    // and repeat the first pass.
    expect(platform.reload).not.toHaveBeenCalled();
    marked.next();
    expect(platform.reload).toHaveBeenCalledTimes(1);
    expect(navigation.navigateRoot).not.toHaveBeenCalled();
  });

  it('with the mark (after the reload), opens the root and never reloads', () => {
    enter({ canRedirect: 'true' });
    expect(navigation.navigateRoot).toHaveBeenCalledWith('/');
    expect(navigation.updateQueryParams).not.toHaveBeenCalled();
    expect(platform.reload).not.toHaveBeenCalled();
  });

  it('does not reload when the address could not be marked, which would reload for ever', () => {
    // An empty value is falsy, so it counts as no mark and the view takes the marking path, which
    // then fails.
    enter({ canRedirect: '' });
    marked.error(new Error('navigation cancelled'));
    expect(platform.reload).not.toHaveBeenCalled();
  });
});
