/*
 * Words room types through tableLabel; roomLabel('double') gives "Double (ber-2)", for example.
 */
import { tableLabel } from '../labels';

export const ROOM_TYPE_LABEL = {
  quad: 'Quad (ber-4)',
  triple: 'Triple (ber-3)',
  double: 'Double (ber-2)',
  single: 'Single',
} as const;

export function roomLabel(roomType: string): string {
  return tableLabel(ROOM_TYPE_LABEL, roomType);
}
