/*
 * Runs picture upload and the two picture-assigning routes against a live test server, and checks
 * both the answers and the files left in its data directory. The setup callback fills the shared
 * `server` and `token`, which the tests read when they run. Accepted uploads are followed to the
 * end, by fetching the stored bytes back or reading the profile. For most refusals the state is
 * recorded before the request and must be the same afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';

import { fileRemovalsEnded } from '../src/images';
import { MAX_FILE_BYTES } from '../src/multipart';
import {
  call,
  fingerprint,
  groupsWithOwnServer,
  HEIC_HEAD,
  JPEG_HEAD,
  makeServer,
  multipart,
  registerUser,
  type TestServer,
  tinyPng,
  upload,
  WEBP_HEAD,
} from './helpers';

/**
 * Both are unset until the setup callback has run, so they may be read inside tests and helper
 * functions but not while the test tables are being built.
 */
let server: TestServer;
let token: string;
const group = groupsWithOwnServer(
  async () => {
    server = await makeServer();
    token = (await registerUser(server)).token;
  },
  () => server.close(),
);

/**
 * Sorted, because the directory order is not guaranteed and two listings are compared with
 * `toEqual`.
 */
const filesInDataDir = () => fs.readdirSync(server.dataDir).sort();

group('picture upload', () => {
  // The last three rows are only a format's head followed by 100 zero bytes. They hold no picture
  // data, so they would be refused if the upload started to decode whole pictures.
  it.each([
    ['PNG', tinyPng(), 'png'],
    ['JPEG', Buffer.concat([JPEG_HEAD, Buffer.alloc(100)]), 'jpg'],
    ['WebP', Buffer.concat([WEBP_HEAD, Buffer.alloc(100)]), 'webp'],
    ['HEIC', Buffer.concat([HEIC_HEAD, Buffer.alloc(100)]), 'heic'],
  ])(
    'stores a %s under a generated name and serves it at a stable address',
    async (_label, bytes, extension) => {
      const response = await upload(server.app, token, [bytes]);
      expect(response.status).toBe(200);
      expect(response.body).toEqual([
        {
          id: expect.any(Number),
          url: expect.stringMatching(
            new RegExp(`^http://localhost:80/media/[\\w-]{22}\\.${extension}$`),
          ),
        },
      ]);
      // Only the path of the answered address is requested, since `call` takes paths. The
      // comparison uses the raw payload, because decoding binary data as text would alter it.
      const served = await call(server.app, { url: new URL(response.body[0].url).pathname });
      expect(served.status).toBe(200);
      expect(served.raw.rawPayload.equals(bytes)).toBe(true);
    },
  );

  it('answers the ids in the order of the parts, never using the sent file names', async () => {
    // The names try a climb out of the directory, a Windows path and a dot file. Had any of them
    // reached the disk, either the name pattern or the look beside the data directory would show
    // it.
    const form = multipart([
      { name: 'images', filename: '../../../etc/evil.png', content: tinyPng(1) },
      { name: 'images', filename: 'C:\\Windows\\x.png', content: tinyPng(2) },
      { name: 'images', filename: '.htaccess', content: tinyPng(3) },
      { name: 'imageType', value: '0' },
    ]);
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/ImageUpload/upload',
      token,
      ...form,
    });
    expect(response.status).toBe(200);
    expect(response.body).toHaveLength(3);
    expect(response.body[0].id).toBeLessThan(response.body[1].id);
    // Looks at whatever the directory holds, not just at these three pictures, so a stray
    // temporary file fails the test too.
    for (const name of filesInDataDir()) expect(name).toMatch(/^[\w-]{22}\.(png|jpg|webp|heic)$/);
    expect(fs.existsSync(path.join(server.dataDir, '..', 'etc'))).toBe(false);
  });

  // Bodies are made by functions, so the large ones are built only when their row runs. The
  // oversized picture is a valid small PNG plus `MAX_FILE_BYTES` zero bytes: it is over the limit
  // by exactly the length of that PNG and still begins like a picture, so size is what gets it
  // refused. The two cut-off bodies never send the closing boundary; the long one has 3,000,000
  // bytes of content, below the size limit, and so expects 400 and not 413.
  const bad: [
    string,
    () => ReturnType<typeof multipart> | { payload: string; headers: Record<string, string> },
    number,
  ][] = [
    [
      'bytes that are no picture',
      () =>
        multipart([
          { name: 'images', filename: 'a.jpg', content: Buffer.from('<svg onload=alert(1)>') },
          { name: 'imageType', value: '0' },
        ]),
      400,
    ],
    [
      'one bad picture among good ones',
      () =>
        multipart([
          { name: 'images', filename: 'a.jpg', content: tinyPng() },
          { name: 'images', filename: 'b.jpg', content: Buffer.from('MZ executable') },
          { name: 'imageType', value: '0' },
        ]),
      400,
    ],
    ['no picture', () => multipart([{ name: 'imageType', value: '0' }]), 400],
    [
      'eleven pictures',
      () =>
        multipart([
          ...Array.from({ length: 11 }, (_, i) => ({
            name: 'images',
            filename: `${i}.png`,
            content: tinyPng(i),
          })),
          { name: 'imageType', value: '0' },
        ]),
      400,
    ],
    [
      'no imageType',
      () => multipart([{ name: 'images', filename: 'a.png', content: tinyPng() }]),
      400,
    ],
    [
      'an unknown imageType',
      () =>
        multipart([
          { name: 'images', filename: 'a.png', content: tinyPng() },
          { name: 'imageType', value: '7' },
        ]),
      400,
    ],
    [
      'a part of another name',
      () =>
        multipart([
          { name: 'picture', filename: 'a.png', content: tinyPng() },
          { name: 'imageType', value: '0' },
        ]),
      400,
    ],
    [
      'a picture over 10 MB',
      () =>
        multipart([
          {
            name: 'images',
            filename: 'big.png',
            content: Buffer.concat([tinyPng(), Buffer.alloc(MAX_FILE_BYTES)]),
          },
          { name: 'imageType', value: '0' },
        ]),
      413,
    ],
    [
      'a JSON body',
      () => ({ payload: '{"images": []}', headers: { 'content-type': 'application/json' } }),
      415,
    ],
    [
      'a body cut off in a picture',
      () => ({
        payload: '--x\r\nContent-Disposition: form-data; name="images"; filename="a"\r\n\r\nabc',
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
      }),
      400,
    ],
    [
      'a long body cut off in a picture',
      () => ({
        payload: `--x\r\nContent-Disposition: form-data; name="images"; filename="a"\r\n\r\n${'a'.repeat(3_000_000)}`,
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
      }),
      400,
    ],
  ];

  it.each(bad)('refuses %s and leaves no row and no file behind', async (_label, make, status) => {
    // Both are taken before the request. The directory is compared as well as the fingerprint
    // because a good picture sent ahead of a bad one may already have been written when the
    // request is refused.
    const before = fingerprint(server.app);
    const files = filesInDataDir();
    const response = await call(server.app, {
      method: 'PUT',
      url: '/api/ImageUpload/upload',
      token,
      ...make(),
    });
    expect(response.status).toBe(status);
    expect(response.body.message).toEqual(expect.any(String));
    expect(fingerprint(server.app)).toBe(before);
    expect(filesInDataDir()).toEqual(files);
  });
});

