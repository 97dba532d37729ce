/*
 * Pins the exact wording of the commissions message, including the permission it names.
 */
import { emptyAgentMessage } from './agentTexts';

describe("the lists' texts", () => {
  it('names the permission an empty list may hide', () => {
    expect(emptyAgentMessage('commissions')).toBe(
      'Belum ada komisi, atau butuh izin finance.commission.view.',
    );
  });
});
