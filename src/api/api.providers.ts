import { Type } from '@angular/core';
import { AccessControlsApi } from './admin/access-controls/access-controls.api';
import { BiApi } from './admin/bi-reports/bi.api';
import { CitizenInfoApi } from './admin/citizen-info/citizen-info.api';
import { ClaimCommentsApi } from './admin/claims/claim-comments.api';
import { ClaimStateColorUtils } from './admin/claims/claim-state-color.utils';
import { ClaimsApi } from './admin/claims/claims.api';
import { DigitalSignageApi } from './admin/digital-signage/digital-signage.api';
import { EventCalendarsApi } from './admin/event-calendars/event-calendars.api';
import { IdpsApi } from './admin/identity-providers/idps.api';
import { KelmoraApi } from './admin/integrations/kelmora.api';
import { SaltoApi } from './admin/integrations/salto.api';
import { ServiceBwApi } from './admin/integrations/service-bw.api';
import { NotificationEmailTemplatesApi } from './admin/notification-templates/notification-email-templates.api';
import { NotificationLetterTemplatesApi } from './admin/notification-templates/notification-letter-templates.api';
import { FcmConfigsApi } from './admin/push-configurations/fcm-configs.api';
import { ServicesApi } from './admin/push-configurations/services.api';
import { GlutzAccessApi } from './admin/realestate/glutz-access.api';
import { PingenApi } from './admin/realestate/pingen.api';
import { RealEstateApi } from './admin/realestate/real-estate.api';
import { RentalApplicationCommentsApi } from './admin/rental-applications/rental-application-comments.api';
import { RentalApplicationConfigsApi } from './admin/rental-applications/rental-application-configs.api';
import { RentalApplicationReportsApi } from './admin/rental-applications/rental-application-reports.api';
import { RentalApplicationsFormConfigsApi } from './admin/rental-applications/rental-applications-form-configs.api';
import { RentalApplicationsApi } from './admin/rental-applications/rental-applications.api';
import { ScreensApi } from './admin/screens/screens.api';
import { SystemServicesApi } from './admin/system-services/system-services.api';
import { TicketingFlowsApi } from './admin/ticketing-flows/ticketing-flows.api';
import { TrackingApi } from './admin/tracking/tracking.api';
import { WorkflowsApi } from './admin/workflows/workflows.api';
import { AuthClientsApi } from './authclients/auth-clients.api';
import { BuildingsApi } from './buildings/buildings.api';
import { FlatsApi } from './buildings/flats.api';
import { ArticleCommentsApi } from './comments/article-comments.api';
import { EventCommentsApi } from './comments/event-comments.api';
import { SurveyCommentsApi } from './comments/survey-comments.api';
import { TicketCommentsApi } from './comments/ticket-comments.api';
import { ContactsAPI } from './contacts/contacts.api';
import { AnalyticsService } from './core/analytics.service';
import { ApiClient } from './core/api.client';
import { ApiUtils } from './core/api.utils';
import { EventBusService } from './core/event-bus.service';
import { OAuthCookiesApi } from './core/oauth-cookies.api';
import { OAuthTokensApi } from './core/oauth-tokens.api';
import { OAuthApi } from './core/oauth.api';
import { UploadService } from './core/upload.service';
import { UserDeletionRequestsApi } from './deletion-requests/user-deletion-requests.api';
import { DigitalReceptionApi } from './digitalreception/digital-reception.api';
import { DocumentsApi } from './documents/documents.api';
import { EventsApi } from './events/events.api';
import { FaqApi } from './faq/faq.api';
import { IdentityApi } from './identity/identity.api';
import { LabelsLiferayApi } from './labels/labels-liferay.api';
import { LabelsApi } from './labels/labels.api';
import { LiferayConfigApi } from './liferay/liferay-config.api';
import { MealsApi } from './liferay/meals.api';
import { ProductsApi } from './liferay/products.api';
import { RecipesApi } from './liferay/recipes.api';
import { SystemFailuresApi } from './liferay/system-failures.api';
import { LotteryApi } from './lottery/lottery.api';
import { ClientCustomizationsApi } from './menus/client-customizations.api';
import { DashboardApi } from './menus/dashboard.api';
import { MenuApi } from './menus/menu.api';
import { MenusApi } from './menus/menus.api';
import { MessagesApi } from './messages/messages.api';
import { MetersApi } from './meters/meters.api';
import { ArticleTemplatesApi } from './news/article-templates.api';
import { ArticlesApi } from './news/articles.api';
import { LiferayArticlesApi } from './news/liferay-articles.api';
import { NotificationsApi } from './notifications/notifications.api';
import { PackageBoxApi } from './parcelbox/package-box.api';
import { ProxyApi } from './proxy/proxy.api';
import { ReservationsApi } from './reservations/reservations.api';
import { ShuttleBusApi } from './shuttlebus/shuttle-bus.api';
import { SmartlockersApi } from './smartlocker/smartlockers.api';
import { SurveysApi } from './surveys/surveys.api';
import { LostFoundApi } from './tickets/lost-found.api';
import { TicketsApi } from './tickets/tickets.api';
import { TimelineApi } from './timeline/timeline.api';
import { OpenTransportDataApi } from './transport/open-transport-data.api';
import { UserApi } from './users/user.api';
import { WorkspacesApi } from './workspaces/workspaces.api';

