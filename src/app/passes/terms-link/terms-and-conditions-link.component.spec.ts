/*
 * Tests the terms link through a small host component, from the bound code to the address given to
 * the opener. The real DocumentAddressService stays in place on a stubbed base address, so its
 * path building and its refusals are tested along with the link. Each test calls setUp, then reads
 * the rendered element or the spies it returns.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { CurrentEnvironmentConfigService } from '../../core/config/environment/current-environment-config.service';
import { NemovaUriOpenerService } from '../../core/app-info/uri-opener/nemova-uri-opener.service';
import { LoggerService } from '../../core/logging/logger.service';
import { silentLogger } from '../../core/session/testing/session-test-support';
import { TermsAndConditionsLinkComponent } from './terms-and-conditions-link.component';

@Component({
  imports: [TermsAndConditionsLinkComponent],
  template: `<terms-and-conditions-link
    [termsAndConditionsI18nCode]="code"
    [termsAndConditionsMessage]="message"
    linkMessage="subscription.termsAndConditions"
  ></terms-and-conditions-link>`,
})
class LinkHostComponent {
  code = 'cgu-pack';
  /**
   * Left undefined, it makes the component render no sentence above the link.
   */
  message?: string;
}

function setUp(host: Partial<LinkHostComponent> = {}) {
  const opener = { open: vi.fn() };
  const logger = silentLogger();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en-GB' }),
      {
        provide: CurrentEnvironmentConfigService,
        useValue: { getCurrentDocumentBaseUrl: () => of('https://docs.nemova.test') },
      },
      { provide: NemovaUriOpenerService, useValue: opener },
      { provide: LoggerService, useValue: logger },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en-GB', {
    subscription: { termsAndConditions: 'the terms and conditions' },
    termsAndConditions: { message: 'Please read' },
  });
  TestBed.inject(TranslateService).use('en-GB');
  const fixture = TestBed.createComponent(LinkHostComponent);
  // Has to come before the first detectChanges, so that the first render already binds the test's
  // values.
  Object.assign(fixture.componentInstance, host);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { element, opener, logger };
}

describe('TermsAndConditionsLinkComponent', () => {
  it('opens the document of its code in the system browser, the code as one path segment', () => {
    const { element, opener } = setUp({ code: 'cgu pack/2' });

    const link = element.querySelector<HTMLAnchorElement>('a')!;
    expect(link.textContent?.trim()).toBe('the terms and conditions');
    // The expectation below follows without waiting: the base address stub answers through of(),
    // which emits as soon as it is subscribed to.
    link.click();

    expect(opener.open).toHaveBeenCalledWith('https://docs.nemova.test/api/files/cgu%20pack%2F2');
  });

  // querySelectorAll gives an empty list without a message, so the same assertion covers both
  // rows.
  it.each([
    [undefined, []],
    ['termsAndConditions.message', ['Please read']],
  ])('with the message key %s shows the sentences %j above the link', (message, sentences) => {
    const { element } = setUp({ message });

    expect(Array.from(element.querySelectorAll('.terms-message')).map((p) => p.textContent)).toEqual(sentences);
  });

  it('opens nothing for a code that would leave its folder', () => {
    // Two dots as a path segment would climb out of the folder; percent-encoding leaves dots as
    // they are, so encoding alone does not stop them.
    const { element, opener, logger } = setUp({ code: '..' });

    element.querySelector<HTMLAnchorElement>('a')!.click();

    expect(opener.open).not.toHaveBeenCalled();
    expect(logger.warning).toHaveBeenCalled();
  });
});
