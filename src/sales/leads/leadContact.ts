import type { ButtonVariant, IconName } from '../../ui';
import type { Lead } from '../types';
import { waNumber } from '../waNumber';

/** The contact line of a lead: what there is of phone and e-mail, or the plain fact that there is
 * nothing to call. */
export function contactLine(lead: Pick<Lead, 'phone' | 'email'>): string {
  const parts = [lead.phone, lead.email].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' · ') : 'Tanpa kontak';
}

export type ContactAction = {
  label: string;
  icon: IconName;
  variant: ButtonVariant;
  url: string;
};

/** The one-tap shortcuts of a lead. The telephone link keeps the number as the agent typed it;
 * only WhatsApp needs it normalised. E-mail is offered only to a lead without a phone. */
export function contactActions(lead: Pick<Lead, 'phone' | 'email'>): ContactAction[] {
  if (lead.phone) {
    return [
      { label: 'Telepon', icon: 'call-outline', variant: 'secondary', url: `tel:${lead.phone}` },
      {
        label: 'WhatsApp',
        icon: 'logo-whatsapp',
        variant: 'primary',
        url: `https://wa.me/${waNumber(lead.phone)}`,
      },
    ];
  }
  if (lead.email) {
    return [{ label: 'Email', icon: 'mail-outline', variant: 'secondary', url: `mailto:${lead.email}` }];
  }
  return [];
}
