/*
 * Plays the meeting form from loading its lists to the created summary, with HTTP, modals, toasts
 * and the clock under the test's control. A test first answers the two lists, then queues what the
 * next modals shall return, taps, and finally answers the POST. Modal answers are used up in the
 * order the modals open, so an answer must be queued before its tap. settle() runs between the
 * steps, because requests and modals start only after awaited work.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable, Observable } from 'rxjs';
import { OverlayService } from '../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../core/overlays/toast.utils';
import { SERVER, setUpApiTestBed } from '../../../testing/api-test-bed';
import { ModalController } from '../../../widgets/ionic/controls';
import { DigitalReceptionMeetingDetailsComponent } from './digital-reception-meeting-details.component';

/**
 * A list with one entry gives the preset case, a list with two the case where the user must
 * choose.
 */
const TOWER = { id: 'B-12', title: 'Talbrecht Business Center' };
const ATELIERS = { id: 'B-03', title: 'Lindenhof Ateliers' };
const ROSSI = { id: 'C-42', title: 'Rossi Consulting SA', email: 'reception@rossi.example' };
const BRANCH = { id: 'C-44', title: 'Rossi Consulting SA, Lindenhof', email: 'lindenhof@rossi.example' };
const MEETINGS = SERVER + '/api/digitalreception/meetings';

// Monday 1 September 2025, 10:15:42 in Zurich.
const NOW = new Date(2025, 8, 1, 10, 15, 42, 250);

