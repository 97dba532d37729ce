/*
 * Pins the order in which a browser tab's title is chosen: the screen's own non-empty title, then
 * the page name kept for its route, then the app's name alone.
 */
import { formatDocumentTitle } from './documentTitle';

describe('formatDocumentTitle', () => {
  it.each([
    { name: 'a tab by its title', options: { title: 'Lead' }, route: 'Leads', title: 'Lead · ZELKORA Agent' },
    {
      name: 'a detail screen by its computed title',
      options: { title: 'BK-2024-001' },
      route: 'BookingDetail',
      title: 'BK-2024-001 · ZELKORA Agent',
    },
    {
      name: 'the login route, which has no title',
      options: {},
      route: 'Login',
      title: 'Masuk · ZELKORA Agent',
    },
    {
      name: 'an untitled route, not by its name',
      options: { title: '' },
      route: 'Tabs',
      title: 'ZELKORA Agent',
    },
    { name: 'no focused route yet', options: undefined, route: undefined, title: 'ZELKORA Agent' },
  ])('$name', ({ options, route, title }) => {
    // Without a route name the whole route is undefined, as it is before the navigator has a
    // focused one.
    expect(formatDocumentTitle(options, route === undefined ? undefined : { name: route })).toBe(title);
  });
});
