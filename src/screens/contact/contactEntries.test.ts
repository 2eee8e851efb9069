import { describe, expect, it } from 'vitest';
import { type ContactDescription } from '../../description';
import { contactEntries } from './contactEntries';
import { testEdition } from '../../testing/edition';

const edition = testEdition;
const contact: ContactDescription = {
  ...edition.routeEntries.map((e) => e.screen).find((s): s is ContactDescription => s.kind === 'contact')!,
  phoneNumbers: [],
  email: 'hello@publisher.example',
  website: 'https://social.example/publisher',
  address: '-',
};
const geo = (address: string) => encodeURI(`geo:0,0?q=${address}`);

describe('contactEntries', () => {
  it('gives e-mail, website and address, in that order', () => {
    expect(contactEntries(contact, geo).map(({ value, link }) => [value, link])).toEqual([
      ['hello@publisher.example', 'mailto:hello@publisher.example'],
      ['https://social.example/publisher', 'https://social.example/publisher'],
      ['-', 'geo:0,0?q=-'],
    ]);
  });

  it('puts the phone numbers first, in their order, as tel: links', () => {
    const rows = contactEntries({ ...contact, phoneNumbers: ['+49 1', '+49 2'] }, geo);
    expect(rows.map((r) => r.link)).toEqual([
      'tel:+49 1',
      'tel:+49 2',
      'mailto:hello@publisher.example',
      'https://social.example/publisher',
      'geo:0,0?q=-',
    ]);
  });
});
