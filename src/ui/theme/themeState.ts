import type { Flavor } from '../../lib';
import { buildPalette, splashColor, type Palette, type Scheme } from './palette';

export type Palettes = Record<Scheme, Palette>;

function palettesFor(brand: Flavor): Palettes {
  return { light: buildPalette(brand, 'light'), dark: buildPalette(brand, 'dark') };
}

const INITIAL_BRAND: Flavor = 'jamaah';

// Chosen once at start-up, before the first view draws; views only pick one of the two ready records.
let brand: Flavor = INITIAL_BRAND;
let palettes: Palettes = palettesFor(INITIAL_BRAND);

export function setAppBrand(next: Flavor): void {
  brand = next;
  palettes = palettesFor(next);
}

export function getAppBrand(): Flavor {
  return brand;
}

export function getPalettes(): Palettes {
  return palettes;
}

export function activeSplashColor(): string {
  return splashColor(brand);
}

export function resetThemeForTests(): void {
  setAppBrand(INITIAL_BRAND);
}
