/*
 * Moves the radius slider of the search filters by keyboard, with a fixed position granted to the
 * browser, and follows the value from the slider to its label, the filter chip and the query of
 * the search request.
 */
import { expect, test } from './support/fixtures';

const KAMPALA = { latitude: 0.3476, longitude: 32.5825 };

test.use({ geolocation: KAMPALA, permissions: ['geolocation'] });

test('the arrow keys move the filter sheet’s radius, and the search goes out with it', async ({
  page,
  standIn,
}) => {
  await page.goto('/search');
  await page.getByRole('button', { name: 'Filters' }).first().click();
  await page.getByRole('switch', { name: 'Use my location' }).click();
  const radius = page.getByRole('slider', { name: 'Radius' });
  await expect(radius).toHaveAttribute('aria-valuenow', '20');
  await expect(radius).toHaveAttribute('aria-valuemin', '1');
  await expect(radius).toHaveAttribute('aria-valuemax', '50');

  // Key presses go to the focused element. Each arrow moves the radius by 1 km: 20, 21, 22, then
  // back to 21.
  await radius.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');

  await expect(radius).toHaveAttribute('aria-valuenow', '21');
  await expect(page.getByText('21 km', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(
    page.getByRole('button', { name: 'Remove 21km' }).filter({ visible: true }),
  ).toBeVisible();
  const searches = await standIn.requestsTo('GET', '/api/v1/listings');
  // Earlier searches are in the log too, so only the last one is compared. The radius travels as
  // text with one decimal.
  expect(searches.at(-1)?.query).toMatchObject({ radius: '21.0' });
});
