import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../lib/context';
import { attachmentsDemoRoutes } from './attachments-demo';
import { clockControl } from './clock';
import { testControls } from './controls';
import { TestFaults } from './faults';
import { lotteryControls } from './lottery';
import { proxyLookupControls } from './proxy-lookups';
import { pushControls } from './push';
import { longFeedControl } from './long-feed';
import { RequestLog } from './request-log';
import { reservationControls } from './reservations';
import { shuttleBusControls } from './shuttlebus';
import { smartlockerControls } from './smartlocker';
import { testSwitches } from './switches';
import { buildTimetableOrigin } from './timetable-origin';

/**
 * Everything the server offers only to tests: the controls under `/__test/` (reset, the demo's
 * clock, token lifetime and revocation, the log of requests, planted faults, switches of what the seed leaves
 * out, the push service's own doings, the smart-locker provider's news, the shuttle bus's steps), the demo attachments and
 * the timetable stand-in on an origin of its own (`timetable`, which the caller listens on). `buildServer` registers this
 * only in test mode; a server started as `npm start` starts it has none of it.
 *
 * Registered after the hook that sets the allowed origin's headers, so that an answer failed on
 * purpose still reaches the browser's code, and before preflights are answered, so that the log
 * has them too.
 */
export async function registerTestMode(
  app: FastifyInstance,
  context: DemoContext,
): Promise<{ timetable: FastifyInstance }> {
  const requestLog = new RequestLog();
  const faults = new TestFaults();

  app.addHook('onRequest', async (request, reply) => {
    requestLog.add({
      time: Date.now(),
      method: request.method,
      url: request.url,
      headerNames: Object.keys(request.headers),
      contentType: request.headers['content-type'],
    });
    if (faults.meet(request, reply)) {
      return reply;
    }
    if (request.answerDelay) {
      await new Promise((done) => setTimeout(done, request.answerDelay));
    }
    return undefined;
  });
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.lostAnswer) {
      return faults.loseAnswer(request, reply, payload);
    }
    if (!request.truncatedAnswer) {
      return payload;
    }
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.removeHeader('content-length');
    return faults.cut(payload);
  });
  // Requests held open by a planted fault would keep the server from closing.
  app.addHook('preClose', async () => faults.releaseHeld());

  testControls(app, context, { requestLog, faults });
  testSwitches(app, context);
  clockControl(app, context);
  pushControls(app, context);
  smartlockerControls(app, context);
  shuttleBusControls(app, context);
  proxyLookupControls(app, context);
  longFeedControl(app, context);
  lotteryControls(app, context);
  reservationControls(app, context);
  await attachmentsDemoRoutes(app, context);
  const timetable = await buildTimetableOrigin(context, { requestLog, faults });
  app.addHook('onClose', async () => timetable.close());
  return { timetable };
}
