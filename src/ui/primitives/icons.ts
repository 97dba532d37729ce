import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

/** A glyph name of the Ionicons font, the one icon family the app ships. */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/** Reads a glyph name that arrives as plain text (tables, routes); unknown names give null. */
export function iconName(text: string): IconName | null {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, text) ? (text as IconName) : null;
}
