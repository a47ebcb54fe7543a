/*
 * Checks the search for the field that Enter moves to, on small pages written into the test
 * document. The cases build their HTML through `page`, look fields up by id, ask for the stop
 * after one of them and compare the result by element identity or with null. They cover document
 * order, fields that are passed over, the class that ends the search, and the borders set by a
 * page, a modal or an alert.
 */
import { findNextTabStop } from './next-tab-stop';

/** Builds the page in the document and gives its fields by id. */
function page(html: string) {
  // Replaces whatever the body held, so ids need to be unique only within one test.
  document.body.innerHTML = html;
  return (id: string) => document.getElementById(id)!;
}

describe('findNextTabStop', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('moves to the next field in document order, across inputs, selects and text areas', () => {
    const field = page(`
      <div class="ion-page">
        <input id="a" /><button>x</button><select id="b"></select><textarea id="c"></textarea>
      </div>`);

    // The button between the two fields is no candidate: the selector takes only input, select and
    // textarea.
    expect(findNextTabStop(field('a'))).toBe(field('b'));
    expect(findNextTabStop(field('b'))).toBe(field('c'));
    expect(findNextTabStop(field('c'))).toBeNull();
  });

  it.each([
    ['an input of type hidden', `<input id="skip" type="hidden" />`],
    ['a field whose parent is hidden', `<div hidden><input id="skip" /></div>`],
    ['a field out of the tab order', `<input id="skip" tabindex="-1" />`],
    [
      'a UI kit field whose host is hidden',
      `<ion-input hidden><label><div><input id="skip" /></div></label></ion-input>`,
    ],
  ])('skips %s', (_case, skipped) => {
    const field = page(`<div class="ion-page"><div><input id="a" /></div>${skipped}<div><input id="b" /></div></div>`);

    expect(findNextTabStop(field('a'))).toBe(field('b'));
  });

  it.each([
    ['a plain parent', `<div class="row closeKeyboard"><input id="a" /></div>`],
    [
      'a UI kit field host',
      `<ion-input class="closeKeyboard"><label><div class="native-wrapper"><input id="a" /></div></label></ion-input>`,
    ],
  ])('finds nothing inside a field whose %s has the class "closeKeyboard", whatever follows', (_case, html) => {
    // Field "b" follows in both cases, so null can come only from the class on the host. In the
    // second case the host is found above two wrappers.
    const field = page(`<div class="ion-page">${html}<input id="b" /></div>`);

    expect(findNextTabStop(field('a'))).toBeNull();
  });

  it('ignores "closeKeyboard" on a hidden parent', () => {
    const field = page(
      `<div class="ion-page"><div hidden class="closeKeyboard"><input id="a" /></div><input id="b" /></div>`,
    );

    // The hidden parent switches the class check off, yet "a" still counts as the starting point,
    // so the search goes on to "b".
    expect(findNextTabStop(field('a'))).toBe(field('b'));
  });

  it('stays within the focused page: a page the UI kit keeps hidden is not reached', () => {
    // The second page is hidden by a class, not by the `hidden` attribute, so only the search
    // scope keeps its field out.
    const field = page(`
      <div class="ion-page"><input id="a1" /><input id="a2" /></div>
      <div class="ion-page ion-page-hidden"><input id="hidden-page" /></div>`);

    expect(findNextTabStop(field('a2'))).toBeNull();
  });

  it('stays within the focused modal or alert', () => {
    const field = page(`
      <div class="ion-page"><input id="behind" /></div>
      <ion-modal><div class="ion-page"><input id="m1" /><input id="m2" /></div></ion-modal>
      <ion-alert><input id="alert-1" /><input id="alert-2" /></ion-alert>
      <div class="ion-page"><input id="after" /></div>`);

    expect(findNextTabStop(field('m1'))).toBe(field('m2'));
    expect(findNextTabStop(field('m2'))).toBeNull();
    expect(findNextTabStop(field('alert-1'))).toBe(field('alert-2'));
    expect(findNextTabStop(field('alert-2'))).toBeNull();
  });

  it('finds nothing for no element or for an element that is no field', () => {
    // The input after the button must not be returned: a button has no place among the candidates
    // to count from.
    const field = page(`<div class="ion-page"><button id="button">x</button><input id="a" /></div>`);

    expect(findNextTabStop(null)).toBeNull();
    expect(findNextTabStop(field('button'))).toBeNull();
  });
});