group('profile and cover pictures', () => {
  // The default for `as` is evaluated at each call, so it picks up the token that setup has stored
  // by then.
  const assign = (path: string, parts: Parameters<typeof multipart>[0], as = token) =>
    call(server.app, { method: 'PUT', url: `/api/User/${path}`, token: as, ...multipart(parts) });

  // The image type given at upload goes with the route: '0' for the profile picture, '1' for the
  // cover. The third column is the profile field that must then hold the uploaded picture's
  // address.
  it.each([
    ['change-profile-image', '0', 'profileImageLink'],
    ['change-cover-image', '1', 'coverImageLink'],
  ])('%s takes the uploaded picture by its ImageID part', async (route, imageType, field) => {
    const [picture] = (await upload(server.app, token, [tinyPng(3)], imageType)).body;
    const response = await assign(route, [{ name: 'ImageID', value: String(picture.id) }]);
    expect(response.status).toBe(200);
    const profile = (await call(server.app, { url: '/api/User/profile', token })).body;
    expect(profile[field]).toBe(picture.url);
  });

  it('replaces the previous profile picture and removes its file', async () => {
    const [first] = (await upload(server.app, token, [tinyPng(4)])).body;
    await assign('change-profile-image', [{ name: 'ImageID', value: String(first.id) }]);
    const [second] = (await upload(server.app, token, [tinyPng(5)])).body;
    await assign('change-profile-image', [{ name: 'ImageID', value: String(second.id) }]);
    // Old files are removed apart from the answer to the request. Without this wait the first
    // picture could still be listed.
    await fileRemovalsEnded();
    expect(filesInDataDir()).not.toContain(path.basename(first.url));
    expect(filesInDataDir()).toContain(path.basename(second.url));
  });

  // '1 OR 1=1' begins with a digit, so a lenient parse would read it as 1; the whole value has to
  // be a number. A malformed id gives 400, a well-formed one that matches nothing gives 404.
  it.each([
    ['a missing ImageID', () => [], 400],
    ['an ImageID that is no number', () => [{ name: 'ImageID', value: '1 OR 1=1' }], 400],
    ['an unknown ImageID', () => [{ name: 'ImageID', value: '999999' }], 404],
    [
      'an extra part',
      () => [
        { name: 'ImageID', value: '1' },
        { name: 'userId', value: '1' },
      ],
      400,
    ],
  ])('refuses %s', async (_label, parts, status) => {
    const before = fingerprint(server.app);
    const response = await assign(
      'change-profile-image',
      parts() as Parameters<typeof multipart>[0],
    );
    expect(response.status).toBe(status);
    expect(fingerprint(server.app)).toBe(before);
  });

  // The answer is the same 404 as for an unknown id, so it does not tell the caller that the
  // picture exists.
  it('refuses a picture uploaded by someone else', async () => {
    const other = await registerUser(server);
    const [picture] = (await upload(server.app, other.token, [tinyPng(6)])).body;
    const response = await assign('change-cover-image', [
      { name: 'ImageID', value: String(picture.id) },
    ]);
    expect(response.status).toBe(404);
  });
});
