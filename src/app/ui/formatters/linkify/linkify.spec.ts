/*
 * Checks the linkify pipe alone, then together with the link directive in a small page that binds
 * piped content to innerHTML. The pipe tests parse the returned string and inspect the anchor. The
 * page tests dispatch clicks and look at two results: whether the default action was prevented,
 * and what the opener stub received. That stub is shared, so its calls are cleared before each
 * test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { BrowserTarget } from '../../../core/app-info/uri-opener/browser-target';
import { NemovaUriOpenerService } from '../../../core/app-info/uri-opener/nemova-uri-opener.service';
import { ExternalLinksDirective } from './external-links.directive';
import { LinkifyPipe } from './linkify.pipe';

/**
 * The directive sits on the innerHTML element itself: nodes inserted as raw HTML carry no
 * directives, so their clicks are caught as they bubble up to this host.
 */
@Component({
  imports: [LinkifyPipe, ExternalLinksDirective],
  template: `<div class="faq" nemovaExternalLinks [innerHTML]="content | linkify"></div>`,
})
class FaqPageComponent {
  content = '';
}

describe('linkify', () => {
  const opener = { open: vi.fn() };

  beforeEach(() => {
    opener.open.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: NemovaUriOpenerService, useValue: opener }] });
  });

  it('makes web addresses into links of class "linkify" that keep their scheme and hold no grip on the app', () => {
    const html = TestBed.inject(LinkifyPipe).transform('See https://www.nemova.test/faq for <b>more</b>.');
    // Parsed rather than compared as text, so the order of the attributes does not matter.
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://www.nemova.test/faq');
    expect(link.textContent).toBe('https://www.nemova.test/faq');
    expect(link.classList).toContain('linkify');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    expect(html).toContain('<b>more</b>');
  });

  it('keeps its own settings over the caller’s', () => {
    // Each option here is the opposite of the pipe's own; the pipe spreads the caller's options
    // first and writes its three after them, so its values win.
    const html = TestBed.inject(LinkifyPipe).transform('https://nemova.test', {
      stripPrefix: true,
      className: 'other',
      newWindow: false,
    });
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a')!;
    expect(link.classList).toContain('linkify');
    expect(link.textContent).toBe('https://nemova.test');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  function render(content: string): HTMLElement {
    const fixture = TestBed.createComponent(FaqPageComponent);
    // Set before the first change detection, which renders the binding.
    fixture.componentInstance.content = content;
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.faq')!;
  }

  it('shows the content through the sanitiser and opens its links in the system browser', () => {
    // In development mode Angular's sanitiser warns on the console when it strips something; the
    // spy keeps the output quiet and proves the stripping took place.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const faq = render('Go to https://www.nemova.test <img src="x" onerror="alert(1)">');
    expect(faq.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    warn.mockRestore();

    // Without `bubbles` the click would not reach the host's listener, and without `cancelable`
    // preventDefault() would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    faq.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opener.open).toHaveBeenCalledWith('https://www.nemova.test', BrowserTarget.SYSTEM);
  });

  it('opens the areas of an image map in the system browser too', () => {
    const faq = render(
      '<map name="plan"><area shape="rect" coords="0,0,10,10" href="https://outside.test/plan" alt="plan"></map>',
    );
    const area = faq.querySelector('area');
    expect(area, 'the sanitiser keeps the area').not.toBeNull();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    area!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opener.open).toHaveBeenCalledWith('https://outside.test/plan', BrowserTarget.SYSTEM);
  });

  it('opens nothing for a link that is no absolute address, and leaves other taps alone', () => {
    // "#top" cannot be parsed as a URL without a base, so the directive cancels the click but does
    // not call the opener.
    const faq = render('<a href="#top">top</a> <span>text</span>');
    const linkClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    faq.querySelector('a')!.dispatchEvent(linkClick);
    expect(linkClick.defaultPrevented).toBe(true);

    // The span has no link around it, so the directive returns before preventDefault().
    const textClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    faq.querySelector('span')!.dispatchEvent(textClick);
    expect(textClick.defaultPrevented).toBe(false);
    expect(opener.open).not.toHaveBeenCalled();
  });
});
