import type { IconName } from '../../ui';
import type { FollowUp, FollowUpRequest } from '../types';
import { wibDateTimeText } from '../wibText';

export const FOLLOW_UP_CHANNELS = ['call', 'whatsapp', 'visit', 'email'] as const;
export type FollowUpChannel = (typeof FOLLOW_UP_CHANNELS)[number];

export const CHANNEL_CHOICES: readonly { channel: FollowUpChannel; label: string; icon: IconName }[] = [
  { channel: 'call', label: 'Telepon', icon: 'call-outline' },
  { channel: 'whatsapp', label: 'WhatsApp', icon: 'logo-whatsapp' },
  { channel: 'visit', label: 'Kunjungan', icon: 'walk-outline' },
  { channel: 'email', label: 'Email', icon: 'mail-outline' },
];

export const QUICK_DATES = [
  { days: 1, label: 'Besok' },
  { days: 3, label: '3 hari' },
  { days: 7, label: '1 minggu' },
] as const;

export type QuickDays = (typeof QUICK_DATES)[number]['days'];

export type FollowUpChoice = { channel: FollowUpChannel; days: QuickDays; note: string };

export const INITIAL_CHOICE: FollowUpChoice = { channel: 'whatsapp', days: 1, note: '' };

const DAY_MS = 24 * 60 * 60 * 1000;

/** Days count as whole 24 hours from now, so the follow-up falls at this time of day. */
export function followUpRequest(choice: FollowUpChoice, now: number): FollowUpRequest {
  const request: FollowUpRequest = {
    due_at: new Date(now + choice.days * DAY_MS).toISOString(),
    channel: choice.channel,
  };
  const note = choice.note.trim();
  return note === '' ? request : { ...request, note };
}

function followUpChannelLabel(channel: string): string {
  return CHANNEL_CHOICES.find((choice) => choice.channel === channel)?.label ?? channel;
}

/** The confirmation names the moment the server stored, not the one the phone asked for, on the
 * agent's clock: the app wrote that instant (in UTC), so its UTC digits would read hours off. */
export function scheduledText(channel: string, answer: Pick<Partial<FollowUp>, 'due_at'> | null): string {
  const dueAt = typeof answer?.due_at === 'string' ? Date.parse(answer.due_at) : NaN;
  return `Follow-up ${followUpChannelLabel(channel)} terjadwal ${wibDateTimeText(dueAt)}.`;
}
