/*
 * Checks that every service in API_SERVICES registers itself at the root and exists there once.
 * The first test reads the classes and their registration without an injector. The others build a
 * root injector and ask it, a lazily loaded screen and child injectors for the same services, and
 * compare the instances by identity. A second copy would split whatever state a service keeps.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { createEnvironmentInjector, EnvironmentInjector, Type, ɵɵInjectableDeclaration } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { API_SERVICES } from './api.providers';
import { ApiClient } from './core/api.client';
import { ApiUtils } from './core/api.utils';
import { EventBusService } from './core/event-bus.service';
import { UploadService } from './core/upload.service';
import { LazyApiProbeComponent } from './testing/lazy-api-probe.component';

/** The services of the layer, in the layer's order. */
const LAYER = [
  'ApiClient',
  'OAuthApi',
  'OAuthCookiesApi',
  'OAuthTokensApi',
  'UserApi',
  'ArticlesApi',
  'LiferayArticlesApi',
  'TicketsApi',
  'TicketCommentsApi',
  'ArticleCommentsApi',
  'ArticleTemplatesApi',
  'MessagesApi',
  'LabelsApi',
  'LabelsLiferayApi',
  'MenusApi',
  'ApiUtils',
  'ContactsAPI',
  'TimelineApi',
  'EventBusService',
  'EventsApi',
  'EventCommentsApi',
  'SurveysApi',
  'SurveyCommentsApi',
  'NotificationsApi',
  'UploadService',
  'BuildingsApi',
  'FlatsApi',
  'MetersApi',
  'ClientCustomizationsApi',
  'DocumentsApi',
  'MenuApi',
  'AuthClientsApi',
  'ServicesApi',
  'FcmConfigsApi',
  'NotificationEmailTemplatesApi',
  'NotificationLetterTemplatesApi',
  'DashboardApi',
  'RentalApplicationConfigsApi',
  'RentalApplicationsApi',
  'RentalApplicationReportsApi',
  'RentalApplicationCommentsApi',
  'ScreensApi',
  'BiApi',
  'ProxyApi',
  'IdentityApi',
  'ReservationsApi',
  'PackageBoxApi',
  'ServiceBwApi',
  'ShuttleBusApi',
  'LiferayConfigApi',
  'FaqApi',
  'OpenTransportDataApi',
  'IdpsApi',
  'LotteryApi',
  'MealsApi',
  'ProductsApi',
  'SystemFailuresApi',
  'SystemServicesApi',
  'RecipesApi',
  'LostFoundApi',
  'AnalyticsService',
  'ClaimsApi',
  'ClaimStateColorUtils',
  'ClaimCommentsApi',
  'RealEstateApi',
  'GlutzAccessApi',
  'PingenApi',
  'DigitalReceptionApi',
  'KelmoraApi',
  'SmartlockersApi',
  'CitizenInfoApi',
  'TrackingApi',
  'TicketingFlowsApi',
  'WorkspacesApi',
  'EventCalendarsApi',
  'AccessControlsApi',
  'SaltoApi',
  'WorkflowsApi',
  'RentalApplicationsFormConfigsApi',
  'DigitalSignageApi',
  'UserDeletionRequestsApi',
];

/** The shared services that every other service must receive from the root, never a copy. */
const SHARED: Type<unknown>[] = [ApiUtils, ApiClient, UploadService, EventBusService];

/**
 * Provides HTTP, translation and routing but none of the layer's services, so each one can be
 * found only through its own registration. A service listed here would no longer prove anything.
 */
function setUp(): EnvironmentInjector {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      provideRouter([
        {
          path: 'lazy',
          // A lazily loaded screen with providers of its own gets its own environment injector.
          providers: [],
          loadComponent: () =>
            import('./testing/lazy-api-probe.component').then((m) => m.LazyApiProbeComponent),
        },
      ]),
    ],
  });
  // Injecting ends the configuration phase, so providers can't be added to the test bed after this
  // call.
  return TestBed.inject(EnvironmentInjector);
}

describe('the API layer at the root', () => {
  it("lists every service of the layer once, in the layer's order, each registered at the root by itself", () => {
    // Compares order as well as names, since object keys keep the order in which they were
    // written. A new service therefore needs its place in both lists, and the two counts of 81
    // raised.
    expect(Object.keys(API_SERVICES)).toEqual(LAYER);
    expect(LAYER).toHaveLength(81);
    for (const [name, service] of Object.entries(API_SERVICES)) {
      // Class names carry a compiler prefix in builds; the key is the name the layer uses.
      expect(service.name.replace(/^_+/, '')).toBe(name);
      // `ɵprov` is the static field in which Angular keeps an injectable's registration; it is not
      // part of the class's public type, hence the cast. For a class without it the optional
      // access gives undefined, so the test fails with the service's name and not with a
      // TypeError.
      const registration = (service as { ɵprov?: ɵɵInjectableDeclaration<unknown> }).ɵprov;
      expect(registration?.providedIn, `${name} is not provided in the root`).toBe('root');
    }
    // A class entered under two names would make this set smaller than the list.
    expect(new Set(Object.values(API_SERVICES)).size).toBe(81);
  });

  it('gives one instance of each service at the root, sharing the same utilities, client and upload', () => {
    const root = setUp();
    const services = Object.values(API_SERVICES);
    // Creates every service at once, so a dependency that can't be resolved or a circular
    // injection fails here.
    const instances = services.map((service) => root.get(service));
    services.forEach((service, i) => {
      expect(instances[i]).toBeInstanceOf(service);
      expect(root.get(service)).toBe(instances[i]);
    });
    expect(new Set(instances).size).toBe(instances.length);
    // Counts the shared services found in fields. Without the count, a scan that saw no fields
    // would pass with nothing compared.
    let held = 0;
    for (const instance of instances) {
      // Fields marked `private` in TypeScript are ordinary properties at run time, so they show up
      // here; fields declared with # would not.
      for (const value of Object.values(instance as object)) {
        for (const shared of SHARED) {
          if (value instanceof shared) {
            held++;
            expect(value, `${(instance as object).constructor.name} holds its own ${shared.name}`).toBe(
              root.get(shared),
            );
          }
        }
      }
    }
    // The scan reads the services' injected fields; make sure it saw them.
    expect(held).toBeGreaterThan(instances.length);
  });

  it('hands a lazily loaded screen the root instances', async () => {
    const root = setUp();
    const harness = await RouterTestingHarness.create();
    const probe = await harness.navigateByUrl('/lazy', LazyApiProbeComponent);
    const lazyEnvironment = probe.injector.get(EnvironmentInjector);
    // Makes sure that the screen really has an injector of its own; were it the root, the
    // comparisons below would prove nothing.
    expect(lazyEnvironment).not.toBe(root);
    for (const service of [...Object.values(API_SERVICES), ...SHARED]) {
      expect(probe.injector.get(service)).toBe(root.get(service));
    }
  });

  it('makes each service in the root also when a child injector asks for it first', () => {
    const root = setUp();
    const child = createEnvironmentInjector([], root);
    const other = createEnvironmentInjector([], root);
    for (const service of Object.values(API_SERVICES)) {
      // The order matters: the first child asks before the root or its sibling has the service. An
      // instance kept in that child would differ from the one the sibling and the root return.
      const instance = child.get(service);
      expect(other.get(service)).toBe(instance);
      expect(root.get(service)).toBe(instance);
    }
  });
});
