import type { GuideCatalogue } from './records';

/** Published guides, with the kinds of entries the app must drop: a lower-case code, a code with a
 * single group, a bare text, a null member and a repeat. KARV-AGN-APP-04 (Commissions) is left
 * unpublished on purpose. */
export function createGuideCatalogue(): GuideCatalogue {
  const guide = (code: string, title: string) => ({
    code,
    title,
    video_url: `https://video.zelkora.test/${code}`,
  });
  return {
    guides: [
      guide('KARV-AGN-APP-01', 'Masuk ke aplikasi'),
      guide('KARV-AGN-APP-02', 'Mengelola lead dan follow-up'),
      guide('KARV-AGN-APP-03', 'Booking, jaringan, dan target'),
      guide('KARV-AGN-APP-05', 'Profil dan keluar'),
      guide('KARV-AGN-APP-02', 'Mengelola lead (duplikat)'),
      guide('KARV-JMH-APP-01', 'Masuk (jamaah)'),
      guide('KARV-LAP-APP-02', 'Perjalanan (lapangan)'),
      guide('karv-agn-app-04', 'Kode huruf kecil'),
      guide('KARV-AGN', 'Kode satu grup'),
      'KARV-AGN-APP-04',
      null,
      { title: 'Tanpa kode' },
    ],
  };
}
