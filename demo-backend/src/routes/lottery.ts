/*
 * Lists the draws a user can play now and records a ticket for each play. Both routes test the
 * same things, a shared community and the running period, but playing also counts the user's
 * earlier tickets. Those tickets are the only state written here, and the result is read from the
 * draw's `winners`.
 */
import { ApiError } from '../lib/api-error';
import { demoNow } from '../lib/clock';
import { currentUser, RouteModule } from '../lib/context';
import { listRoute } from '../lib/routes';
import { datedCollection } from '../lib/seed-dates';
import { communityIdsOf } from '../lib/users';
import { pathId, pathParams, Static } from '../lib/schemas';

const drawParams = pathParams({ drawId: pathId() });

interface DrawRecord {
  id: number;
  validStartDate: number;
  validFinishDate: number;
  maxTicketsPerUser: number;
  communities: number[];
  /** Whose ticket wins: the demo draws are decided in advance, so every run plays the same. */
  winners: number[];
  [key: string]: unknown;
}

/** The detail of the answer to a draw that does not exist (any longer) for the user: 404001000. */
const NO_SUCH_DRAW = 1000;

/** The draws offered to the user's communities, and playing one (once per user and draw). */
const lotteryRoutes: RouteModule = (app, { store }) => {
  const draws = () => datedCollection<DrawRecord>(store, 'lottery-draws');
  const tickets = () =>
    store.data<{ id: number; drawId: number; userId: number; winner: boolean }[]>('lottery-tickets', []);
  // Both ends count as open. `now` is evaluated per call, so each check uses the current demo
  // time.
  const running = (draw: DrawRecord, now = demoNow()) =>
    draw.validStartDate <= now && now <= draw.validFinishDate;
  // Takes `winners` out of the listed draw, which would otherwise tell users the result before
  // they play.
  const view = ({ communities: _communities, winners: _winners, ...draw }: DrawRecord) => draw;

  listRoute(
    app,
    '/api/lottery/userdraws',
    (request) => {
      const communities = communityIdsOf(store, currentUser(request));
      return draws().filter(
        (draw) => running(draw) && draw.communities.some((id) => communities.includes(id)),
      );
    },
    { view },
  );
  app.post<{ Params: Static<typeof drawParams> }>(
    '/api/lottery/userdraws/:drawId/tickets',
    { schema: { params: drawParams } },
    async (request, reply) => {
      const user = currentUser(request);
      const draw = draws().find((candidate) => candidate.id === request.params.drawId);
      // A draw of other communities gets the same answer as one that does not exist, and this
      // comes before the period check, so neither reveals that it is there.
      if (!draw || !draw.communities.some((id) => communityIdsOf(store, user).includes(id))) {
        throw new ApiError(404, NO_SUCH_DRAW, 'No such draw');
      }
      if (!running(draw)) {
        throw new ApiError(409, 1024, 'The draw is not open');
      }
      // With a limit of 1, the first play counts 0 tickets and goes on; the second counts 1 and
      // gets the 409.
      const played = tickets().filter(
        (ticket) => ticket.drawId === draw.id && ticket.userId === user.id,
      ).length;
      if (played >= draw.maxTicketsPerUser) {
        throw new ApiError(409, 1023, 'You have already played this draw');
      }
      const ticket = {
        id: store.nextId(),
        drawId: draw.id,
        userId: user.id,
        winner: draw.winners.includes(user.id),
      };
      // Nothing is awaited between the count and this push, so two requests from one user cannot
      // both pass on the same count.
      tickets().push(ticket);
      return reply.code(201).send({ id: ticket.id, winner: ticket.winner });
    },
  );
};

export default lotteryRoutes;
