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
  // An owner the client has not written to yet, so the chat starts with its greeting.
  await page.goto('/listing/dental-check-up-and-cleaning');

  await page.getByRole('button', { name: 'Chat', exact: true }).click();

  // The listing page stays beneath; the chat page's own bar names the owner.
  const chatBar = page.getByTestId('appbar-header');
  await expect(chatBar.getByText('Rwizi Smile Dental', { exact: true })).toBeVisible();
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

  // The client's home stays beneath the page, so only what is shown counts.
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  const clinic = shown('Kisakye Family Clinic');
  await expect(clinic).toBeVisible();
  await expect(shown('We open at 8 AM.')).toBeVisible();
  await expect(
    page.getByLabel('2 unread', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(shown('Nakato Home Nursing')).toBeVisible();
  await expect(
    page.getByLabel('1 unread', { exact: true }).filter({ visible: true }),
  ).toBeVisible();

  await clinic.click();
  await expect(
    page.getByText('Your laboratory results are ready. Please bring your card when you come in.'),
  ).toBeVisible();
});
