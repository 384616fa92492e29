/*
 * Follows a vendor from the edit button on its listing's card through an update and back to the
 * first page, then reopens the editor by address to see the values again. The order matters: the
 * old title finds the card before the update, and the new one finds it afterwards.
 */
import type { Page } from '@playwright/test';

import { DEMO_VENDOR } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

const STORED_TITLE = 'Home Nursing Care in Kololo';
const NEW_TITLE = 'Kololo Home Nursing Team';
const COUNCIL_NUMBER = 'UNMC-2025-118';
const EDITOR_ADDRESS = /\/vendor\/listings\/1\/edit$/;

const box = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test("a vendor edits a listing's title and a category field and sees them saved", async ({
  page,
}) => {
  await signInThroughApi(page, DEMO_VENDOR);
  await page.goto('/');
  // The label `Edit` is looked for inside the one card that holds the stored title, so other
  // cards' buttons do not match.
  await page
    .getByTestId('vendor-listing')
    .filter({ visible: true, hasText: STORED_TITLE })
    .getByLabel('Edit', { exact: true })
    .click();

  await expect(page).toHaveURL(EDITOR_ADDRESS);
  await expect(box(page, 'Title *')).toHaveValue(STORED_TITLE);
  await box(page, 'Title *').fill(NEW_TITLE);
  await box(page, 'Nursing Council Number').fill(COUNCIL_NUMBER);
  await page.getByRole('button', { name: 'Update Listing', exact: true }).click();

  await expect(shown(page, 'Updated')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await expect(
    page.getByTestId('vendor-listing').filter({ visible: true, hasText: NEW_TITLE }),
  ).toHaveCount(1);

  // Opened by its address, the editor finds the saved listing on its own.
  await page.goto('/vendor/listings/1/edit');
  // The navigation was a full load, so these values cannot come from the earlier editor's memory.
  await expect(box(page, 'Title *')).toHaveValue(NEW_TITLE);
  await expect(box(page, 'Nursing Council Number')).toHaveValue(COUNCIL_NUMBER);
});
