/** The number WhatsApp's click-to-chat link wants: digits only, with a national leading zero turned
 * into Indonesia's country code. */
export function waNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  return digits.startsWith('0') ? `62${digits.slice(1)}` : digits;
}
