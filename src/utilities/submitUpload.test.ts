/*
 * Runs `submitUpload` and `submitEdit` against a mocked server and inspects the requests they
 * send. A submission first uploads its local pictures by PUT, then names the returned ids in a
 * JSON request: a POST for a new statement, a PUT for an edit. Since the upload and the edit share
 * a method, their order in the PUT history tells them apart. The stored token, the request history
 * and the active language are shared between tests, so they are set up or restored around them.
 */
import { SecureKeys } from '@/api/storageKeys';
import type { UploadForm } from '@/constants/initialUploadForm';
import { messages as english } from '@/locale/en/messages';
import { chooseLanguage, i18n, restoreLanguage } from '@/locale/i18n';
import { messages as russian } from '@/locale/ru/messages';
import { rememberPicked } from '@/platform/pickedFiles';
import { fakeSecureStore } from '@/test/fakeSecureStore';
import { mockServer } from '@/test/http';

import { pictureFileName, submitEdit, submitUpload } from './submitUpload';

const server = mockServer();
const UPLOAD = /\/api\/ImageUpload\/upload$/;
const CREATE = /\/api\/Payment\/payment$/;
const EDIT = /\/api\/Statment\/edit-statment$/;

/**
 * The three addresses cover a normal file name, an address ending in "/" with no name to take, and
 * a blob address without an extension. The price is text here, as a form field holds it, and has
 * to leave as a number.
 */
const form: UploadForm = {
  categoryId: 1,
  subCategoryId: 11,
  title: 'ᲡᲐᲛᲦᲔᲑᲠᲝ',
  description: 'ᲙᲔᲓᲚᲔᲑᲘ',
  price: '150',
  isUSD: true,
  priceType: 'fixed',
  images: ['file:///pics/a.jpg', 'file:///pics/', 'blob:http://127.0.0.1:8080/5e1c'],
  name: 'ᲜᲘᲙᲐ',
  phone: '555123456',
  locationID: 3,
  locationTitle: 'თბილისი',
  address: 'ᲕᲐᲙᲔ 1',
  packageId: '4',
  duration: 30,
};

// The test environment's FormData takes files only; the picture's address travels as its content.
jest.mock('@/platform/fileParts', () => ({
  // Storing the address as the file's content lets `partsOf` read it back and show which picture
  // went into which part.
  appendFilePart: async (
    form: FormData,
    field: string,
    image: { uri: string; fileName: string; mimeType: string },
  ) => form.append(field, new File([image.uri], image.fileName, { type: image.mimeType })),
}));

interface Part {
  fieldName: string;
  string?: string;
  uri?: string;
  name?: string;
  type?: string;
}
/**
 * Lists the parts in the order they were appended, so tests can check order as well as content.
 * Text fields fill `string`; files fill `uri`, `name` and `type`.
 */
async function partsOf(data: unknown): Promise<Part[]> {
  const list: Part[] = [];
  for (const [fieldName, value] of (data as FormData).entries()) {
    if (typeof value === 'string') list.push({ fieldName, string: value });
    else list.push({ fieldName, uri: await value.text(), name: value.name, type: value.type });
  }
  return list;
}

beforeEach(() => {
  // Tests count requests and read them from index 0, so nothing from the previous test may remain
  // in the history.
  server.reset();
  fakeSecureStore.values.set(SecureKeys.token, 'tok-1');
  // Three ids, one for each picture of `form`; tests that send another number of pictures and
  // check the ids set their own answer.
  server.onPut(UPLOAD).reply(200, [
    { id: 101, url: 'http://x/1' },
    { id: 102, url: 'http://x/2' },
    { id: 103, url: 'http://x/3' },
  ]);
  server
    .onPost(CREATE)
    .reply(200, { response: { checkout_url: 'http://127.0.0.1:8080/checkout/c1' } });
  server.onPut(EDIT).reply(200, {});
});

/**
 * The request at a position among those of one method, counted from 0. If there was none, the test
 * fails on reading the result.
 */
const sent = (method: 'put' | 'post', index = 0) => server.history[method]![index]!;

