import { KitGallery } from './KitGallery';

/** Root of the gallery build (see metro.config.js): `?scheme=dark` picks the dark palette. */
export function App() {
  const search = typeof location === 'undefined' ? '' : location.search;
  return <KitGallery scheme={new URLSearchParams(search).get('scheme') === 'dark' ? 'dark' : 'light'} />;
}
