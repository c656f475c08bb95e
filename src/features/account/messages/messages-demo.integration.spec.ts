/*
 * Checks through the real messages API what the demo backend serves to a signed-in resident. A
 * demo session is started before each test, and the API is then taken from the test injector. Each
 * test signs in first and reads its pages through one shared helper, which turns the API's stream
 * into a promise.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { MessagesApi, messagesListQuery, UNREAD_MESSAGES_QUERY } from '../../../api/messages/messages.api';
import { DemoSession, startDemoSession } from '../../../testing/demo-session';
import { failNextRequests } from '../../../testing/demo-backend';

const LENA = 'lena.brunner@example.com';
const JONAS = 'jonas.weber@example.com';

describe('the messages of the demo backend', () => {
  let session: DemoSession;
  let messages: MessagesApi;
  const page = (number: number) => firstValueFrom(messages.messages(messagesListQuery(number)));

  beforeEach(async () => {
    session = await startDemoSession();
    messages = TestBed.inject(MessagesApi);
  });

  it('gives one resident 45 messages over three pages, newest first, a third unread, with and without pictures', async () => {
    await session.signIn(LENA);
    // Pages count from 0: 45 messages at 20 a page give 20, 20 and 5, and page 3, past the end,
    // answers with an empty list instead of failing.
    const pages = await Promise.all([0, 1, 2, 3].map(page));
    expect(pages.map((answer) => answer.content.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0]).toMatchObject({ totalElements: 45, totalPages: 3 });
    const all = pages.flatMap((answer) => answer.content);
    const sent = all.map((item) => item.message!.sendDate!.getTime());
    // The copy matters: sort works in place, so sorting `sent` itself would compare the array with
    // itself and pass in any order.
    expect(sent).toEqual([...sent].sort((a, b) => b - a));
    expect((await firstValueFrom(messages.messages(UNREAD_MESSAGES_QUERY))).totalElements).toBe(15);
    const senders = all.map(
      (item) => item.message!.sender as { id: number; profileImage?: { path: string } },
    );
    expect(new Set(senders.map((sender) => sender.id)).size).toBeGreaterThanOrEqual(4);
    expect(senders.some((sender) => sender.profileImage?.path)).toBe(true);
    expect(senders.some((sender) => !sender.profileImage)).toBe(true);
    expect(all.filter((item) => item.message!.text!.includes('onerror'))).toHaveLength(1);
  });

  it('gives another resident none, and a planted failure fails only the next page', async () => {
    await session.signIn(JONAS);
    expect(await page(0)).toMatchObject({ content: [], totalElements: 0, totalPages: 0 });
    await session.signIn(LENA);
    // The planted failure is used up by the first matching GET, so the same page requested again
    // succeeds.
    await failNextRequests('/api/users/me/usermessages', { method: 'GET' });
    await expect(page(1)).rejects.toMatchObject({ status: 500 });
    expect((await page(1)).content).toHaveLength(20);
  });
});