describe('submitUpload', () => {
  it('sends every picture in one upload, in order, with its file name, then "imageType" 0', async () => {
    await submitUpload(form);
    const upload = sent('put');
    // The second picture has no name after its last "/", so it gets "image_1.jpg" from its
    // zero-based position. The blob address gives its last segment, "5e1c". None of the three was
    // remembered as picked, and they go out as image/jpeg.
    expect(await partsOf(upload.data)).toEqual([
      { fieldName: 'images', uri: 'file:///pics/a.jpg', name: 'a.jpg', type: 'image/jpeg' },
      { fieldName: 'images', uri: 'file:///pics/', name: 'image_1.jpg', type: 'image/jpeg' },
      {
        fieldName: 'images',
        uri: 'blob:http://127.0.0.1:8080/5e1c',
        name: '5e1c',
        type: 'image/jpeg',
      },
      { fieldName: 'imageType', string: '0' },
    ]);
    expect(upload.headers?.['Content-Type']).toMatch(/^multipart\/form-data/);
    expect(upload.headers?.Authorization).toBe('Bearer tok-1');
  });

  it('sends a picture picked in this run under the name and type it was picked with', async () => {
    // The second picture's address ends in "m-1.jpg" but it was picked as "IMG_8.jpg", which shows
    // that the remembered name wins over the one in the address.
    rememberPicked([
      { uri: 'file:///cache/IMG_7.png', fileName: 'IMG_7.png', mimeType: 'image/png' },
      { uri: 'file:///cache/m-1.jpg', fileName: 'IMG_8.jpg', mimeType: 'image/jpeg' },
    ]);
    await submitUpload({ ...form, images: ['file:///cache/IMG_7.png', 'file:///cache/m-1.jpg'] });
    // The slice leaves out the closing "imageType" part.
    expect((await partsOf(sent('put').data)).slice(0, 2)).toEqual([
      { fieldName: 'images', uri: 'file:///cache/IMG_7.png', name: 'IMG_7.png', type: 'image/png' },
      { fieldName: 'images', uri: 'file:///cache/m-1.jpg', name: 'IMG_8.jpg', type: 'image/jpeg' },
    ]);
  });

  it('creates the statement with the exact JSON types and member order', async () => {
    const answer = await submitUpload(form);
    expect(answer).toEqual({ response: { checkout_url: 'http://127.0.0.1:8080/checkout/c1' } });
    const body = JSON.parse(sent('post').data);
    // The strict comparison tells 150 from "150": the price becomes a number while `packageID`
    // stays text. `locationTitle` is absent because the request carries `locationID` alone.
    expect(body).toStrictEqual({
      categoryID: 1,
      subCategoryID: 11,
      translations: [{ languageCode: 'ka', title: 'ᲡᲐᲛᲦᲔᲑᲠᲝ', description: 'ᲙᲔᲓᲚᲔᲑᲘ' }],
      imagesIDs: [101, 102, 103],
      price: 150,
      priceType: 0,
      contactName: 'ᲜᲘᲙᲐ',
      contactPhone: '555123456',
      locationID: 3,
      address: 'ᲕᲐᲙᲔ 1',
      currency: 1,
      packageID: '4',
      duration: 30,
    });
    // Object equality ignores member order, so the order is compared separately.
    expect(Object.keys(body)).toEqual([
      'categoryID',
      'subCategoryID',
      'translations',
      'imagesIDs',
      'price',
      'priceType',
      'contactName',
      'contactPhone',
      'locationID',
      'address',
      'currency',
      'packageID',
      'duration',
    ]);
    expect(sent('post').headers?.['X-Language']).toBe('ka');
  });

  // "1 500" has a space inside and is sent as 0, not as 1500 or 1; "12.5" keeps its fraction. The
  // last two columns are the expected price and the expected price type.
  it.each([
    ['by agreement with an empty price', { priceType: 'agreement', price: '' }, 0, 1],
    ['a price that is no number', { price: '1 500' }, 0, 0],
    ['a loaded decimal price', { price: '12.5' }, 12.5, 0],
  ] as const)('%s', async (_name, overrides, price, priceType) => {
    await submitUpload({ ...form, ...overrides });
    expect(JSON.parse(sent('post').data)).toMatchObject({ price, priceType });
  });

  it('without pictures sends no upload and an empty id list', async () => {
    await submitUpload({ ...form, images: [] });
    expect(server.history.put).toHaveLength(0);
    expect(JSON.parse(sent('post').data).imagesIDs).toEqual([]);
  });

  it('a failed upload sends no statement and fails the call', async () => {
    // Replaces the successful upload answer set before the test.
    server.onPut(UPLOAD).reply(413, { message: 'ფაილი დიდია' });
    await expect(submitUpload(form)).rejects.toMatchObject({ status: 413 });
    expect(server.history.post).toHaveLength(0);
  });

  it('without a stored token sends no Authorization header, and a 401 keeps the user signed in', async () => {
    fakeSecureStore.values.delete(SecureKeys.token);
    server.onPut(UPLOAD).reply(401, { message: 'ავტორიზაცია საჭიროა' });
    await expect(submitUpload(form)).rejects.toMatchObject({ status: 401 });
    expect(sent('put').headers?.Authorization).toBeUndefined();

    // The second attempt has a token to lose: after the 401 it must still be in the store.
    fakeSecureStore.values.set(SecureKeys.token, 'stale');
    await expect(submitUpload(form)).rejects.toMatchObject({ status: 401 });
    expect(fakeSecureStore.values.get(SecureKeys.token)).toBe('stale');
  });

  it('reports the upload progress', async () => {
    server.onPut(UPLOAD).reply((config) => {
      // This event carries no `progress`, so 0.25 has to come from 50 / 200. The next one reports
      // 1, which is also 200 / 200.
      config.onUploadProgress?.({ loaded: 50, total: 200, bytes: 50, lengthComputable: true });
      config.onUploadProgress?.({
        loaded: 200,
        total: 200,
        progress: 1,
        bytes: 150,
        lengthComputable: true,
      });
      return [200, [{ id: 1 }, { id: 2 }, { id: 3 }]];
    });
    const onProgress = jest.fn();
    await submitUpload(form, { onProgress });
    expect(onProgress.mock.calls).toEqual([[0.25], [1]]);
  });
});

