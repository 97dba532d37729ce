import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './icons';

/** Reads a glyph name that arrives as plain text (tables, routes); unknown names give null. */
export function iconName(text: string): IconName | null {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, text) ? (text as IconName) : null;
}

export function Icon({ name, size, color }: { name: IconName; size: number; color: string }) {
  return <Ionicons name={name} size={size} color={color} />;
}
