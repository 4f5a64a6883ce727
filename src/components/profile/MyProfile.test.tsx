import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { showToast } from '@/components/shared/CustomToast';
import { appendFilePart } from '@/platform/fileParts';
import { pickImages, type PickResult } from '@/platform/imagePicker';
import { deferred } from '@/test/deferred';
import { mockServer } from '@/test/http';
import { capturedLogLines } from '@/test/logCapture';

import { MyProfile } from './MyProfile';
import { getLimitedText } from './MyProfileTexts';

jest.mock('@/components/shared/CustomToast', () => ({
  ...jest.requireActual('@/components/shared/CustomToast'),
  showToast: jest.fn(),
}));
jest.mock('@/platform/imagePicker', () => ({ pickImages: jest.fn() }));
// The file part differs per platform; here it only has to show what it was given.
jest.mock('@/platform/fileParts', () => ({
  appendFilePart: jest.fn(async (form: FormData, field: string, image: { fileName: string }) =>
    form.append(field, `file:${image.fileName}`),
  ),
}));

const server = mockServer();
const toastMock = jest.mocked(showToast);
const pickMock = jest.mocked(pickImages);
const PROFILE = /\/api\/User\/profile$/;
const UPLOAD = /\/api\/ImageUpload\/upload$/;

type Reply = [number, unknown?];

function parts(data: unknown): [string, unknown][] {
  return [...(data as FormData).entries()];
}

const picked: PickResult = {
  status: 'picked',
  images: [{ uri: 'file:///photos/beach.png', fileName: 'beach.png', mimeType: 'image/png' }],
};

const profile = {
  id: 3,
  fullName: 'ლევან ბერიძე',
  phoneNumber: '555123456',
  description: 'ა'.repeat(31),
  website: 'levan.ge',
  address: 'თბილისი',
  profileImageLink: 'https://p.test/old.jpg',
  coverImageLink: '',
};

function renderMyProfile() {
  return renderRouter(
    {
      '(tabs)/home/profile/myProfile': MyProfile,
      '(tabs)/home/profile/editProfileField': () => <Text>editor screen</Text>,
    },
    { initialUrl: '/home/profile/myProfile' },
  );
}

async function settle() {
  await act(async () => undefined);
}

/** Lets the upload's wait for one redraw (a zero timer) pass, and its requests answer. */
async function flush() {
  // renderRouter runs on fake timers.
  await act(async () => jest.advanceTimersByTimeAsync(20));
}

function pictureUri(kind: 'profile' | 'cover') {
  const source = screen.getByTestId(`${kind}-picture`).props.source as { uri?: string }[];
  return source[0]?.uri;
}

beforeEach(() => {
  server.reset();
  toastMock.mockClear();
  pickMock.mockReset();
  server.onGet(PROFILE).reply(200, profile);
});

describe('getLimitedText', () => {
  it.each([
    ['description', 30, 'ბ'.repeat(30)],
    ['description', 31, 'ბ'.repeat(30) + '...'],
    ['address', 31, 'ბ'.repeat(31)],
  ] as const)('%s of %i characters shows %s', (key, length, shown) => {
    expect(getLimitedText(key, 'ბ'.repeat(length))).toBe(shown);
  });
});

describe('MyProfile texts', () => {
  it('shows the five fields and opens the editor with the whole value', async () => {
    renderMyProfile();
    expect(await screen.findByText('ლევან ბერიძე')).toBeOnTheScreen();
    expect(screen.getByText('ა'.repeat(30) + '...')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'რედაქტირება: აღწერა' }));
    expect(await screen.findByText('editor screen')).toBeOnTheScreen();
    expect(screen).toHaveSearchParams({
      key: 'description',
      title: 'აღწერა',
      value: 'ა'.repeat(31),
    });
  });

  it('reads the profile again on return and shows the new value', async () => {
    renderMyProfile();
    await screen.findByText('ლევან ბერიძე');
    server.onGet(PROFILE).reply(200, { ...profile, fullName: 'ახალი სახელი' });
    fireEvent.press(screen.getByRole('button', { name: 'რედაქტირება: მომხმარებლის სახელი' }));
    await screen.findByText('editor screen');
    act(() => router.back());
    expect(await screen.findByText('ახალი სახელი')).toBeOnTheScreen();
  });

  it('shows the heading with no fields when the read fails', async () => {
    server.onGet(PROFILE).reply(500, { message: 'down' });
    renderMyProfile();
    await settle();
    expect(screen.getByText('დეტალური ინფორმაცია')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^რედაქტირება/ })).toBeNull();
    expect(capturedLogLines).toContain('PROFILE FETCH ERROR 500 down GET /api/User/profile');
  });
});

