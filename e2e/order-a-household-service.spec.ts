import { expectAccessible } from './support/accessibility';
import { transitionsDone } from './support/side-menu';
import { expect, test } from './support/worker-backend';

test.use({ locale: 'de-CH' });

test('a resident reads about a service, opens its order form and switches the basket on', async ({
  page,
}) => {
  await page.goto('/?testPage=service-ordering');
  const details = page.locator('page-service-ordering-details');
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
  await expect(order.locator('.service-order__options ion-select')).toHaveAttribute(
    'label',
    'Reinigungspaket',
  );
  await expect(order.locator('[data-field="date"]')).toContainText('Gewünschtes Ausführungsdatum');
  await expect(order.locator('[data-field="startHour"]')).toContainText('Startzeit');
  await expect(order.locator('.service-order__basket')).toContainText('Einkaufskorb');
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
