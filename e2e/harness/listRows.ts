import type { Page } from 'playwright-core';

/** The rows of a list that open a detail: the buttons that carry the list item's chevron. */
export function listRows(page: Page) {
  return page.getByRole('button').filter({ has: page.getByTestId('list-item-chevron') });
}

/** Opens the first lead of the Leads list and waits for its follow-up form. */
export async function openFirstLead(page: Page): Promise<void> {
  await listRows(page).first().click();
  await page.getByText('Jadwalkan follow-up').waitFor();
}
