/*
 * Drives the position reporter with a hand-fed stream of fixes and answers its HTTP requests one
 * by one. Because the test decides when a request is answered, it can place new fixes before or
 * after that moment and see which are sent, replaced or dropped. The reports and the completion
 * flag are collected in shared variables that are reset before each case.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { Subject } from 'rxjs';
import { injectApi, SERVER, setUpApiTestBed } from '../../testing/api-test-bed';
import { UploadService } from '../core/upload.service';
import { PositionFix, PositionReport, ShuttleBusPositionReporter } from './shuttle-bus-position-reporter';

const LOCATION = SERVER + '/api/shuttlebus/location';

describe('ShuttleBusPositionReporter', () => {
  let http: HttpTestingController;
  let reporter: ShuttleBusPositionReporter;
  let fixes: Subject<PositionFix>;
  let reports: PositionReport[];
  let completed: boolean;

  beforeEach(() => {
    http = setUpApiTestBed([{ provide: UploadService, useValue: {} }]);
    reporter = injectApi(ShuttleBusPositionReporter);
    fixes = new Subject();
    reports = [];
    completed = false;
  });

  // Fails a case that leaves behind a request it never matched.
  afterEach(() => http.verify());

  // The reporter does nothing until it is subscribed to, so each case calls this before its first
  // fix.
  const start = () =>
    reporter
      .report(fixes)
      .subscribe({ next: (report) => reports.push(report), complete: () => (completed = true) });

  const fix = (latitude: number) => fixes.next({ latitude, longitude: 8.52 });
  // `match` also takes the requests off the open list, so a second call returns only those sent
  // since the first.
  const pending = (): TestRequest[] => http.match(LOCATION);
  // Echoes the sent position as the bus's location, so a report shows which fix it answers.
  const answer = (request: TestRequest) => request.flush({ id: 1, location: request.request.body });

  it('sends a fix at once and hands on the bus of the answer', () => {
    start();
    fix(47.1);
    const [request] = pending();
    expect(request.request.body).toEqual({ latitude: 47.1, longitude: 8.52 });
    answer(request);
    expect(reports).toEqual([
      {
        kind: 'reported',
        bus: expect.objectContaining({ id: 1, location: { latitude: 47.1, longitude: 8.52 } }),
      },
    ]);
  });

  it('keeps one report in flight and replaces a waiting fix by a newer one', () => {
    start();
    fix(47.1);
    const [first] = pending();
    fix(47.2);
    fix(47.3);
    fix(47.4);
    // The first request was already taken above and is unanswered, so the three later fixes must
    // not have caused another.
    expect(pending()).toEqual([]);
    answer(first);
    const [next] = pending();
    // 47.2 and 47.3 were overwritten while waiting; the answer to 47.1 releases only the newest
    // fix.
    expect(next.request.body.latitude).toBe(47.4);
    answer(next);
    // The waiting slot was emptied when 47.4 was sent, so it does not go out twice.
    expect(pending()).toEqual([]);
    expect(reports.map((report) => report.kind === 'reported' && report.bus.location?.latitude)).toEqual([
      47.1, 47.4,
    ]);
  });

  it('skips fixes without coordinates', () => {
    start();
    fixes.next({ latitude: null, longitude: 8.5 });
    // Both coordinates must be numbers; null and missing ones are dropped before a request is
    // made.
    fixes.next({});
    http.expectNone(LOCATION);
  });

  it('goes on after a failure other than 404 with the fix that waited', () => {
    start();
    fix(47.1);
    const [first] = pending();
    fix(47.2);
    // The failure frees the slot just as an answer does, and the waiting 47.2 goes out without a
    // new fix.
    first.flush({ code: 500000000 }, { status: 500, statusText: 'Error' });
    const [next] = pending();
    expect(next.request.body.latitude).toBe(47.2);
    answer(next);
    // Just the second request is reported; the failed one leaves no trace in the stream.
    expect(reports).toHaveLength(1);
    expect(completed).toBe(false);
  });

  it('ends reporting and drops the waiting fix when the user drives no bus any more', () => {
    start();
    fix(47.1);
    const [first] = pending();
    fix(47.2);
    // The status decides here: a 404 clears the waiting 47.2 and completes the stream.
    first.flush({ code: 404001035 }, { status: 404, statusText: 'Not Found' });
    expect(reports).toEqual([{ kind: 'busDropped', failure: expect.objectContaining({ status: 404 }) }]);
    expect(completed).toBe(true);
    fix(47.3);
    expect(pending()).toEqual([]);
    // Completing runs the teardown, which also lets go of the source of fixes.
    expect(fixes.observed).toBe(false);
  });

  it('stops listening to fixes and cancels the report under way when unsubscribed', () => {
    const subscription = start();
    fix(47.1);
    const [first] = pending();
    subscription.unsubscribe();
    // The teardown unsubscribes from the running request, and HttpClient aborts it.
    expect(first.cancelled).toBe(true);
    fix(47.2);
    expect(pending()).toEqual([]);
  });

  it('completes once the fixes end and the last report has answered', () => {
    start();
    fix(47.1);
    fixes.complete();
    // The source has ended, but a request is still under way, so completion has to wait for its
    // answer.
    expect(completed).toBe(false);
    answer(pending()[0]);
    expect(completed).toBe(true);
  });
});