/**
 * Every application-wide service of the API layer by name, in the layer's order. Each one is
 * registered by its own decorator (`providedIn: 'root'`): one instance, in the root injector,
 * created on first use, so a client enters the build with the first screen that injects it.
 *
 * Nothing in the app imports this list, and nothing may: naming every class here would pull
 * every client, the administration ones too, into the first download (the initial budget in
 * angular.json fails the build then). The layer's tests read it to check the registration.
 */
export const API_SERVICES: Readonly<Record<string, Type<unknown>>> = {
  ApiClient,
  OAuthApi,
  OAuthCookiesApi,
  OAuthTokensApi,
  UserApi,
  ArticlesApi,
  LiferayArticlesApi,
  TicketsApi,
  TicketCommentsApi,
  ArticleCommentsApi,
  ArticleTemplatesApi,
  MessagesApi,
  LabelsApi,
  LabelsLiferayApi,
  MenusApi,
  ApiUtils,
  ContactsAPI,
  TimelineApi,
  EventBusService,
  EventsApi,
  EventCommentsApi,
  SurveysApi,
  SurveyCommentsApi,
  NotificationsApi,
  UploadService,
  BuildingsApi,
  FlatsApi,
  MetersApi,
  ClientCustomizationsApi,
  DocumentsApi,
  MenuApi,
  AuthClientsApi,
  ServicesApi,
  FcmConfigsApi,
  NotificationEmailTemplatesApi,
  NotificationLetterTemplatesApi,
  DashboardApi,
  RentalApplicationConfigsApi,
  RentalApplicationsApi,
  RentalApplicationReportsApi,
  RentalApplicationCommentsApi,
  ScreensApi,
  BiApi,
  ProxyApi,
  IdentityApi,
  ReservationsApi,
  PackageBoxApi,
  ServiceBwApi,
  ShuttleBusApi,
  LiferayConfigApi,
  FaqApi,
  OpenTransportDataApi,
  IdpsApi,
  LotteryApi,
  MealsApi,
  ProductsApi,
  SystemFailuresApi,
  SystemServicesApi,
  RecipesApi,
  LostFoundApi,
  AnalyticsService,
  ClaimsApi,
  ClaimStateColorUtils,
  ClaimCommentsApi,
  RealEstateApi,
  GlutzAccessApi,
  PingenApi,
  DigitalReceptionApi,
  KelmoraApi,
  SmartlockersApi,
  CitizenInfoApi,
  TrackingApi,
  TicketingFlowsApi,
  WorkspacesApi,
  EventCalendarsApi,
  AccessControlsApi,
  SaltoApi,
  WorkflowsApi,
  RentalApplicationsFormConfigsApi,
  DigitalSignageApi,
  UserDeletionRequestsApi,
};
