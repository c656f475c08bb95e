/*
 * Plays a user's way through the survey answering screen on the rendered elements and checks what
 * is posted, when Next and Send are blocked, and what follows a send. A test first calls `open`,
 * which resets the fakes, creates the page and draws it; `act` then performs the steps in order
 * and lets the page settle after each one. Assertions read the DOM, the calls recorded by the
 * fakes, or `log`. The fakes for posting, loading, toasts and navigation write to that one shared
 * array, so a single comparison proves both what happened and in which order.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { AnalyticsService } from '../../../../api/core/analytics.service';
import type { Json } from '../../../../api/model/model-rules';
import type { SurveyAnswerModel } from '../../../../api/surveys/survey-answer.model';
import { SurveyModel } from '../../../../api/surveys/survey.model';
import { SurveysApi } from '../../../../api/surveys/surveys.api';
import { ScreenName } from '../../../../core/registry/screen-name';
import { ScreenOpener } from '../../../../core/registry/screen-opener';
import { AttachmentUtils } from '../../../../core/attachments/attachment.utils';
import { IonNav } from '../../../../widgets/ionic/controls';
import { LoadingOverlayUtils } from '../../../../core/overlays/loading-overlay.utils';
import { AlertSpec, OverlayService } from '../../../../core/overlays/overlay.service';
import { ToastUtils } from '../../../../core/overlays/toast.utils';
import { SurveyAnswerPage } from './survey-answer.page';

/**
 * A question of this type is answered with one `choiceId`, and adds no record to the post while
 * nothing is chosen.
 */
const SINGLE = 'OPTION_SINGLE_CHOICE';
/**
 * A question of this type is answered with a `choiceIds` list in ticking order, and its record is
 * posted even when the list is empty.
 */
const SEVERAL = 'OPTION_MULTIPLE_CHOICE';

/**
 * Builds the raw JSON of a question. An undefined `type` leaves the key out altogether instead of
 * storing undefined. The option ids go into the texts, which is how `act` finds an option:
 * `question(2, SEVERAL, false, [21, 22])` gives options numbered 1 and 2 that read "Option 21" and
 * "Option 22".
 */
function question(id: number, type: string | undefined, mandatory: boolean, optionIds: number[]): Json {
  return {
    id,
    ...(type ? { type } : {}),
    mandatory,
    questionNumber: id,
    questionText: 'Question ' + id,
    options: optionIds.map((option, n) => ({
      id: option,
      optionNumber: n + 1,
      optionText: 'Option ' + option,
    })),
  };
}

/** Q1 single choice and mandatory, Q2 several options, Q3 single choice, both optional. */
const THREE = [
  question(1, SINGLE, true, [11, 12]),
  question(2, SEVERAL, false, [21, 22, 23]),
  question(3, SINGLE, false, [31, 32]),
];

/**
 * The overrides are spread last, so they win over the defaults, and an override of undefined takes
 * a default away. The id 70 comes back as `surveyId` in the expected posts.
 */
function survey(questions: Json[] = THREE, overrides: Json = {}): SurveyModel {
  return new SurveyModel({
    id: 70,
    title: 'Courtyard',
    description: '<p>Tell us <b>what</b> you think.</p>',
    publisher: { id: 3, name: 'Claire', surname: 'Dubois' },
    creationDate: '2026-06-01T10:00:00+02:00',
    labels: [
      { id: 1, name: 'Garden' },
      { id: 2, name: 'Children' },
    ],
    questions,
    ...overrides,
  });
}

/** One step of the user: Start, a tap on an option (by id), Next, Send, or an answer to the confirmation. */
type Step = 'start' | number | 'next' | 'send' | 'yes' | 'no' | 'dismiss';

/**
 * What a test may vary about the page's surroundings; the survey itself is passed to `open`
 * separately.
 */
