/*
 * Checks the portal clients and their models in two ways. A table of cases pins the method,
 * address and body each client call sends, with the query builders supplying the parameters. The
 * remaining tests feed hand-made answers to the models, directly or through a client, and look at
 * the resulting values and own keys. Keys matter because a field missing from the answer should be
 * absent from the model, not present as undefined.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { expectRequest, injectApi, RequestCase, setUpApiTestBed } from '../../testing/api-test-bed';
import { LabelModel } from '../model/label.model';
import { PageModel } from '../model/page.model';
import { shownMealTypes } from './daily-meal.model';
import { LabelNotificationsConfigurationModel } from './label-notifications-configuration.model';
import { labelNotificationsQuery, LiferayConfigApi } from './liferay-config.api';
import { LiferayConfigModel } from './liferay-config.model';
import { MealsApi } from './meals.api';
import { MealsModel } from './meals.model';
import { ProductInformationModel } from './product-information.model';
import { productInformationsQuery, ProductsApi } from './products.api';
import { RecipeModel } from './recipe.model';
import { RecipesApi, recipesQuery } from './recipes.api';
import { SystemFailureModel } from './system-failure.model';
import {
  CURRENT_FAILURES,
  PAST_FAILURES,
  SystemFailuresApi,
  systemFailuresQuery,
} from './system-failures.api';
import { mealsByWeekday, WEEK_DAYS } from './weekly-meals.model';

/**
 * Smallest page answer, shared by the list cases that only look at the request.
 */
const page = { content: [] };