describe('submitEdit', () => {
  const remote = [
    'https://host/media/1.jpg',
    'http://host/media/2.jpg',
    'https://host/media/3.jpg',
  ];

  it('uploads only the new local pictures and names only their ids', async () => {
    // Two ids for the two local pictures; the three remote ones are not uploaded again.
    server.onPut(UPLOAD).reply(200, [{ id: 201 }, { id: 202 }]);
    await submitEdit('17', {
      ...form,
      images: [remote[0]!, 'file:///new/a.jpg', remote[1]!, 'file:///new/', remote[2]!],
    });
    expect((await partsOf(sent('put', 0).data)).map((part) => part.name ?? part.string)).toEqual([
      'a.jpg',
      'image_1.jpg',
      '0',
    ]);
    // Index 1, because the upload is the first PUT and the edit the second.
    const body = JSON.parse(sent('put', 1).data);
    expect(Object.keys(body)[0]).toBe('statmentID');
    expect(body.statmentID).toBe('17');
    expect(body.imagesIDs).toEqual([201, 202]);
    expect(body).not.toHaveProperty('packageID');
    expect(body).not.toHaveProperty('duration');
  });

  it('with every picture on the server sends no upload and no imagesIDs', async () => {
    await submitEdit('17', { ...form, images: remote });
    // A single PUT means the upload was skipped, so index 0 is the edit itself.
    expect(server.history.put).toHaveLength(1);
    expect(sent('put').url).toMatch(EDIT);
    expect(JSON.parse(sent('put').data)).not.toHaveProperty('imagesIDs');
  });
});

describe('the language of the texts', () => {
  // The first request restores the kept choice, Georgian here: done before a test speaks another.
  beforeAll(() => restoreLanguage());
  // The language outlives a test, and the other tests expect "ka" in their requests.
  afterEach(() => chooseLanguage('ka'));
  // Jest has no dynamic import, by which the app reads a chosen catalog: it is loaded here.
  const catalogs = { ka: i18n.messages, en: english, ru: russian };

  // Fixes the statement id so that an edit can be called with a form alone, like `submitUpload` in
  // the same table.
  const editOnly = (statement: UploadForm) => submitEdit('17', statement);
  it.each([
    ['ka', 'a new statement', submitUpload, 'post'],
    ['en', 'a new statement', submitUpload, 'post'],
    ['ru', 'a new statement', submitUpload, 'post'],
    ['en', 'an edit', editOnly, 'put'],
    ['ru', 'an edit', editOnly, 'put'],
  ] as const)(
    'in %s, %s sends its title and description under that language code',
    async (language, _what, submit, method) => {
      i18n.loadAndActivate({ locale: language, messages: catalogs[language] });
      await submit({ ...form, title: 'Painting', description: 'Walls and ceilings' });
      // The form has local pictures, so an edit sends its upload by PUT first; the last request is
      // the one with the texts.
      const request = server.history[method]!.at(-1)!;
      expect(JSON.parse(request.data).translations).toStrictEqual([
        { languageCode: language, title: 'Painting', description: 'Walls and ceilings' },
      ]);
      expect(request.headers?.['X-Language']).toBe(language);
    },
  );
});

// With nothing after the last "/", the name is built from the position, so 3 gives "image_3.jpg".
// A text without any "/" is taken whole, and no extension is added.
it.each([
  ['file:///a/b/photo.png', 0, 'photo.png'],
  ['file:///a/b/', 3, 'image_3.jpg'],
  ['photo', 0, 'photo'],
])('the file name of %s at %i is %s', (address, position, name) => {
  expect(pictureFileName(address, position)).toBe(name);
});
