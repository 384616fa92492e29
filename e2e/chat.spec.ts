import { VENDOR_REPLY } from '../devserver/demo_chat';
import { DEMO_CLIENT } from '../devserver/demo_data';
import { expect, test } from './support/fixtures';
import { signInThroughApi } from './support/sign_in';

// The stand-in's reply is dated 2 seconds on, so it lands with the first 5-second poll after.
const NEXT_POLL_MS = 10_000;

test('a client chats with a listing owner and the reply comes with the next poll', async ({
  page,
}) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto('/listing/home-nursing-care-in-kololo');

  await page.getByRole('button', { name: 'Chat', exact: true }).click();

  // The listing page stays beneath; the chat page's own bar names the owner.
  const chatBar = page.getByTestId('appbar-header');
  await expect(chatBar.getByText('Nakato Home Nursing', { exact: true })).toBeVisible();
  await expect(page.getByText('Hello, I am interested in your services.').last()).toBeVisible();
  // Starting the chat wrote its greeting, which the owner answers too.
  const replies = page.getByText(VENDOR_REPLY, { exact: true });
  await expect(replies).toHaveCount(1, { timeout: NEXT_POLL_MS });

  const field = page.getByRole('textbox', { name: 'Message' });
  await field.fill('  Can a nurse come on Saturday?  ');
  await page.getByRole('button', { name: 'Send message' }).click();

  await expect(page.getByText('Can a nurse come on Saturday?', { exact: true })).toBeVisible();
  await expect(field).toHaveValue('');
  await expect(replies).toHaveCount(2, { timeout: NEXT_POLL_MS });
});

test('the conversation list shows each conversation with its unread count', async ({ page }) => {
  await signInThroughApi(page, DEMO_CLIENT);
  await page.goto('/conversations');

  const clinic = page.getByText('Kisakye Family Clinic', { exact: true });
  await expect(clinic).toBeVisible();
  await expect(page.getByText('We open at 8 AM.', { exact: true })).toBeVisible();
  await expect(page.getByLabel('2 unread', { exact: true })).toBeVisible();
  await expect(page.getByText('Nakato Home Nursing', { exact: true })).toBeVisible();
  await expect(page.getByLabel('1 unread', { exact: true })).toBeVisible();

  await clinic.click();
  await expect(
    page.getByText('Your laboratory results are ready. Please bring your card when you come in.'),
  ).toBeVisible();
});