describe('the portal content clients', () => {
  let http: HttpTestingController;
  beforeEach(() => (http = setUpApiTestBed()));
  // Fails the test if a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  // Each row holds a function because the table is built while tests are collected, before
  // `beforeEach` has set up the test bed that `injectApi` needs.
  it.each<[string, () => RequestCase]>([
    [
      'getLiferayConfig',
      () => ({
        call: () => injectApi(LiferayConfigApi).getLiferayConfig({ a: 1 }),
        method: 'GET',
        url: '/api/liferay/config?a=1',
      }),
    ],
    [
      'updateLiferayConfig',
      () => ({
        // A plain object is accepted in place of a model and has to arrive as the body unchanged.
        call: () => injectApi(LiferayConfigApi).updateLiferayConfig({ liferayUrl: 'https://p' }),
        method: 'PUT',
        url: '/api/liferay/config',
        body: { liferayUrl: 'https://p' },
      }),
    ],
    [
      'getLabelNotificationsConfiguration of the settings screen',
      () => ({
        // The kind is left out, so the expected address shows the default, article.
        call: () =>
          injectApi(LiferayConfigApi).getLabelNotificationsConfiguration(labelNotificationsQuery(0)),
        method: 'GET',
        url: '/api/users/me/liferay/notifications/userconfigurations?page=0&size=20&sort=label.name&contentStructureType=article',
        answer: page,
      }),
    ],
    [
      'updateLabelNotificationsConfiguration posts the changed switch',
      () => ({
        call: () =>
          injectApi(LiferayConfigApi).updateLabelNotificationsConfiguration({
            contentStructureType: 'article',
            label: { id: 906 },
            enabled: false,
          }),
        method: 'POST',
        url: '/api/users/me/liferay/notifications/userconfigurations',
        body: { contentStructureType: 'article', label: { id: 906 }, enabled: false },
      }),
    ],
    [
      'getMeals without parameters',
      () => ({ call: () => injectApi(MealsApi).getMeals(), method: 'GET', url: '/api/liferay/dailymenu' }),
    ],
    [
      'getProductInformations with search and dates, the search text sent with its blanks',
      () => ({
        // `' Rauch '` is not blank after trimming, so it goes out untrimmed, and its blanks appear
        // as plus signs. The range is spread last, which puts both dates behind `q`.
        call: () =>
          injectApi(ProductsApi).getProductInformations(
            productInformationsQuery(1, ' Rauch ', { start: 100, finish: 200 }),
          ),
        method: 'GET',
        url: '/api/liferay/productinformations?page=1&size=15&sort=publishDate%2Cdesc&q=+Rauch+&startPublishDate=100&finishPublishDate=200',
        answer: page,
      }),
    ],
    [
      'getProductInformations without search or dates',
      () => ({
        // An empty search and no range add no keys, leaving page, size and sort.
        call: () => injectApi(ProductsApi).getProductInformations(productInformationsQuery(0, '')),
        method: 'GET',
        url: '/api/liferay/productinformations?page=0&size=15&sort=publishDate%2Cdesc',
        answer: page,
      }),
    ],
    [
      'getProductInformations with a search of blanks only, sent without q',
      () => ({
        // Three blanks trim to an empty text, which is falsy, so `q` is left out.
        call: () => injectApi(ProductsApi).getProductInformations(productInformationsQuery(0, '   ')),
        method: 'GET',
        url: '/api/liferay/productinformations?page=0&size=15&sort=publishDate%2Cdesc',
        answer: page,
      }),
    ],
    [
      'getProductInformation',
      () => ({
        // The id replaces `:productInformationId` in the path.
        call: () => injectApi(ProductsApi).getProductInformation(1101),
        method: 'GET',
        url: '/api/liferay/productinformations/1101',
      }),
    ],
    [
      'getSystemFailures without a filter',
      () => ({
        // Without states the query has no `status` and sorts by start date descending.
        call: () => injectApi(SystemFailuresApi).getSystemFailures(systemFailuresQuery(0)),
        method: 'GET',
        url: '/api/liferay/systemfailures?page=0&size=15&sort=startDate%2Cdesc',
        answer: page,
      }),
    ],
    [
      'getSystemFailures of the current ones, oldest first',
      () => ({
        // Two states mean the filter is not past only, so the sort turns ascending. The states are
        // joined into one text before sending, hence a single `status` with an encoded comma.
        call: () =>
          injectApi(SystemFailuresApi).getSystemFailures(systemFailuresQuery(0, CURRENT_FAILURES, 'Lift')),
        method: 'GET',
        url: '/api/liferay/systemfailures?page=0&size=15&sort=startDate%2Casc&q=Lift&status=NOT_STARTED%2CIN_PROGRESS',
        answer: page,
      }),
    ],
    [
      'getSystemFailures of the past ones, newest first',
      () => ({
        // FINISHED as the single state keeps the descending sort.
        call: () => injectApi(SystemFailuresApi).getSystemFailures(systemFailuresQuery(2, PAST_FAILURES)),
        method: 'GET',
        url: '/api/liferay/systemfailures?page=2&size=15&sort=startDate%2Cdesc&status=FINISHED',
        answer: page,
      }),
    ],
    [
      'getRecipes with one labelId per label',
      () => ({
        // The ids travel as an array, which repeats the parameter, unlike the comma-joined
        // `status` of the failures.
        call: () => injectApi(RecipesApi).getRecipes(recipesQuery(0, [{ id: 901 }, { id: 902 }], 'pasta')),
        method: 'GET',
        url: '/api/liferay/recipes?page=0&size=15&sort=publishDate%2Cdesc&q=pasta&labelId=901&labelId=902',
        answer: page,
      }),
    ],
  ])('%s', (_name, row) => {
    // Calling `row` here, after the setup, is what makes the delayed case usable.
    expectRequest(http, row());
  });

  it('builds the pages of the portal without the utilities, so files keep their stored path', () => {
    const products = expectRequest(http, {
      call: () => injectApi(ProductsApi).getProductInformations(),
      method: 'GET',
      url: '/api/liferay/productinformations',
      answer: {
        content: [{ id: 1, coverImage: { path: '/api/files/p.png' }, publishDate: 1_700_000_000_000 }],
      },
    }).values[0] as PageModel<ProductInformationModel>;
    // With no utilities given, the absolute path equals the stored one.
    expect(products.content[0].coverImage?.absolutePath).toBe('/api/files/p.png');
    // Milliseconds from the answer become a Date of the same instant.
    expect(products.content[0].publishDate?.getTime()).toBe(1_700_000_000_000);
    // A date missing from the answer adds no key.
    expect(Object.keys(products.content[0])).not.toContain('validFrom');
    const failures = expectRequest(http, {
      call: () => injectApi(SystemFailuresApi).getSystemFailures(),
      method: 'GET',
      url: '/api/liferay/systemfailures',
      answer: { content: [{ id: 1, status: 'IN_PROGRESS', startDate: 5, affectedSystems: ['LIFT'] }] },
    }).values[0] as PageModel<SystemFailureModel>;
    // `toMatchObject` compares only the named fields, so the converted start date does not disturb
    // it.
    expect(failures.content[0]).toMatchObject({ status: 'IN_PROGRESS', affectedSystems: ['LIFT'] });
    const switches = expectRequest(http, {
      call: () => injectApi(LiferayConfigApi).getLabelNotificationsConfiguration(),
      method: 'GET',
      url: '/api/users/me/liferay/notifications/userconfigurations',
      answer: {
        content: [
          { contentStructureType: 'article', label: { id: 906, name: 'Haus' }, enabled: true },
          { enabled: false },
        ],
      },
    }).values[0] as PageModel<LabelNotificationsConfigurationModel>;
    expect(switches.content[0].label).toBeInstanceOf(LabelModel);
    // The second entry came without label and kind; neither may show up as a key, even with the
    // value undefined.
    expect(Object.keys(switches.content[1])).toEqual(['enabled']);
  });
});

