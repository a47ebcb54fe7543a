import { StripHtmlPipe } from './strip-html.pipe';

describe('StripHtmlPipe', () => {
  const pipe = new StripHtmlPipe();

  it.each<[string, string | string[] | undefined, string]>([
    ['<p>Hello <b>world</b></p>', undefined, 'Hello world'],
    ['One<br>Two<BR/>Three', 'br', 'One<br>Two<BR/>Three'],
    ['<p>One<br/>Two</p>', ['br'], 'One<br/>Two'],
    ['<B>bold</B> <i>it</i>', ['b'], '<B>bold</B> it'],
    // A rule for "br" keeps only "br": a tag that merely starts with it goes.
    ['a<brx onclick="x()">b</brx>c', 'br', 'abc'],
    ['a<b-custom>b</b-custom>', ['b'], 'ab'],
    ['<img src=x onerror=alert(1)>text', ['b', 'br'], 'text'],
    // Code is no text: a tariff line keeps its words only.
    ['0,35 € / kWh <b>détails</b><script>alert(3)</script>', 'br', '0,35 € / kWh détails'],
    ['a<STYLE type="text/css">p { color: red }</Style >b<br>', ['br'], 'ab<br>'],
    ['<script>x()</script>one<script src="s.js"></script>two', undefined, 'onetwo'],
    ['safe<script>never closed <b>ends</b>', undefined, 'safe'],
    ['<scripts>kept text</scripts>', undefined, 'kept text'],
  ])('%s keeping %j gives %s', (text, kept, expected) => {
    expect(pipe.transform(text, kept)).toBe(expected);
  });

  it.each([[null], [undefined], ['']])('gives %j back unchanged', (text) => {
    expect(pipe.transform(text)).toBe(text);
  });
});
