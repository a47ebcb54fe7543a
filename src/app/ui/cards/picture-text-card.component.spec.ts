/*
 * Checks what the picture-and-text card renders for different combinations of inputs, using a
 * small set of English translations loaded before each test. A helper creates the card with the
 * given inputs and renders it once; the tests then read the resulting DOM. They cover the choice
 * of subtitle, the sanitising of HTML text and the optional card frame.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { PictureTextCardComponent } from './picture-text-card.component';

describe('PictureTextCardComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ lang: 'en-GB' })] });
    TestBed.inject(TranslateService).setTranslation('en-GB', {
      events: { empty: 'No charge in progress', hint: 'Start one from the map', rich: 'See <b>the map</b>' },
      failure: { html: 'Retry <img src="x" onerror="alert(1)">' },
    });
  });

  function create(inputs: Partial<PictureTextCardComponent>): ComponentFixture<PictureTextCardComponent> {
    const fixture = TestBed.createComponent(PictureTextCardComponent);
    // setInput goes through Angular's input handling, which also marks this OnPush component for
    // checking; the inputs are in place before the first render.
    Object.entries(inputs).forEach(([name, value]) => fixture.componentRef.setInput(name, value));
    fixture.detectChanges();
    return fixture;
  }

  // innerHTML is compared rather than the text, so that a bold tag kept as markup can be told from
  // one that was escaped.
  const subtitles = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.subtitle')).map((p) => p.innerHTML);

  // The last row holds the rule that the subtitles exclude each other: given both keys, the card
  // draws neither.
  it.each([
    ['a plain subtitle', { labelSubTitle: 'events.hint' }, ['Start one from the map']],
    ['an HTML subtitle', { labelSubTitleHtml: 'events.rich' }, ['See <b>the map</b>']],
    ['both subtitles', { labelSubTitle: 'events.hint', labelSubTitleHtml: 'events.rich' }, []],
  ])('shows its translated title and %s', (_, inputs, expected) => {
    const fixture = create({ labelTitle: 'events.empty', ...inputs });
    expect((fixture.nativeElement as HTMLElement).querySelector('.title')!.textContent).toBe('No charge in progress');
    expect(subtitles(fixture)).toEqual(expected);
  });

  it('inserts HTML subtitles through the sanitiser', () => {
    // In development mode Angular's sanitiser reports removed content with console.warn. The spy
    // keeps that out of the test output and lets the test assert that something was stripped.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = create({ labelSubTitleHtml: 'failure.html' });
    const image = (fixture.nativeElement as HTMLElement).querySelector('.subtitle img')!;
    expect(image.hasAttribute('onerror')).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('sanitizing HTML stripped some content'));
    warn.mockRestore();
  });

  it('draws a card around its content only with the "card" container', () => {
    const element = (inputs: Partial<PictureTextCardComponent>) => create(inputs).nativeElement as HTMLElement;
    expect(element({ labelTitle: 'events.empty' }).querySelector('ion-card')).not.toBeNull();
    expect(element({ labelTitle: 'events.empty', container: 'none' }).querySelector('ion-card')).toBeNull();
    const picture = element({
      pictureUrl: 'assets/images/svg/empty-event.svg',
      pictureLoadingMode: 'lazy',
    }).querySelector('img')!;
    expect(picture.getAttribute('loading')).toBe('lazy');
  });
});