describe('pickAndUpload', () => {
  it('uploads a PNG as upload.jpg, assigns its id, reads both pictures again and confirms', async () => {
    pickMock.mockResolvedValue(picked);
    const upload = deferred<Reply>();
    server.onPut(UPLOAD).reply(() => upload.promise);
    server.onPut(/\/api\/User\/change-cover-image$/).reply(200);
    renderMyProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'ქავერის ფოტოს შეცვლა' }));
    await settle();
    expect(pickMock).toHaveBeenCalledWith({
      multiple: false,
      crop: true,
      quality: 0.6,
      exif: false,
    });
    expect(screen.getByTestId('cover-spinner')).toBeOnTheScreen();

    server.onGet(PROFILE).reply(200, { ...profile, coverImageLink: 'https://p.test/new.jpg' });
    await act(async () => upload.resolve([200, [{ id: 42, url: 'https://p.test/new.jpg' }]]));
    await flush();

    const [uploadRequest, assignRequest] = server.history.put;
    expect(String(uploadRequest?.headers?.['Content-Type'])).toMatch(/^multipart\/form-data/);
    expect(jest.mocked(appendFilePart)).toHaveBeenCalledWith(expect.anything(), 'images', {
      uri: 'file:///photos/beach.png',
      fileName: 'upload.jpg',
      mimeType: 'image/jpeg',
    });
    expect(parts(uploadRequest?.data)).toEqual([
      ['images', 'file:upload.jpg'],
      ['imageType', '1'],
    ]);
    expect(assignRequest?.url).toMatch(/change-cover-image$/);
    expect(parts(assignRequest?.data)).toEqual([['ImageID', '42']]);
    expect(pictureUri('cover')).toBe('https://p.test/new.jpg');
    expect(toastMock).toHaveBeenCalledWith({
      type: 'success',
      text1: 'წარმატებით განახლდა',
      text2: 'ქავერის ფოტო განახლდა',
    });
    expect(screen.queryByTestId('cover-spinner')).toBeNull();
  });

  it.each([
    [
      'a refusal',
      { status: 'denied' } as PickResult,
      undefined,
      {
        type: 'error',
        text1: 'წვდომა უარყოფილია',
        text2: 'გალერეაზე წვდომა აუცილებელია',
        action: { label: 'პარამეტრები', onPress: expect.any(Function) },
      },
    ],
    ['a cancel', { status: 'cancelled' } as PickResult, undefined, undefined],
    [
      'a 413',
      picked,
      [413, { message: 'too big' }] as Reply,
      { type: 'error', text1: 'ფაილი ძალიან დიდია', text2: 'აირჩიეთ პატარა ზომის ფოტო' },
    ],
    [
      'an empty answer',
      picked,
      [200, []] as Reply,
      { type: 'error', text1: 'შეცდომა', text2: 'ატვირთვა ვერ მოხერხდა' },
    ],
  ])('ends %s without an assignment, keeping the picture', async (_case, pick, reply, toast) => {
    pickMock.mockResolvedValue(pick);
    if (reply) server.onPut(UPLOAD).reply(...reply);
    renderMyProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'პროფილის ფოტოს შეცვლა' }));
    await flush();
    expect(server.history.put.filter((r) => /change-/.test(r.url ?? ''))).toHaveLength(0);
    if (toast) expect(toastMock).toHaveBeenCalledWith(toast);
    else expect(toastMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile-spinner')).toBeNull();
    expect(pictureUri('profile')).toBe('https://p.test/old.jpg');
  });

  it('shows the placeholders when the first read fails, and keeps a picture when a later one does', async () => {
    server.onGet(PROFILE).reply(500);
    const view = renderMyProfile();
    await screen.findByRole('button', { name: 'პროფილის ფოტოს შეცვლა' });
    expect(pictureUri('profile')).toBeUndefined();
    expect(pictureUri('cover')).toBeUndefined();
    view.unmount();

    server.onGet(PROFILE).reply(200, profile);
    pickMock.mockResolvedValue(picked);
    server.onPut(UPLOAD).reply(200, [{ id: 42 }]);
    server.onPut(/change-profile-image$/).reply(200);
    renderMyProfile();
    const circle = await screen.findByRole('button', { name: 'პროფილის ფოტოს შეცვლა' });
    expect(pictureUri('profile')).toBe('https://p.test/old.jpg');
    server.onGet(PROFILE).reply(500);
    fireEvent.press(circle);
    await flush();
    expect(server.history.put).toHaveLength(2);
    expect(pictureUri('profile')).toBe('https://p.test/old.jpg');
  });

  it('logs an upload failure with its prefix', async () => {
    pickMock.mockResolvedValue(picked);
    server.onPut(UPLOAD).reply(200, []);
    renderMyProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'პროფილის ფოტოს შეცვლა' }));
    await flush();
    expect(capturedLogLines).toContain('UPLOAD ERROR: no_image_id');
  });
});