describe('DigitalReceptionMeetingDetailsComponent', () => {
  let http: HttpTestingController;
  let fixture: ComponentFixture<DigitalReceptionMeetingDetailsComponent>;
  let root: HTMLElement;
  let modalAnswers: unknown[];
  // The options of each modal in opening order, also of those closed without data.
  let opened: { component: unknown; componentProps?: Record<string, unknown> }[];
  const showError = vi.fn(async (_options: { message: string }) => ({}));
  const showSuccess = vi.fn(async (_options: { message: string }) => ({}));
  // Does the overlay service's work without any overlay: an observable is subscribed to, which
  // sends its request, and a function is simply called.
  const run = vi.fn((task: Observable<unknown> | (() => Promise<unknown>)) =>
    isObservable(task) ? firstValueFrom(task) : task(),
  );

  beforeEach(() => {
    // Only Date is faked. With setTimeout faked as well, settle() would wait forever for its
    // turns.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The spies are shared by all tests, so their calls must be cleared; mockClear keeps their
    // implementation.
    showError.mockClear();
    showSuccess.mockClear();
    modalAnswers = [];
    opened = [];
    const create = vi.fn(async (options: (typeof opened)[number]) => {
      opened.push(options);
      // With an empty queue this is undefined, which plays a modal closed without data.
      const answer = modalAnswers.shift();
      // A picker hands its date to its callback; the attendee modal closes with its data.
      const closed = async () => {
        // The callback has to run before the promise resolves, as openDateTimePicker returns the
        // confirmed date right after onDidDismiss.
        if (answer instanceof Date) {
          (options.componentProps?.['picked'] as (date: Date) => void)(answer);
          return { data: undefined };
        }
        return { data: answer };
      };
      // Both dismiss promises give the same answer, so it does not matter which one the opener
      // awaits.
      return { present: async () => undefined, onWillDismiss: closed, onDidDismiss: closed };
    });
    http = setUpApiTestBed([
      provideIonicAngular({}),
      provideTranslateService(),
      { provide: OverlayService, useValue: { run } },
      { provide: ToastUtils, useValue: { showError, showSuccess } },
      { provide: ModalController, useValue: { create } },
    ]);
    // No translations are loaded, so texts appear as their keys, and the expectations below
    // compare keys.
    fixture = TestBed.createComponent(DigitalReceptionMeetingDetailsComponent);
    fixture.detectChanges();
    root = fixture.nativeElement;
  });

  afterEach(() => vi.useRealTimers());

  /** Lets the awaited steps (a modal, a lazy import, the request's headers) run. */
  async function settle(): Promise<void> {
    // A lazy import may take longer than a few turns on a busy machine.
    await vi.dynamicImportSettled();
    // Each turn is a real timer, so the promise steps queued so far run before the next one;
    // twenty turns leave room for chains of awaits.
    for (let turn = 0; turn < 20; turn++) {
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    fixture.detectChanges();
  }

  // Answers the buildings first and then the companies, without a pause between them, so the
  // second request must be there as soon as the first is answered. 'fail' gives a 500 in place of
  // a list.
  async function answerLists(buildings: unknown[] | 'fail', companies: unknown[] | 'fail'): Promise<void> {
    await settle();
    for (const [path, list] of [
      ['buildings', buildings],
      ['companies', companies],
    ] as const) {
      const request = http.expectOne(`${SERVER}/api/digitalreception/${path}`);
      if (list === 'fail') {
        request.flush({ code: 500000000 }, { status: 500, statusText: 'Server Error' });
      } else {
        request.flush({ content: list });
      }
    }
    await settle();
  }

  // Looks the element up anew on each call, because the form's controls come and go; null means it
  // is not rendered.
  const el = (selector: string) =>
    root.querySelector(selector) as (HTMLElement & { disabled?: boolean }) | null;
  // Collapses the template's line breaks and blanks, so that key and title compare as one string.
  const heading = () => el('.meeting__heading')?.textContent?.replace(/\s+/g, ' ').trim();
  const createDisabled = () => {
    fixture.detectChanges();
    return el('.meeting__create')!.disabled;
  };

  async function tap(selector: string): Promise<void> {
    el(selector)!.click();
    await settle();
  }

  // Queues the date before the tap, since the modal takes its answer while it is being created.
  async function pickAt(selector: string, date: Date): Promise<void> {
    modalAnswers.push(date);
    await tap(selector);
  }

  function type(selector: string, value: string): void {
    el(selector)!.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  // The start comes first because the end stays disabled without one. Building and company are
  // left out: single ones are preset, several must be chosen by the test.
  async function fillMeeting(): Promise<void> {
    await pickAt('.meeting__start', new Date(2025, 8, 3, 10, 15, 42));
    await pickAt('.meeting__end', new Date(2025, 8, 3, 11, 30));
    type('.meeting__title', 'Planbesprechung');
  }

  // Passes the building or company object itself as the value, not its id.
  function choose(selector: string, value: unknown): void {
    el(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  }

  // Hands back the POST still unanswered, so that a test can look at the state under way. It fails
  // if there is no POST or more than one.
  async function create(): Promise<TestRequest> {
    await tap('.meeting__create');
    return http.expectOne({ method: 'POST', url: MEETINGS });
  }

  const inputsDisabled = () =>
    ['.meeting__start', '.meeting__end', '.meeting__title', '.meeting__description'].map(
      (selector) => el(selector)!.disabled,
    );

  it('presets the one building and company, needs start, end and title, and sends the whole minute', async () => {
    await answerLists([TOWER], [ROSSI]);
    expect(el('.meeting__building')).toBeNull();
    expect(el('.meeting__company')).toBeNull();
    expect(heading()).toBe('DIGITAL_RECEPTION.NEW.TITLE');
    expect(createDisabled()).toBe(true);

    await pickAt('.meeting__start', new Date(2025, 8, 3, 10, 15, 42));
    // The clock stands at 10:15:42, and the earliest start is cut to the minute, 10:15.
    expect(opened[0].componentProps).toMatchObject({ presentation: 'date-time', min: '2025-09-01T10:15' });
    expect(createDisabled()).toBe(true);
    await pickAt('.meeting__end', new Date(2025, 8, 3, 11, 30));
    // The end is bounded by the chosen start, 3 September 10:15, and no longer by the current
    // time.
    expect(opened[1].componentProps).toMatchObject({ min: '2025-09-03T10:15' });
    expect(createDisabled()).toBe(true);
    type('.meeting__title', 'Planbesprechung');
    expect(createDisabled()).toBe(false);

    const request = await create();
    const body = request.request.body;
    request.flush({ id: 7 });
    await settle();
    // The start was picked at 10:15:42 but goes out as 10:15:00, in milliseconds since the epoch.
    expect(body).toEqual({
      building: TOWER,
      company: ROSSI,
      title: 'Planbesprechung',
      description: '',
      attendees: [],
      dateStart: new Date(2025, 8, 3, 10, 15).getTime(),
      dateEnd: new Date(2025, 8, 3, 11, 30).getTime(),
    });
    // toEqual treats a key holding undefined as absent, so this line is needed to rule out the key
    // itself.
    expect(body).not.toHaveProperty('host');
  });

  it('offers pickers for several buildings and companies and sends the chosen ones', async () => {
    await answerLists([TOWER, ATELIERS], [ROSSI, BRANCH]);
    await fillMeeting();
    expect(createDisabled()).toBe(true);
    choose('.meeting__building', ATELIERS);
    // One of the two choices is not enough; the button waits for both.
    expect(createDisabled()).toBe(true);
    choose('.meeting__company', BRANCH);
    expect(createDisabled()).toBe(false);
    const request = await create();
    expect(request.request.body).toMatchObject({ building: ATELIERS, company: BRANCH });
    request.flush({ id: 7 });
    await settle();
  });

  it('turns into the summary once created, after one request however often Create is tapped', async () => {
    await answerLists([TOWER], [ROSSI]);
    await fillMeeting();
    modalAnswers.push({ name: 'Reto Brunner', email: 'reto.brunner@example.com' });
    await tap('.meeting__add');
    // The meeting property tells the attendee modal from the pickers opened before it, whose
    // properties have none.
    await vi.waitFor(() => expect(opened.at(-1)?.componentProps?.['meeting']).toBeDefined());
    await settle();
    const request = await create();
    expect(request.request.body.attendees).toEqual([
      { name: 'Reto Brunner', email: 'reto.brunner@example.com' },
    ]);
    // The POST is still unanswered here: the button is off, and a second tap must not send another
    // one.
    expect(createDisabled()).toBe(true);
    await tap('.meeting__create');
    http.expectNone({ method: 'POST', url: MEETINGS });

    request.flush({ id: 7, title: 'Planbesprechung' });
    await settle();
    expect(showSuccess).toHaveBeenCalledWith({ message: 'DIGITAL_RECEPTION.MEETING_SUCCESS' });
    expect(heading()).toBe('DIGITAL_RECEPTION.SUMMARY.TITLE Planbesprechung');
    expect(inputsDisabled()).toEqual([true, true, true, true]);
    // The summary drops the controls that change the meeting but still lists its attendees.
    expect(el('.meeting__create')).toBeNull();
    expect(el('.meeting__add')).toBeNull();
    expect(el('.meeting__remove')).toBeNull();
    expect(el('.meeting__attendee')?.textContent).toContain('Reto Brunner');
  });

  it('adds attendees from the modal, ignores a closed modal and removes the one tapped', async () => {
    await answerLists([TOWER], [ROSSI]);
    expect(el('.meeting__no-attendees')?.textContent).toContain('DIGITAL_RECEPTION.MEETING.NO_ATTENDEES');
    for (const attendee of [
      { name: 'Reto Brunner', email: 'reto@example.com' },
      undefined,
      { name: 'Lea Frei', email: 'lea@example.com' },
      { name: 'Ivo Sutter', email: 'ivo@example.com' },
    ]) {
      // The undefined entry takes its place in the queue and closes the second modal without data,
      // so four modals yield three attendees.
      modalAnswers.push(attendee);
      await tap('.meeting__add');
    }
    const names = () => Array.from(root.querySelectorAll('.meeting__attendee h3')).map((h) => h.textContent);
    expect(names()).toEqual(['Reto Brunner', 'Lea Frei', 'Ivo Sutter']);
    // Index 1 is Lea Frei; the neighbours on both sides must stay, in their order.
    (root.querySelectorAll('.meeting__remove')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(names()).toEqual(['Reto Brunner', 'Ivo Sutter']);
  });

  it('is invalid once the start moves past the end, until the end is chosen again', async () => {
    await answerLists([TOWER], [ROSSI]);
    await fillMeeting();
    expect(createDisabled()).toBe(false);
    // 12:00 lies past the end of 11:30, so the form turns invalid and marks the end item. An end
    // of 13:00 makes it valid again.
    await pickAt('.meeting__start', new Date(2025, 8, 3, 12, 0));
    expect(createDisabled()).toBe(true);
    expect(el('.meeting__end')!.classList).toContain('meeting__item--error');
    await tap('.meeting__create');
    http.expectNone({ method: 'POST', url: MEETINGS });
    await pickAt('.meeting__end', new Date(2025, 8, 3, 13, 0));
    expect(createDisabled()).toBe(false);
  });

  it('keeps the end off until a start is chosen', async () => {
    await answerLists([TOWER], [ROSSI]);
    expect(el('.meeting__end')!.disabled).toBe(true);
    // The tap is sent although the item is disabled, and no picker may open.
    await tap('.meeting__end');
    expect(opened).toHaveLength(0);
  });

  type ListAnswer = unknown[] | 'fail';
  // An empty list is a valid answer and offers no retry; a failed request does. Each row blocks
  // the whole form, even when the other list has entries.
  it.each<{
    what: string;
    buildings: ListAnswer;
    companies: ListAnswer;
    toasts: string[];
    emptyItems: string[];
    retry: boolean;
  }>([
    {
      what: 'no building, with companies',
      buildings: [],
      companies: [ROSSI, BRANCH],
      toasts: ['DIGITAL_RECEPTION.BUILDINGS_ERROR'],
      emptyItems: ['.meeting__no-building'],
      retry: false,
    },
    {
      what: 'no company',
      buildings: [TOWER],
      companies: [],
      toasts: ['DIGITAL_RECEPTION.COMPANIES_ERROR'],
      emptyItems: ['.meeting__no-company'],
      retry: false,
    },
    {
      what: 'the companies failing',
      buildings: [TOWER, ATELIERS],
      companies: 'fail',
      toasts: ['DIGITAL_RECEPTION.COMPANIES_ERROR'],
      emptyItems: ['.meeting__no-company'],
      retry: true,
    },
    {
      what: 'both lists failing',
      buildings: 'fail',
      companies: 'fail',
      toasts: ['DIGITAL_RECEPTION.BUILDINGS_ERROR', 'DIGITAL_RECEPTION.COMPANIES_ERROR'],
      emptyItems: ['.meeting__no-building', '.meeting__no-company'],
      retry: true,
    },
  ])('with $what: its toasts, the empty items and the summary', async (row) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answerLists(row.buildings, row.companies);
    // Compares the complete list of messages, so an extra toast or another order fails too.
    expect(showError.mock.calls.map(([options]) => options.message)).toEqual(row.toasts);
    for (const selector of row.emptyItems) {
      // The placeholder is read as a property of ion-select, which need not appear as an
      // attribute.
      expect(
        (el(selector)?.querySelector('ion-select') as unknown as { placeholder: string }).placeholder,
      ).toMatch(/^DIGITAL_RECEPTION\.MEETING\.EMPTY_/);
    }
    expect(heading()).toBe('DIGITAL_RECEPTION.SUMMARY.TITLE');
    expect(inputsDisabled()).toEqual([true, true, true, true]);
    expect(el('.meeting__create')).toBeNull();
    expect(!!el('.meeting__retry')).toBe(row.retry);
  });

  it('loads both lists again from the retry button after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The buildings arrived the first time, yet the retry requests both lists, which the second
    // answerLists relies on.
    await answerLists([TOWER], 'fail');
    await tap('.meeting__retry');
    await answerLists([TOWER], [ROSSI]);
    expect(heading()).toBe('DIGITAL_RECEPTION.NEW.TITLE');
    expect(el('.meeting__create')).not.toBeNull();
  });

  // After the 400 the error shows without a read-back. After a 500 or 503 the component first asks
  // for the stored meetings, and an empty or failed answer counts as not created.
  it.each([
    { what: 'a refusal', status: 400, readBack: undefined as unknown[] | undefined },
    { what: 'a server failure with nothing stored', status: 500, readBack: [] as unknown[] },
    { what: 'a server failure whose read-back fails too', status: 503, readBack: 'fail' as const },
  ])('keeps every value after $what and can send again', async ({ status, readBack }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answerLists([TOWER, ATELIERS], [ROSSI, BRANCH]);
    await fillMeeting();
    type('.meeting__description', 'Umbau');
    choose('.meeting__building', ATELIERS);
    choose('.meeting__company', BRANCH);
    (await create()).flush({ code: status * 1_000_000 }, { status, statusText: 'Failed' });
    await settle();
    if (readBack === 'fail') {
      // request.url leaves out HttpParams, so the question mark shows that the query is part of
      // the address itself.
      http
        .expectOne((request) => request.method === 'GET' && request.url.startsWith(MEETINGS + '?'))
        .flush({}, { status: 500, statusText: 'Failed' });
    } else if (readBack) {
      http
        .expectOne((request) => request.method === 'GET' && request.url.startsWith(MEETINGS + '?'))
        .flush({ content: readBack });
    }
    await settle();
    expect(showError).toHaveBeenCalledWith({ message: 'DIGITAL_RECEPTION.MEETING_ERROR' });
    expect(showSuccess).not.toHaveBeenCalled();
    expect(heading()).toBe('DIGITAL_RECEPTION.NEW.TITLE');
    // Reads the bound value from Angular's debug attribute where there is one, otherwise from the
    // element's property.
    expect(
      el('.meeting__title')!.getAttribute('ng-reflect-value') ??
        (el('.meeting__title') as unknown as { value: string }).value,
    ).toBe('Planbesprechung');
    expect(createDisabled()).toBe(false);
    // A second POST proves that the failure released the button and that the form still holds the
    // chosen objects.
    const again = await create();
    expect(again.request.body).toMatchObject({
      title: 'Planbesprechung',
      description: 'Umbau',
      building: ATELIERS,
      company: BRANCH,
    });
    again.flush({ id: 8 });
    await settle();
  });

  it('counts a meeting as created when its answer was lost but the backend holds it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await answerLists([TOWER], [ROSSI]);
    await fillMeeting();
    const sent = await create();
    const body = sent.request.body;
    // A network error carries no HTTP status from the server, so the client cannot know whether
    // the meeting was stored.
    sent.error(new ProgressEvent('error'));
    await settle();
    // The read-back returns the sent body with an id added, which lets the component recognise its
    // own meeting and report success instead of an error.
    http
      .expectOne((request) => request.method === 'GET' && request.url.startsWith(MEETINGS + '?'))
      .flush({ content: [{ id: 9, ...body, building: TOWER, company: ROSSI }] });
    await settle();
    expect(showSuccess).toHaveBeenCalledWith({ message: 'DIGITAL_RECEPTION.MEETING_SUCCESS' });
    expect(showError).not.toHaveBeenCalled();
    expect(heading()).toBe('DIGITAL_RECEPTION.SUMMARY.TITLE Planbesprechung');
  });
});
