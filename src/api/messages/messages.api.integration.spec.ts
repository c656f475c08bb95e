/*
 * Runs the messages API end to end against a demo backend, checking the effect of calls by asking
 * the server again instead of looking at requests. Each test starts its own session and signs in
 * first. The unread total is the yardstick for marking and deleting, and other users are signed in
 * to see that their messages stay untouched.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DemoSession, startDemoSession } from '../../testing/demo-session';
import { EventBusService } from '../core/event-bus.service';
import { MESSAGES_READ, MessagesApi, messagesListQuery, UNREAD_MESSAGES_QUERY } from './messages.api';
import { UserMessageModel } from './user-message.model';

describe('the inbox against the demo backend', () => {
  let session: DemoSession;
  let messages: MessagesApi;
  // Each call asks the server anew, so values taken before and after a change can be compared.
  const unread = async () => (await firstValueFrom(messages.messages(UNREAD_MESSAGES_QUERY))).totalElements;

  beforeEach(async () => {
    session = await startDemoSession();
    messages = TestBed.inject(MessagesApi);
    await session.signIn();
  });

  it('marks a message read, lowering the unread count the read topic asks for', async () => {
    const counts: (number | undefined)[] = [];
    // Plays the part of the unread counter: every event triggers a new count, collected in
    // `counts`.
    TestBed.inject(EventBusService).subscribe(MESSAGES_READ, () => {
      messages.messages(UNREAD_MESSAGES_QUERY).subscribe((page) => counts.push(page.totalElements));
    });
    const before = await unread();
    expect(before).toBeGreaterThan(0);
    const page = await firstValueFrom(messages.messages(messagesListQuery(0)));
    expect(page.content[0]).toBeInstanceOf(UserMessageModel);
    expect(page.content[0].message!.sendDate).toBeInstanceOf(Date);
    const newest = page.content.find((reception) => !reception.readDate)!;
    await firstValueFrom(messages.markAsRead(newest.id!));
    // The recount is a request of its own that may finish after `markAsRead` has resolved, hence
    // the wait.
    await vi.waitFor(() => expect(counts).toEqual([before! - 1]));
    await firstValueFrom(messages.markAsUnread(newest.id!));
    expect(await unread()).toBe(before);
  });

  it('deleting an unread message lowers the count too', async () => {
    const before = await unread();
    // Pages count from 0 and hold one entry here, so the query's own page 1 would give the second
    // unread message; page 0 gives the first.
    const [reception] = (await firstValueFrom(messages.messages({ ...UNREAD_MESSAGES_QUERY, page: 0 })))
      .content;
    await firstValueFrom(messages.delete(reception.id!));
    expect(await unread()).toBe(before! - 1);
  });

  it('deleting several that name the same message twice removes that message only', async () => {
    const total = async (loginName: string) => {
      await session.signIn(loginName);
      return (await firstValueFrom(messages.messages({ page: 0, size: 1 }))).totalElements!;
    };
    const others = ['luca.rossi@example.com', 'claire.dubois@example.com'];
    const before = await Promise.all(others.map(async (loginName) => total(loginName)));
    // Taken last, because `total` leaves its user signed in and the list and deletion below must
    // run as this one.
    const own = await total('anna.meier@example.com');
    const [first] = (await firstValueFrom(messages.messages(messagesListQuery(0)))).content;
    await firstValueFrom(messages.deleteSeveral([first.id!, first.id!]));
    expect(await total('anna.meier@example.com')).toBe(own - 1);
    for (const [index, loginName] of others.entries()) {
      expect(await total(loginName)).toBe(before[index]);
    }
  });

  it("opens the message of a push by its message id, and keeps other users' messages apart", async () => {
    const found = await firstValueFrom(messages.message({ id: 41, expand: 'sender,senderProfileImage' }));
    expect(found.content[0].message).toMatchObject({ id: 41, sender: { id: 3 } });
    await firstValueFrom(messages.markAllAsRead());
    expect(await unread()).toBe(0);
    await session.signIn('luca.rossi@example.com');
    expect(await unread()).toBeGreaterThan(0);
    // The reception belongs to the user signed in before, so the second user is refused with 403.
    await expect(firstValueFrom(messages.markAsRead(found.content[0].id!))).rejects.toMatchObject({
      status: 403,
    });
  });
});
