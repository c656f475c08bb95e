import { TestBed } from '@angular/core/testing';
import { ClientAppModel } from '../../authclients/client-app.model';
import { answerRequest, setUpApiTestBed as setUpAdminApi } from '../../../testing/api-test-bed';
import { ServiceBwApi } from './service-bw.api';
import { ServiceBwConfigModel } from './service-bw-config.model';
import { ServiceBwLifeSituationDetailsModel } from './service-bw-life-situation-details.model';
import { ServiceBwServiceDetailsModel } from './service-bw-service-details.model';
import { ServiceBwServiceModel } from './service-bw-service.model';
import { ServiceBwTextModel } from './service-bw-text.model';
import { ServiceBwTopLifeSituationModel } from './service-bw-top-life-situation.model';

const S = '/api/servicebw';

describe('ServiceBwApi', () => {
  let http: ReturnType<typeof setUpAdminApi>;
  let api: ServiceBwApi;
  beforeEach(() => {
    http = setUpAdminApi();
    api = TestBed.inject(ServiceBwApi);
  });
  afterEach(() => http.verify());

  const config = new ServiceBwConfigModel({
    id: 12,
    serviceBwUrl: 'https://portal.example',
    serviceBwUser: 'u',
    serviceBwUserPassword: 'pw',
  });

  it.each([
    [
      'getAllServiceBwConfigs',
      () => api.getAllServiceBwConfigs({ page: 0 }),
      'GET',
      S + '/config?page=0',
      { content: [] },
    ],
    [
      'getOneServiceBwConfig keeps only expand',
      () => api.getOneServiceBwConfig(12, { expand: 'client', page: 3 }),
      'GET',
      S + '/config/12?expand=client',
      {},
    ],
    [
      'getOneServiceBwConfig without expand',
      () => api.getOneServiceBwConfig(12, { page: 3 }),
      'GET',
      S + '/config/12',
      {},
    ],
    ['createServiceBwConfig', () => api.createServiceBwConfig(config), 'POST', S + '/config', {}],
    [
      'updateServiceBwConfig on the collection address',
      () => api.updateServiceBwConfig(config),
      'PUT',
      S + '/config',
      {},
    ],
    [
      'deleteSeveralConfigs',
      () => api.deleteSeveralConfigs([{ id: 12 }, { id: 1e3 }]),
      'DELETE',
      S + '/config?id=12,1000',
      {},
    ],
    [
      'getServiceBriefings',
      () => api.getServiceBriefings({ q: 'Pass' }),
      'GET',
      S + '/services/search?q=Pass',
      { content: [] },
    ],
    [
      'getServiceDetails',
      () => api.getServiceDetails(77, { lang: 'de' }),
      'GET',
      S + '/services/detail/77?lang=de',
      {},
    ],
    ['getTopLifeSituations', () => api.getTopLifeSituations(5), 'GET', S + '/lifesituations?top=5', []],
    ['getLifeSituationDetails', () => api.getLifeSituationDetails(17), 'GET', S + '/lifesituations/17', {}],
  ])('%s sends %s %s', (_name, call, method, url, answer) => {
    answerRequest(http, call(), { method, url }, answer);
  });

  it('sends the configuration as the body of create and update, credentials included', () => {
    const body = {
      id: 12,
      serviceBwUrl: 'https://portal.example',
      serviceBwUser: 'u',
      serviceBwUserPassword: 'pw',
    };
    answerRequest(http, api.createServiceBwConfig(config), { method: 'POST', url: S + '/config', body });
    answerRequest(http, api.updateServiceBwConfig(config), { method: 'PUT', url: S + '/config', body });
  });

  it('builds a configuration with its token date and client, each only when sent', () => {
    const full = answerRequest(
      http,
      api.getOneServiceBwConfig(12),
      { method: 'GET', url: S + '/config/12' },
      {
        id: 12,
        tokenCreatedDate: Date.UTC(2027, 0, 1),
        client: { id: 1, clientId: 'portal' },
      },
    );
    expect(full.result()).toBeInstanceOf(ServiceBwConfigModel);
    expect(full.result().tokenCreatedDate).toEqual(new Date(Date.UTC(2027, 0, 1)));
    expect(full.result().client).toBeInstanceOf(ClientAppModel);
    const bare = answerRequest(
      http,
      api.getOneServiceBwConfig(12),
      { method: 'GET', url: S + '/config/12' },
      { id: 12 },
    );
    expect(Object.keys(bare.result())).toEqual(['id']);
  });

  it('maps the portal top life situations: the rank becomes position, lifeSituationId the id', () => {
    const { result } = answerRequest(
      http,
      api.getTopLifeSituations(5),
      { method: 'GET', url: S + '/lifesituations?top=5' },
      [
        { id: 1, lifeSituationId: 17, lifeSituationName: 'Umzug' },
        { id: 2, lifeSituationId: 4, lifeSituationName: 'Heirat' },
      ],
    );
    expect(result()[0]).toBeInstanceOf(ServiceBwTopLifeSituationModel);
    expect(result().map((e) => ({ ...e }))).toEqual([
      { position: 1, id: 17, name: 'Umzug' },
      { position: 2, id: 4, name: 'Heirat' },
    ]);
  });

  it.each([
    ['an object', { content: [] }],
    ['an empty body', null],
    ['a text', 'none'],
  ])('fails the top life situations on %s', (_name, answer) => {
    const { result } = answerRequest(
      http,
      api.getTopLifeSituations(3),
      { method: 'GET', url: S + '/lifesituations?top=3' },
      answer,
    );
    expect(() => result()).toThrowError(/not a list/);
  });

  it('maps the German field names of briefings and details', () => {
    const briefings = answerRequest(
      http,
      api.getServiceBriefings(),
      { method: 'GET', url: S + '/services/search' },
      {
        content: [
          {
            id: 8,
            typ: 'LEISTUNG',
            mandant: 3,
            name: 'Reisepass',
            kurzbeschreibung: 'Beantragen',
            portalLink: 'https://p.example/8',
          },
        ],
      },
    );
    const briefing = briefings.result().content[0];
    expect(briefing).toBeInstanceOf(ServiceBwServiceModel);
    expect({ ...briefing }).toEqual({
      id: 8,
      type: 'LEISTUNG',
      mandant: 3,
      name: 'Reisepass',
      briefing: 'Beantragen',
      portalLink: 'https://p.example/8',
    });

    const details = answerRequest(
      http,
      api.getServiceDetails(8),
      { method: 'GET', url: S + '/services/detail/8' },
      {
        id: 8,
        name: 'Reisepass',
        textbloecke: [{ typ: 'HTML', titel: 'Unterlagen', text: '<p>Foto</p>' }],
        lebenslagen: [{ id: 17, name: 'Umzug', mandant: 3 }],
      },
    );
    expect(details.result()).toBeInstanceOf(ServiceBwServiceDetailsModel);
    expect(details.result().texts[0]).toBeInstanceOf(ServiceBwTextModel);
    expect({ ...details.result().texts[0] }).toEqual({
      type: 'HTML',
      title: 'Unterlagen',
      htmlText: '<p>Foto</p>',
    });
    expect({ ...details.result().lifeSituations[0] }).toEqual({ id: 17, name: 'Umzug', mandant: 3 });

    const situation = answerRequest(
      http,
      api.getLifeSituationDetails(17),
      { method: 'GET', url: S + '/lifesituations/17' },
      {
        id: 17,
        leistungen: [{ id: 8, kurzbeschreibung: 'k' }],
      },
    );
    expect(situation.result()).toBeInstanceOf(ServiceBwLifeSituationDetailsModel);
    expect(situation.result().texts).toEqual([]);
    expect(situation.result().services[0].briefing).toBe('k');
  });

  it.each([
    ['no records', []],
    ['records without ids', [{}, { id: null }]],
  ])('deleteSeveralConfigs of %s sends nothing and completes', (_name, selection) => {
    let completed = false;
    api.deleteSeveralConfigs(selection as any).subscribe({ complete: () => (completed = true) });
    http.expectNone(() => true);
    expect(completed).toBe(true);
  });

  it('gives the detail records empty lists without an answer', () => {
    expect(new ServiceBwServiceDetailsModel().texts).toEqual([]);
    expect(new ServiceBwServiceDetailsModel().lifeSituations).toEqual([]);
    expect(new ServiceBwLifeSituationDetailsModel().services).toEqual([]);
  });
});
