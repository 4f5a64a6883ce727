import {
  call,
  fingerprint,
  groupsWithOwnServer,
  loginAdvertiser,
  loginFreshUser,
  makeServer,
  type TestServer,
} from './helpers';

let server: TestServer;
let token: string;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
    token = await loginAdvertiser(server.app);
  },
  () => server.close(),
);

const list = () =>
  call(server.app, { url: '/api/Notification/notifications?Page=1&PageSize=32', token });
const count = async () =>
  (await call(server.app, { url: '/api/Notification/notification-count', token })).body.count;

group('notifications', () => {
  it('lists the user’s notifications newest first with the fields the rows read', async () => {
    const { body } = await list();
    expect(body.length).toBeGreaterThanOrEqual(3);
    expect(body[0]).toEqual({
      id: expect.any(Number),
      isRead: expect.any(Boolean),
      companyImageUrl: expect.stringMatching(/\/static\/icons\/logo\.png$/),
      title: expect.any(String),
      description: expect.any(String),
      createDate: expect.any(String),
    });
    const created = body.map(
      (item: { id: number }) =>
        (
          server.app.ctx.db
            .prepare('SELECT created_at FROM notifications WHERE id = ?')
            .get(item.id) as { created_at: number }
        ).created_at,
    );
    expect(created).toEqual([...created].sort((a, b) => b - a));
  });

  it('opens one, marks it read and lowers the count', async () => {
    const unread = (await list()).body.find((item: { isRead: boolean }) => !item.isRead);
    const before = await count();
    const details = await call(server.app, {
      url: `/api/Notification/notification-details?NotifcationID=${unread.id}`,
      token,
    });
    expect(details.body).toMatchObject({
      id: unread.id,
      title: unread.title,
      description: unread.description,
      companyImageUrl: unread.companyImageUrl,
    });
    expect(await count()).toBe(before);
    const changed = await call(server.app, {
      method: 'PUT',
      url: '/api/Notification/notification-status-change',
      token,
      payload: { notificationID: unread.id, isRead: true },
    });
    expect(changed.status).toBe(200);
    expect(await count()).toBe(before - 1);
    await call(server.app, {
      method: 'PUT',
      url: '/api/Notification/notification-status-change',
      token,
      payload: { notificationID: unread.id, isRead: true },
    });
    expect(await count()).toBe(before - 1);
  });

  it('keeps other users’ notifications out of reach', async () => {
    const other = await loginFreshUser(server.app);
    const mine = (await list()).body[0];
    const before = fingerprint(server.app);
    expect(
      (
        await call(server.app, {
          url: `/api/Notification/notification-details?NotifcationID=${mine.id}`,
          token: other,
        })
      ).status,
    ).toBe(404);
    const change = await call(server.app, {
      method: 'PUT',
      url: '/api/Notification/notification-status-change',
      token: other,
      payload: { notificationID: mine.id, isRead: true },
    });
    expect(change.status).toBe(404);
    expect(fingerprint(server.app)).toBe(before);
  });

  it.each([
    ['/api/Notification/notification-details?NotificationID=1', 'the query name spelt correctly'],
    ['/api/Notification/notification-details?NotifcationID=x', 'a non-numeric id'],
  ])('refuses %s (%s) with 400', async (url) => {
    expect((await call(server.app, { url, token })).status).toBe(400);
  });

  it.each([
    [{ notificationID: 1, isRead: 'true' }],
    [{ notificationID: 1 }],
    [{ notificationID: 1, isRead: true, extra: 1 }],
  ])('refuses the status change %j with 400', async (payload) => {
    const before = fingerprint(server.app);
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/Notification/notification-status-change',
      token,
      payload,
    });
    expect(response.status).toBe(400);
    expect(fingerprint(server.app)).toBe(before);
  });
});