interface Setup {
  /**
   * False leaves the page without its callback; left out, it counts as true.
   */
  resolve?: boolean;
  /**
   * Called anew for each post, so a closure over a local flag can let the first send fail and the
   * next one succeed.
   */
  answer?: () => Observable<Json>;
}

describe('SurveyAnswerPage', () => {
  let fixture: ComponentFixture<SurveyAnswerPage>;
  // What the fakes did since `open`, in order. A test with two sends empties it in between to see
  // the second one alone.
  let log: string[];
  // The alerts asked for since `open`, oldest first. Nothing is drawn for them: a test answers one
  // by running a button's handler and calling `close`, which resolves its `onDidDismiss`.
  let alerts: { spec: AlertSpec; close: () => void }[];
  // The fakes from here on are created once and shared by the tests of the suite, which is why
  // `open` has to clear their recorded calls.
  const api = { answer: vi.fn() };
  const analytics = { trackContent: vi.fn() };
  const attachments = { openAttachment: vi.fn(async () => undefined) };
  const resolve = vi.fn(() => void log.push('resolve'));
  const nav = {
    pop: vi.fn(async () => {
      log.push('pop');
      return true;
    }),
  };
  const screens = {
    open: vi.fn(async (name: string, _data?: unknown) => {
      // The results screen gets a short name, so the expected logs do not depend on the value of
      // the enum.
      log.push('open ' + (name === ScreenName.SURVEY_RESULTS ? 'results' : name));
      return true;
    }),
  };
  const toasts = {
    showSuccess: vi.fn(async ({ message }: { message: string }) => void log.push('success ' + message)),
    showError: vi.fn(async ({ message }: { message: string }) => void log.push('error ' + message)),
  };
  const loading = {
    run: vi.fn(<T>(request: Observable<T>) => {
      // Comes after "post" in the log, because the API has to be called first to get the
      // observable handed over here. `firstValueFrom` then subscribes, and rejects when the
      // request fails, so the page sees a failed send as a rejected promise.
      log.push('loading');
      return firstValueFrom(request);
    }),
  };
  const overlays = {
    alert: vi.fn(async (spec: AlertSpec) => {
      // A placeholder until the next line: a promise runs its executor at once, so by the time the
      // alert is recorded `close` is already the function that resolves `dismissed`.
      let close = () => {};
      const dismissed = new Promise<void>((done) => (close = done));
      alerts.push({ spec, close });
      return { onDidDismiss: () => dismissed };
    }),
  };

  // Must run before the other helpers, as it creates the fixture, the log and the alert list they
  // work on.
  async function open(item: SurveyModel, setup: Setup = {}) {
    // Forgets the recorded calls but keeps the implementations, so the fakes go on logging and
    // resolving as defined above.
    vi.clearAllMocks();
    log = [];
    alerts = [];
    // Set on each opening because the result depends on `setup`. The comma expression logs the
    // call first and then returns the test's own answer, or else a success that repeats the survey
    // id.
    api.answer.mockImplementation(
      (body: SurveyAnswerModel) => (
        log.push('post'),
        setup.answer?.() ?? of({ id: 1, surveyId: body.surveyId })
      ),
    );
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        provideTranslateService({ fallbackLang: 'en' }),
        { provide: SurveysApi, useValue: api },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AttachmentUtils, useValue: attachments },
        { provide: IonNav, useValue: nav },
        { provide: OverlayService, useValue: overlays },
        { provide: ToastUtils, useValue: toasts },
        { provide: LoadingOverlayUtils, useValue: loading },
        { provide: ScreenOpener, useValue: screens },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // Just the texts some test reads are translated. Other keys are shown as they are, which is
    // why the tests expect "SURVEY.ANSWER_CONFIRM.TITLE" and look for a button called
    // "BUTTON_YES".
    translate.setTranslation('en', {
      'SURVEYS.QUESTIONS': 'Questions',
      'SURVEYS.EXPIRES': 'Expires',
      BUTTON_START: 'Start',
      BUTTON_NEXT: 'Next',
      BUTTON_SEND: 'Send',
    });
    translate.use('en');
    fixture = TestBed.createComponent(SurveyAnswerPage);
    // The inputs are set before the first change detection, since that is what runs the page's
    // initialisation.
    fixture.componentInstance.survey = item;
    if (setup.resolve !== false) {
      fixture.componentInstance.resolve = resolve;
    }
    fixture.detectChanges();
    await fixture.whenStable();
    // Draws whatever changed while the page was becoming stable.
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Detects changes before looking, so it sees the current state even right after a click. Gives
  // null when nothing matches, which the tests use to prove that something is not shown.
  const find = <T = HTMLElement & { disabled?: boolean; checked?: boolean; value?: number }>(
    selector: string,
  ) => {
    fixture.detectChanges();
    return root().querySelector(selector) as T | null;
  };
  // Runs of white space become one blank, so the line breaks of the template do not matter.
  // Undefined when the element is missing.
  const text = (selector: string) => find(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // One step can set off a chain of promises: the alert closes, the request answers, the toast
  // shows, the page is popped, the results open. Each round waits for stability and then lets a
  // timer fire, so callbacks queued by the previous round get their turn; a single round could
  // stop halfway along the chain.
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await fixture.whenStable();
      await new Promise((done) => setTimeout(done));
    }
    fixture.detectChanges();
  };
  /** The option rows of the question on screen: their texts and ticked states. */
  type Choice = HTMLElement & { checked?: boolean; value?: unknown };
  // Reads the DOM as it stands without detecting changes, so it relies on `act` or `open` having
  // drawn the page before.
  const choices = () => [
    ...root().querySelectorAll<Choice>(
      '.survey-answer__option ion-checkbox, .survey-answer__option ion-radio',
    ),
  ];
  /** A radio is chosen when its group holds its value; the group draws that once it has rendered. */
  const isChecked = (choice: Choice) =>
    choice.tagName === 'ION-RADIO'
      ? (choice.closest('ion-radio-group') as Choice).value === choice.value
      : !!choice.checked;
  const options = () => choices().map((box) => ({ text: box.textContent?.trim(), checked: isChecked(box) }));
  /** Single-choice questions offer radios, several-choice ones check boxes. */
  const kinds = () => choices().map((box) => box.tagName.toLowerCase());
  // Looks at Next, or at Send on the last question. It throws when neither is there, as on the
  // introduction, so a test has to start the survey first.
  const blocked = () => !!(find('.survey-answer__next') ?? find('.survey-answer__send'))!.disabled;

  // A number taps the option with that id, "start", "next" and "send" click their buttons, and the
  // other words answer the newest alert. The steps are awaited one after the other, so each of
  // them finds the page the previous one left behind.
  async function act(...steps: Step[]) {
    for (const step of steps) {
      if (typeof step === 'number') {
        // Compares the whole text, so "Option 1" would not be taken for "Option 11".
        const box = choices().find((element) => element.textContent?.trim() === 'Option ' + step);
        // Fails with the name of the missing option, for instance when an earlier Next did not
        // lead to the expected question.
        expect(box, 'option ' + step + ' on screen').toBeTruthy();
        if (box!.tagName === 'ION-RADIO') {
          // As the group does, which lets the chosen radio be tapped away: it announces its new value.
          const group = box!.closest('ion-radio-group') as Choice;
          // With 31 chosen, tapping 31 gives undefined and tapping 32 gives 32. The value is set
          // by hand because dispatching an event does not change it.
          group.value = group.value === box!.value ? undefined : box!.value;
          group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: group.value } }));
        } else {
          // The event says `checked: true` even for a tap that unticks, so the cases with a
          // repeated tap hold only if the page toggles by what it has already recorded.
          box!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
        }
      } else if (step === 'start' || step === 'next' || step === 'send') {
        find('.survey-answer__' + step)!.click();
      } else {
        const alert = alerts.at(-1)!;
        if (step === 'yes') {
          // As the alert does: the handler runs on its own, the alert closes at once.
          void alert.spec.buttons.find((button) => button.text === 'BUTTON_YES')!.handler?.(undefined);
        }
        // For "no" and "dismiss" this is all that happens: the alert closes and no handler has
        // run, so the page must not send.
        alert.close();
      }
      await settle();
    }
  }

  // The round trip through JSON turns the bodies into plain objects without undefined keys, which
  // is the form a request would carry.
  const posted = () => api.answer.mock.calls.map(([body]) => JSON.parse(JSON.stringify(body)) as Json);

  describe('the answers posted', () => {
    // The second question is mandatory but has no type. The case using it still gets from there to
    // the third question, so such a question must not block Next.
    const TYPELESS = [
      question(1, SINGLE, true, [11, 12]),
      question(2, undefined, true, [21, 22]),
      question(3, SEVERAL, false, [31, 32]),
    ];

    // The columns are the name, the questions, the steps and the expected answers. In the third
    // case the taps 22, 21, 22 make the list [22], then [22, 21], then [21]. In the fourth, 31
    // tapped twice leaves no choice, so the third question has no record, whereas an unanswered
    // second question still posts an empty list.
    it.each<[string, Json[], Step[], Json[]]>([
      [
        'Q1 answered, Q2 and Q3 left empty: an empty list for Q2, nothing for Q3',
        THREE,
        ['start', 11, 'next', 'next', 'send', 'yes'],
        [
          { questionId: 1, choiceId: 11 },
          { questionId: 2, choiceIds: [] },
        ],
      ],
      [
        'several options keep the order they were ticked in',
        THREE,
        ['start', 11, 'next', 22, 21, 'next', 'send', 'yes'],
        [
          { questionId: 1, choiceId: 11 },
          { questionId: 2, choiceIds: [22, 21] },
        ],
      ],
      [
        'an option ticked again leaves the list',
        THREE,
        ['start', 11, 'next', 22, 21, 22, 'next', 'send', 'yes'],
        [
          { questionId: 1, choiceId: 11 },
          { questionId: 2, choiceIds: [21] },
        ],
      ],
      [
        'a single choice is the last option tapped; the chosen one tapped again clears it',
        THREE,
        ['start', 11, 12, 'next', 23, 'next', 31, 31, 'send', 'yes'],
        [
          { questionId: 1, choiceId: 12 },
          { questionId: 2, choiceIds: [23] },
        ],
      ],
      [
        'cancelled twice, confirmed the third time: the last record once',
        THREE,
        ['start', 11, 'next', 'next', 32, 'send', 'no', 'send', 'dismiss', 'send', 'yes'],
        [
          { questionId: 1, choiceId: 11 },
          { questionId: 2, choiceIds: [] },
          { questionId: 3, choiceId: 32 },
        ],
      ],
      [
        'a question without a type between two typed ones adds nothing, and its taps change nothing',
        TYPELESS,
        ['start', 12, 'next', 21, 'next', 31, 'send', 'yes'],
        [
          { questionId: 1, choiceId: 12 },
          { questionId: 3, choiceIds: [31] },
        ],
      ],
      [
        'a one-question survey sends its one answer',
        [question(5, SEVERAL, true, [51, 52])],
        ['start', 52, 'send', 'yes'],
        [{ questionId: 5, choiceIds: [52] }],
      ],
    ])('%s', async (_name, questions, steps, answers) => {
      await open(survey(questions));
      await act(...steps);
      // A list of exactly one body also proves that cancelled confirmations before the final Yes
      // posted nothing.
      expect(posted()).toEqual([{ surveyId: 70, answers }]);
      expect(api.answer.mock.calls[0][0].id).toBeUndefined();
    });

    it('sends nothing while the confirmation is cancelled or dismissed', async () => {
      await open(survey());
      // Two confirmations, one refused with No and one closed without a button.
      await act('start', 11, 'next', 'next', 'send', 'no', 'send', 'dismiss');
      expect(api.answer).not.toHaveBeenCalled();
      expect(find('.survey-answer__send')!.disabled).toBe(false);
      expect(text('.survey-answer__question')).toBe('3 - Question 3');
    });

    it('asks with the confirmation texts and Yes and No', async () => {
      // The question is optional, so Send can be tapped without choosing anything.
      await open(survey([question(5, SINGLE, false, [51])]));
      await act('start', 'send');
      expect(alerts).toHaveLength(1);
      const { spec } = alerts[0];
      expect([spec.header, spec.message]).toEqual([
        'SURVEY.ANSWER_CONFIRM.TITLE',
        'SURVEY.ANSWER_CONFIRM.MESSAGE',
      ]);
      expect(spec.buttons.map((button) => [button.text, button.role])).toEqual([
        ['BUTTON_YES', undefined],
        ['BUTTON_NO', 'cancel'],
      ]);
    });
  });

  describe('blocking Next and Send', () => {
    it('a mandatory single choice blocks until chosen, and again once the choice is tapped away', async () => {
      await open(survey());
      await act('start');
      expect(blocked()).toBe(true);
      await act(12);
      expect(blocked()).toBe(false);
      expect(options()).toEqual([
        { text: 'Option 11', checked: false },
        { text: 'Option 12', checked: true },
      ]);
      // The value of the radio group goes from 12 to 11 and, with the second tap on 11, to
      // undefined, which makes the mandatory question unanswered again.
      await act(11);
      expect(options().map((option) => option.checked)).toEqual([true, false]);
      await act(11);
      expect(blocked()).toBe(true);
      expect(options().map((option) => option.checked)).toEqual([false, false]);
      // Tapping Next while it is blocked must leave the first question on screen.
      await act('next');
      expect(text('.survey-answer__question')).toBe('1 - Question 1');
    });

    // The taps 41, 42, 41 leave [42], which is enough for a mandatory question; a further 42
    // leaves the list empty and blocks again.
    it.each<[string, Step[], boolean]>([
      ['nothing ticked', [], true],
      ['one ticked', [41], false],
      ['two ticked, one unticked', [41, 42, 41], false],
      ['the last ticked one unticked', [41, 42, 41, 42], true],
    ])('a mandatory several-options question with %s', async (_name, taps, isBlocked) => {
      await open(survey([question(4, SEVERAL, true, [41, 42]), question(5, SINGLE, false, [51])]));
      await act('start', ...taps);
      expect(blocked()).toBe(isBlocked);
    });

    it('offers check boxes for a question of several options and radios for one of one choice', async () => {
      await open(survey([question(4, SEVERAL, true, [41, 42]), question(5, SINGLE, false, [51, 52])]));
      await act('start');
      expect(kinds()).toEqual(['ion-checkbox', 'ion-checkbox']);
      await act(41, 'next', 51, 52);
      expect(kinds()).toEqual(['ion-radio', 'ion-radio']);
      expect(options().map((option) => option.checked)).toEqual([false, true]);
    });

    it('an optional question never blocks, and a new question starts unticked', async () => {
      await open(survey());
      await act('start', 11, 'next');
      expect(blocked()).toBe(false);
      expect(options().every((option) => !option.checked)).toBe(true);
      // A tick is set before moving on, so the check below would notice if it carried over to the
      // third question.
      await act(21, 'next');
      expect(blocked()).toBe(false);
      expect(options().every((option) => !option.checked)).toBe(true);
    });
  });

  describe('the progress', () => {
    // The questions are optional, so Next can be tapped straight through. Option ids follow the
    // question: the third one gets option 31.
    const many = (count: number) =>
      Array.from({ length: count }, (_, n) => question(n + 1, SINGLE, false, [(n + 1) * 10 + 1]));
    const bar = () => find<HTMLElement & { value: number }>('.survey-answer__progress ion-progress-bar');

    // The question on screen counts as done: after one Next of three questions the bar stands at
    // 2/3, rounded to 67, and at the start of eight it stands at 1/8, which is 12.5 and rounds to
    // 13.
    it.each<[number, number, number, string]>([
      [3, 0, 33, '1/3'],
      [3, 1, 67, '2/3'],
      [3, 2, 100, '3/3'],
      [8, 0, 13, '1/8'],
      [8, 3, 50, '4/8'],
      [2, 0, 50, '1/2'],
    ])('%i questions, after %i × Next: %i percent, step %s', async (count, nexts, percent, step) => {
      await open(survey(many(count)));
      await act('start', ...Array<Step>(nexts).fill('next'));
      // The bar holds a fraction from 0 to 1, so it is scaled and rounded before it is compared.
      expect(Math.round(bar()!.value * 100)).toBe(percent);
      expect(text('.survey-answer__step')).toBe(step);
      // Send takes the place of Next on the last question: with three questions that is after two
      // taps on Next, and the two buttons are never shown together.
      expect(!!find('.survey-answer__send')).toBe(nexts === count - 1);
      expect(!!find('.survey-answer__next')).toBe(nexts < count - 1);
    });

    it('a one-question survey has no bar, and only Send after Start', async () => {
      await open(survey([question(5, SINGLE, false, [51])]));
      await act('start');
      expect(find('.survey-answer__progress')).toBeNull();
      expect(find('.survey-answer__next')).toBeNull();
      expect(text('.survey-answer__send')).toBe('Send');
    });
  });

  describe('sending', () => {
    it('success: the toast, the page popped, the opener told once, then the results of the same survey', async () => {
      const item = survey();
      await open(item);
      await act('start', 11, 'next', 'next', 'send', 'yes');
      // The page is popped before the results open, so they do not end up on top of the page just
      // answered. The opener is told in between.
      expect(log).toEqual([
        'post',
        'loading',
        'success SURVEY.SEND_ANSWER.MESSAGE',
        'pop',
        'resolve',
        'open results',
      ]);
      expect(resolve).toHaveBeenCalledTimes(1);
      expect(screens.open.mock.calls[0][1]).toEqual({ survey: item });
      // The comparison above would accept an equal copy; this one demands the very same survey
      // object.
      expect((screens.open.mock.calls[0][1] as { survey: SurveyModel }).survey).toBe(item);
    });

    // Status 0 means that no response arrived, though the server may have stored the answers. When
    // the second send is then refused as already answered, the user's answers are in place, and
    // the page goes on as after a success.
    it('409 "already answered" after a send whose answer was lost: the results, as after a success', async () => {
      let lost = true;
      const item = survey();
      await open(item, {
        answer: () =>
          lost
            ? throwError(() => new HttpErrorResponse({ status: 0 }))
            : throwError(() => new HttpErrorResponse({ status: 409, error: { code: 409002001 } })),
      });
      await act('start', 11, 'next', 'next', 'send', 'yes');
      expect(log).toEqual(['post', 'loading', 'error SURVEY.ERROR_SEND.MESSAGE']);

      lost = false;
      // Emptied so that the comparison below covers the second send alone.
      log.length = 0;
      await act('send', 'yes');
      expect(log).toEqual([
        'post',
        'loading',
        'success SURVEY.SEND_ANSWER.MESSAGE',
        'pop',
        'resolve',
        'open results',
      ]);
      expect(screens.open).toHaveBeenCalledWith(ScreenName.SURVEY_RESULTS, { survey: item });
    });

    it('success without a callback (opened from a notification): popped, then the results', async () => {
      const item = survey();
      await open(item, { resolve: false });
      await act('start', 11, 'next', 'next', 'send', 'yes');
      expect(log).toEqual(['post', 'loading', 'success SURVEY.SEND_ANSWER.MESSAGE', 'pop', 'open results']);
      expect((screens.open.mock.calls[0][1] as { survey: SurveyModel }).survey).toBe(item);
    });

    it.each<[string, () => Observable<Json>]>([
      ['500', () => throwError(() => new HttpErrorResponse({ status: 500 }))],
      ['400, the deadline passed', () => throwError(() => new HttpErrorResponse({ status: 400 }))],
    ])(
      'failure (%s): stays with every choice, says so, tells nobody, and can send again',
      async (_name, failing) => {
        // Read at each post, so the same page fails first and succeeds once the flag is turned.
        let fail = true;
        const item = survey();
        await open(item, { answer: () => (fail ? failing() : of({ id: 3 })) });
        await act('start', 11, 'next', 22, 'next', 31, 'send', 'yes');
        expect(log).toEqual(['post', 'loading', 'error SURVEY.ERROR_SEND.MESSAGE']);
        expect(toasts.showError).toHaveBeenCalledWith({
          message: 'SURVEY.ERROR_SEND.MESSAGE',
          position: 'top',
        });
        expect(nav.pop).not.toHaveBeenCalled();
        expect(resolve).not.toHaveBeenCalled();
        expect(text('.survey-answer__question')).toBe('3 - Question 3');
        expect(options()).toEqual([
          { text: 'Option 31', checked: true },
          { text: 'Option 32', checked: false },
        ]);
        expect(find('.survey-answer__send')!.disabled).toBe(false);

        fail = false;
        await act('send', 'yes');
        const body = {
          surveyId: 70,
          answers: [
            { questionId: 1, choiceId: 11 },
            { questionId: 2, choiceIds: [22] },
            { questionId: 3, choiceId: 31 },
          ],
        };
        // Both bodies are the same, so the failed attempt neither lost an answer nor left a second
        // record of the last question.
        expect(posted()).toEqual([body, body]);
        expect(resolve).toHaveBeenCalledTimes(1);
        expect(screens.open).toHaveBeenCalledWith(ScreenName.SURVEY_RESULTS, { survey: item });
      },
    );

    it('a choice taken back after a failed send is not sent the next time', async () => {
      let fail = true;
      await open(survey(), {
        answer: () => (fail ? throwError(() => new HttpErrorResponse({ status: 500 })) : of({ id: 3 })),
      });
      await act('start', 11, 'next', 'next', 31, 'send', 'yes');
      fail = false;
      // The failed post contained 31. Tapping it again clears the choice, and the second body must
      // have no record for the third question.
      await act(31, 'send', 'yes');
      expect(posted()[1]).toEqual({
        surveyId: 70,
        answers: [
          { questionId: 1, choiceId: 11 },
          { questionId: 2, choiceIds: [] },
        ],
      });
    });

    it('a double tap while sending posts once and opens no second confirmation', async () => {
      // A subject keeps the request pending until the test answers it, which gives time to tap
      // again meanwhile.
      const answer = new Subject<Json>();
      await open(survey([question(5, SINGLE, true, [51])]), { answer: () => answer });
      await act('start', 51);
      // Two clicks with no settling in between, so the second arrives before the page has had time
      // to react to the alert.
      find('.survey-answer__send')!.click();
      find('.survey-answer__send')!.click();
      await settle();
      expect(alerts).toHaveLength(1);
      await act('yes');
      expect(find('.survey-answer__send')!.disabled).toBe(true);
      await act('send');
      // Runs the handler of Yes a second time, as a quick double tap on the alert would. The
      // request already under way must stay the only one.
      void alerts[0].spec.buttons[0].handler?.(undefined);
      await settle();
      expect(alerts).toHaveLength(1);
      expect(api.answer).toHaveBeenCalledTimes(1);
      answer.next({ id: 9 });
      answer.complete();
      await settle();
      expect(api.answer).toHaveBeenCalledTimes(1);
      expect(resolve).toHaveBeenCalledTimes(1);
      expect(screens.open).toHaveBeenCalledTimes(1);
    });

    it('left while sending: the answers count, but nothing below is popped or covered', async () => {
      const answer = new Subject<Json>();
      await open(survey([question(5, SINGLE, true, [51])]), { answer: () => answer });
      await act('start', 51, 'send', 'yes');
      // Leaves the page while the request is pending. The success toast and the callback still
      // have to come, but neither the pop nor the results, which would act on whatever screen the
      // user is on by then.
      fixture.destroy();
      answer.next({ id: 9 });
      answer.complete();
      // A plain timer instead of `settle`, which would detect changes on the destroyed fixture.
      await new Promise((done) => setTimeout(done));
      expect(log).toEqual(['post', 'loading', 'success SURVEY.SEND_ANSWER.MESSAGE', 'resolve']);
    });
  });

  describe('the introduction', () => {
    it('shows the publisher, labels, description, question count and deadline, and records the view', async () => {
      await open(survey(THREE, { participationFinishDate: '2026-06-20T23:59:00+02:00' }));
      expect(analytics.trackContent).toHaveBeenCalledWith('surveys', 'Courtyard');
      expect(text('.survey-answer__publisher-name')).toBe('Claire Dubois');
      expect(text('.survey-answer__date')).toBe('6/1/26');
      expect(text('.survey-answer__labels')).toBe('Garden, Children');
      // Looks at the markup rather than the text, to prove that the description is rendered as
      // HTML and keeps its bold part.
      expect(find('.survey-answer__description')!.innerHTML).toContain('<b>what</b>');
      expect(text('.survey-answer__count')).toBe('Questions: 3');
      expect(text('.survey-answer__deadline')).toBe('Expires: 6/20/26');
      expect(find('.survey-answer__question')).toBeNull();
      expect(find('.survey-answer__progress')).toBeNull();
      await act('start');
      expect(find('.survey-answer__publisher-name')).toBeNull();
      expect(text('.survey-answer__question')).toBe('1 - Question 1');
      expect(options().map((option) => option.text)).toEqual(['Option 11', 'Option 12']);
    });

    it('leaves out the labels, cover and deadline the survey does not have', async () => {
      // Labels and deadline are taken away by the overrides; a cover is missing from the default
      // survey anyway.
      await open(survey(THREE, { labels: [], participationFinishDate: undefined }));
      expect(find('.survey-answer__labels')).toBeNull();
      expect(find('.survey-answer__cover')).toBeNull();
      expect(find('.survey-answer__deadline')).toBeNull();
    });

    it.each<[string, string | undefined]>([
      ['with an address: opened', 'https://demo.example/files/c.png'],
      ['without one: not opened', undefined],
    ])('a tap on the cover %s', async (_name, absolutePath) => {
      const item = survey(THREE, { coverImage: { path: '/files/c.png', copyright: 'Hof AG' } });
      // Set on the finished model, so each case decides for itself whether the cover has an
      // address, whatever the path in the JSON.
      item.coverImage!.absolutePath = absolutePath;
      await open(item);
      expect(text('.survey-answer__copyright')).toBe('© Hof AG');
      find('.survey-answer__image')!.click();
      // Compares the whole list of calls: one call with the cover image when there is an address,
      // and none at all without it.
      expect(attachments.openAttachment.mock.calls).toEqual(absolutePath ? [[item.coverImage]] : []);
    });

    it('a survey without questions offers no Start', async () => {
      // With no question to go to, the introduction is as far as the user gets, so neither Start
      // nor Send may be there.
      await open(survey([]));
      expect(text('.survey-answer__count')).toBe('Questions: 0');
      expect(find('.survey-answer__start')).toBeNull();
      expect(find('.survey-answer__send')).toBeNull();
    });
  });
});
