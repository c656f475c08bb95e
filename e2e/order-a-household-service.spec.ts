/*
 * Walks through a household service on a test page in German: its details, the order form with the
 * optional basket, and the information modal. The query string chooses the starting point, where
 * show=information opens the modal above the details. These tests neither sign in nor reset the
 * demo data.
 */
import { expectAccessible } from './support/accessibility';
import { transitionsDone } from './support/side-menu';
import { expect, test } from './support/worker-backend';

test.use({ locale: 'de-CH' });

test('a resident reads about a service, opens its order form and switches the basket on', async ({
  page,
}) => {
  await page.goto('/?testPage=service-ordering');
  const details = page.locator('page-service-ordering-test page-service-ordering-details');
  await expect(details.locator('h1')).toHaveText('Wohnungsreinigung');
  await expect(details.locator('.service-details__description li')).toHaveText([
    'Böden, Küche und Bad',
    'Auf Wunsch mit Einkauf',
  ]);
  await transitionsDone(page);
  await expectAccessible(page);

  await details.getByRole('button', { name: 'Service bestellen' }).click();
  const order = page.locator('page-service-ordering-order');
  await expect(order.locator('ion-title')).toHaveText('Neue Bestellung');
  await transitionsDone(page);
  const labels = order.locator('.service-order__field');
  await expect(labels).toHaveCount(5);
  // The texts of select and textarea are read from the label attribute, since ion-select and
  // ion-textarea take their label as a property and not as text content.
  await expect(order.locator('.service-order__options ion-select')).toHaveAttribute(
    'label',
    'Reinigungspaket',
  );
  await expect(order.locator('[data-field="date"]')).toContainText('Gewünschtes Ausführungsdatum');
  await expect(order.locator('[data-field="startHour"]')).toContainText('Startzeit');
  await expect(order.locator('.service-order__basket')).toContainText('Einkaufskorb');
  // The basket's text field does not exist until the toggle is on. Switching it off again below
  // has to remove the field, not just hide it, hence the count of zero.
  await expect(order.locator('.service-order__basket-choice')).toHaveCount(0);
  await expectAccessible(page);

  await order.locator('.service-order__basket ion-toggle').click();
  await expect(order.locator('.service-order__basket-choice ion-textarea')).toHaveAttribute(
    'label',
    'Auswahl Einkaufskorb',
  );
  await expectAccessible(page);
  await order.locator('.service-order__basket ion-toggle').click();
  await expect(order.locator('.service-order__basket-choice')).toHaveCount(0);
});

test('the service information opens as a modal with its text, runs none of its markup, and Cancel closes it', async ({
  page,
}) => {
  await page.goto('/?testPage=service-ordering&show=information');
  const information = page.locator('page-service-ordering-information');
  await expect(information.locator('ion-title')).toHaveText('Tidewell-Service');
  await expect(information.locator('.service-information__text h2')).toHaveText('So funktioniert es');
  // The image itself stays in the text, but its onerror handler has to be gone. getAttribute gives
  // null only if the attribute is missing; an empty one would give an empty string.
  expect(await information.locator('.service-information__text img').getAttribute('onerror')).toBeNull();
  await transitionsDone(page);
  await expectAccessible(page);
  // Complements the attribute check: a handler that had run before being removed would show in the
  // document's title.
  expect(await page.title()).not.toBe('1');

  await information.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(information).toHaveCount(0);
  // The details lay below the modal and are back once it closes.
  await expect(page.locator('page-service-ordering-details h1')).toHaveText('Wohnungsreinigung');
});