describe('weekly meals', () => {
  it('has all seven days, Monday to Sunday, whatever the answer holds', () => {
    // The answer is out of order, lacks five days and has a key that is no weekday, to show that
    // the model follows WEEK_DAYS and not the answer.
    const meals = new MealsModel({
      weekDays: {
        FRIDAY: [{ menu: 'Flammkuchen' }],
        MONDAY: [{ menu: 'Älplermagronen' }, { menu: 'Risotto' }],
        HOLIDAY: [{ menu: 'x' }],
      },
    });
    const days = mealsByWeekday(meals.weekDays);
    expect(days.map((entry) => entry.day)).toEqual([...WEEK_DAYS]);
    // Monday has two dishes and Friday one; the other days fall back to empty lists.
    expect(days.map((entry) => entry.meals.length)).toEqual([2, 0, 0, 0, 1, 0, 0]);
    // Own keys keep the order of assignment, so this also pins the constructor's loop; HOLIDAY is
    // never read.
    expect(Object.keys(meals.weekDays)).toEqual([...WEEK_DAYS]);
    expect(meals.weekly).toEqual([]);
    expect(meals.attachments).toEqual([]);
  });

  it('reads a price from its value, with the currency only when it comes', () => {
    const meals = new MealsModel({
      weekDays: {
        MONDAY: [
          { menu: 'A', price: { value: 12.5, currency: 'CHF' } },
          { menu: 'B', price: { value: 9 } },
          { menu: 'C' },
        ],
      },
    });
    const [first, second, third] = meals.weekDays.MONDAY;
    expect(first.price).toMatchObject({ unitPrice: 12.5, currency: 'CHF' });
    // Sorted, so the order in which the constructor sets the keys is not part of the check. The
    // wire's `value` must not survive under its own name.
    expect(Object.keys(first.price!).sort()).toEqual(['currency', 'unitPrice']);
    expect(Object.keys(second.price!)).toEqual(['unitPrice']);
    // A dish without a price gets no `price` key, whereas `type` is set to an empty list in any
    // case.
    expect(Object.keys(third)).not.toContain('price');
    expect(third.type).toEqual([]);
  });

  it('shows only the known marks of a dish', () => {
    // `organic` is not in MealTypeEnum, so it is filtered out while the other two keep their
    // order.
    const [dish] = new MealsModel({
      weekDays: { TUESDAY: [{ menu: 'Curry', type: ['spicy', 'organic', 'vegan'] }] },
    }).weekDays.TUESDAY;
    expect(shownMealTypes(dish)).toEqual(['spicy', 'vegan']);
  });
});

describe('portal records', () => {
  it('gives the connection settings exactly one content-structure key per kind, in order', () => {
    // Recipe comes first in the answer but last in the enumeration, `unknown` is no member, and
    // null stands in for a list.
    const config = new LiferayConfigModel({
      contentStructures: { recipe: [{ id: 1 }], unknown: [{ id: 2 }], menu: null },
    });
    // Comparing key arrays checks the order, which the object comparison after it would not
    // notice.
    expect(Object.keys(config.contentStructures!)).toEqual([
      'article',
      'menu',
      'product_information',
      'system_failure',
      'recipe',
    ]);
    expect(config.contentStructures).toEqual({
      article: [],
      menu: [],
      product_information: [],
      system_failure: [],
      recipe: [{ id: 1 }],
    });
    // The answer has no vocabularies at all, yet both members get a list.
    expect(config.taxonomyVocabularies).toEqual({ article: [], recipe: [] });
    expect(config.groupMappings).toEqual([]);
    expect(config.bannedTaxonomyCategoryIds).toEqual([]);
    // No answer is different from an incomplete one: here not even the empty lists are set.
    expect(Object.keys(new LiferayConfigModel())).toEqual([]);
  });

  it('reads the ingredients as their values and the author as its name', () => {
    const recipe = new RecipeModel({
      ingredients: [{ value: '1 Zwiebel' }, { value: '20 g Ingwer' }],
      author: { name: 'Giulia' },
    });
    expect(recipe.ingredients).toEqual(['1 Zwiebel', '20 g Ingwer']);
    expect(recipe.author).toBe('Giulia');
    // An author object without a name must leave the field out altogether.
    const anonymous = new RecipeModel({ author: {} });
    expect(Object.keys(anonymous)).not.toContain('author');
    // The lists, by contrast, are present and empty when the answer has none.
    expect([
      anonymous.ingredients,
      anonymous.types,
      anonymous.countries,
      anonymous.worldCuisines,
      anonymous.labels,
    ]).toEqual([[], [], [], [], []]);
  });
});
