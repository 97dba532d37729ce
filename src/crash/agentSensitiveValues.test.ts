/*
 * Checks which texts are collected and in what order: the profile's before the claims', each
 * address followed by its local part. The name occurs in both sources and is kept at its first
 * place only, and the blank phone is dropped.
 */
import { agentSensitiveValues } from './agentSensitiveValues';

describe('agentSensitiveValues', () => {
  it('takes the name, sign-in name, e-mail with its local part and phone of the profile and the claims, each once', () => {
    expect(
      agentSensitiveValues(
        { id: 'agt-0010', name: 'Rina Wulandari', code: 'AG-10', email: 'rina@zelkora.test', phone: ' ' },
        {
          sub: 'usr-1001',
          name: 'Rina Wulandari',
          given_name: 'Rina',
          email: 'rina.w@zelkora.test',
          phone_number: '+6281200001111',
          preferred_username: 'agen.demo',
        },
      ),
    ).toEqual([
      'Rina Wulandari',
      'rina@zelkora.test',
      'rina',
      'Rina',
      'agen.demo',
      'rina.w@zelkora.test',
      'rina.w',
      '+6281200001111',
    ]);
  });

  it('gives nothing without a profile or claims, and skips values that are no text', () => {
    expect(agentSensitiveValues(null, null)).toEqual([]);
    // Members of the wrong type are skipped, not converted, so 42 does not become '42'.
    expect(agentSensitiveValues({ name: 42 }, { email: null })).toEqual([]);
  });
});
