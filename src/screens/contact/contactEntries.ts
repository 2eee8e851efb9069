// The rows of the contact screen, made from its description on every build: phones first, then
// e-mail, website and address, which are always there.
import type { ContactDescription } from '../../description';
import { RUNTIME_ICONS } from '../../theme';

export interface ContactEntry {
  /** Shown in the row and copied on a long press. */
  readonly value: string;
  readonly icon: number;
  /** Handed to openLink on a tap. */
  readonly link: string;
  /** What a tap does, for assistive technology. */
  readonly action: string;
}

export const PHONE_ICON = RUNTIME_ICONS.phone;
export const EMAIL_ICON = RUNTIME_ICONS.email;
export const WEBSITE_ICON = RUNTIME_ICONS.website;
export const ADDRESS_ICON = RUNTIME_ICONS.address;

export function contactEntries(contact: ContactDescription, mapsLink: (address: string) => string): ContactEntry[] {
  return [
    ...contact.phoneNumbers.map((number) => ({
      value: number,
      icon: PHONE_ICON,
      link: `tel:${number}`,
      action: 'Call',
    })),
    { value: contact.email, icon: EMAIL_ICON, link: `mailto:${contact.email}`, action: 'Send email' },
    { value: contact.website, icon: WEBSITE_ICON, link: contact.website, action: 'Open website' },
    { value: contact.address, icon: ADDRESS_ICON, link: mapsLink(contact.address), action: 'Open maps' },
  ];
}
