import { expect, test } from './support/fixtures';

// Pages a tapped notification opens that are still plain pages; each has its own address in
// the web build's history. The built pages' journeys cover theirs.
const pages = [
  { address: '/appointments', title: 'My Appointments' },
  { address: '/vendor/appointments', title: 'Appointments' },
];

for (const { address, title } of pages) {
  test(`${address} opens the ${title} page above the first page`, async ({ page }) => {
    await page.goto(address);

    await expect(
      page.getByText(title, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    await page.getByRole('link', { name: /back$/ }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toHaveCount(0);
  });
}
