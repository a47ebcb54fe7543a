import { AbsPipe } from './abs.pipe';
import { ChargeRecordMediaDisplayNamePipe } from './charge-record-media-display-name.pipe';
import { FaqMailSubjectPipe } from './faq-mail-subject.pipe';
import { KeysPipe } from './keys.pipe';
import { MediaUserNamePipe } from './media-user-name.pipe';

describe('small formatters', () => {
  it.each([
    [{ userFirstName: 'Ada', userLastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ userFirstName: 'Ada' }, 'Ada'],
    [{ userLastName: 'Lovelace' }, 'Lovelace'],
    [{}, ''],
    [null, ''],
  ])('mediaUserName of %j is "%s"', (media, expected) => {
    expect(new MediaUserNamePipe().transform(media)).toBe(expected);
  });

  it.each([
    [{ startingMediumAlias: 'My card', startingMediumPublicCode: 'FR-NEM-C0001' }, 'My card'],
    [{ startingMediumAlias: '', startingMediumPublicCode: 'FR-NEM-C0001' }, 'FR-NEM-C0001'],
    [undefined, ''],
  ])('chargeRecordMediaDisplayName of %j is "%s"', (record, expected) => {
    expect(new ChargeRecordMediaDisplayNamePipe().transform(record)).toBe(expected);
  });

  it('faqMailSubject leaves the root out and ends with the page title', () => {
    const pipe = new FaqMailSubjectPipe();
    const node = { title: 'C', ancestors: [{ title: 'Root' }, { title: 'A' }, { title: 'B' }] };
    expect(pipe.transform(node)).toBe('A | B | C');
    expect(pipe.transform(node, '>')).toBe('A > B > C');
    expect(pipe.transform({ title: 'Alone', ancestors: [{ title: 'Root' }] })).toBe('Alone');
  });

  it('abs passes nothing through and keys lists a record in order', () => {
    const abs = new AbsPipe();
    expect([abs.transform(-2.5), abs.transform(3), abs.transform(null), abs.transform(undefined)]).toEqual([
      2.5,
      3,
      null,
      undefined,
    ]);
    expect(new KeysPipe().transform({ b: 1, a: 2 })).toEqual(['b', 'a']);
    expect(new KeysPipe().transform(null)).toEqual([]);
  });
});
