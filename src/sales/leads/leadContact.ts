import type { ButtonVariant, IconName } from '../../ui';
import type { Lead } from '../types';
import { waNumber } from './waNumber';

type LeadContact = Pick<Lead, 'phone' | 'email'>;

/** E.164 caps a number at 15 digits. */
const MAX_PHONE_DIGITS = 15;
/** The shortest number an Indonesian phone reaches a subscriber with: a five-digit local landline
 * number of the smaller areas, dialled without its area code (five-digit call centres such as
 * 14xxx are as long). Anything shorter is an emergency or service code (112, 110, 1), never a
 * lead's phone, and a slip of the finger away from a call nobody meant. */
const MIN_PHONE_DIGITS = 5;
/** Digits with the separators agents type between them, and at most one "+" in front. Anything
 * else ("*", "#", ",", ";", letters) would turn a call into a dialler code, a pause or another URI. */
const DIALLABLE = /^\+?[\d\s().-]+$/;
/** An Indonesian mobile number once normalised: 62, the mobile prefix 8, then 7 to 11 digits.
 * A landline such as (021) … has no WhatsApp. */
const INDONESIAN_MOBILE = /^628\d{7,11}$/;

const MAX_LOCAL_PART = 64;
const MAX_ADDRESS = 254;
const DOT_ATOM = /^[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+(\.[A-Za-z0-9!#$%&'*+/=?^_`{|}~-]+)*$/;
const DOMAIN_LABEL = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;

/** Indonesia's country code: a number stored as "62…" without its "+" is international all the
 * same, and a phone here would dial it as a local number. */
const INDONESIA = '62';

/** What a `tel:` link may carry of a stored phone: its digits and its one leading "+". */
export function dialString(phone: string | null | undefined): string | null {
  const text = (phone ?? '').trim();
  if (!DIALLABLE.test(text)) return null;
  const digits = text.replace(/\D/g, '');
  if (digits.length < MIN_PHONE_DIGITS || digits.length > MAX_PHONE_DIGITS) return null;
  return text.startsWith('+') || digits.startsWith(INDONESIA) ? `+${digits}` : digits;
}

/** The click-to-chat number of a phone that is an Indonesian mobile (08…, 628…, +628…). */
export function whatsAppNumber(phone: string | null | undefined): string | null {
  const dial = dialString(phone);
  if (dial === null || (dial.startsWith('+') && !dial.startsWith('+62'))) return null;
  const number = waNumber(dial);
  return INDONESIAN_MOBILE.test(number) ? number : null;
}

/** A `mailto:` link for an address that is exactly one plain mailbox. Display names, comments,
 * quoted parts, several addresses and anything after "?" are refused rather than cleaned up, so
 * no header or body rides along into the mail app. */
export function mailtoUrl(email: string | null | undefined): string | null {
  const address = (email ?? '').trim();
  if (address.length > MAX_ADDRESS) return null;
  const at = address.lastIndexOf('@');
  if (at <= 0) return null;
  const local = address.slice(0, at);
  const domain = address.slice(at + 1);
  if (local.length > MAX_LOCAL_PART || !DOT_ATOM.test(local)) return null;
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return null;
  return `mailto:${encodeURIComponent(local)}@${domain}`;
}

/** The contact line of a lead: the phone and e-mail as stored, each only when it can be reached,
 * or the plain fact that there is nothing to call. */
export function contactLine(lead: LeadContact): string {
  const parts = [
    dialString(lead.phone) !== null ? lead.phone : null,
    mailtoUrl(lead.email) !== null ? lead.email : null,
  ].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' · ') : 'Tanpa kontak';
}

export function hasContact(lead: LeadContact): boolean {
  return dialString(lead.phone) !== null || mailtoUrl(lead.email) !== null;
}

export type ContactAction = {
  label: string;
  icon: IconName;
  variant: ButtonVariant;
  url: string;
};

/** The one-tap shortcuts of a lead, each built only from parts that were checked. E-mail is offered
 * only to a lead without a phone to call. */
export function contactActions(lead: LeadContact): ContactAction[] {
  const dial = dialString(lead.phone);
  if (dial !== null) {
    const actions: ContactAction[] = [
      { label: 'Telepon', icon: 'call-outline', variant: 'secondary', url: `tel:${dial}` },
    ];
    const whatsApp = whatsAppNumber(lead.phone);
    if (whatsApp !== null) {
      actions.push({
        label: 'WhatsApp',
        icon: 'logo-whatsapp',
        variant: 'primary',
        url: `https://wa.me/${whatsApp}`,
      });
    }
    return actions;
  }
  const mailto = mailtoUrl(lead.email);
  return mailto !== null ? [{ label: 'Email', icon: 'mail-outline', variant: 'secondary', url: mailto }] : [];
}
