import { mapsSearchAddress, supportEmail } from '@/base/config';
import type { Json } from '@/models/Model';

// Every piece taken from a spot's text is percent-encoded: a name holding "&", "#", "?" or "=" stays text and
// cannot add recipients, replace the subject or cut the body short.
const encode = (text: string) => encodeURIComponent(text);

const mailAddress = () => encodeURIComponent(supportEmail).replace(/%40/g, '@').replace(/%2B/g, '+');

/** The maps web search for an address. */
export function mapsSearchLink(address: string): string {
  return `${mapsSearchAddress.replace(/\/+$/, '')}/maps/search/?api=1&query=${encode(address)}`;
}

/** The mail to support that suggests an edit of a spot. */
export function editSpotMail(spot: { name: Json; id: Json }, userId: Json): string {
  const name = String(spot.name ?? '');
  const subject = `Edit to "${name}"`;
  const body = [
    `I would like to suggest an edit to "${name}".`,
    'New title: [Enter here] ',
    'New description: [Enter here]',
    'New address: [Enter here]',
    'New photos: [Attach to email]',
    '',
    ' _________ ',
    '',
    "Don't remove the following lines: ",
    `User ID:${String(userId ?? '')}`,
    `Spot ID:${String(spot.id ?? '')}`,
    '',
  ].join('\r\n');
  return `mailto:${mailAddress()}?subject=${encode(subject)}&body=${encode(body)}`;
}
