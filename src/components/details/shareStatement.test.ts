/*
 * Checks where shareStatement sends a statement: to the share sheet, to the clipboard, or just to
 * the log. The browser tests swap Platform.OS and navigator through inBrowser and keep the undo
 * function it returns, which afterEach runs so that the phone tests below see the real platform
 * again. The outcome is read from three places: the spied Share.share, the stubbed clipboard and
 * the toast mock, with captured log lines for failures. The last group checks statementLink on its
 * own under a changed environment variable.
 */
import { Platform, Share } from 'react-native';

import { showToast } from '@/components/shared/CustomToast';
import { makeStatementDetails } from '@/test/factories';
import { capturedLogLines } from '@/test/logCapture';

import { shareStatement, statementLink } from './shareStatement';

jest.mock('@/components/shared/CustomToast', () => ({ showToast: jest.fn() }));

/**
 * The mock is created once for the whole module, so without the clearing below a toast from an
 * earlier test would break the checks that none was shown.
 */
const toastMock = jest.mocked(showToast);
beforeEach(() => toastMock.mockClear());
const statement = makeStatementDetails({ id: 41, title: 'შეღებვა' });

/**
 * The name decides here, not the message: isCancelled compares error.name with 'AbortError'.
 */
function abortError(): Error {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

/** A browser: `share` is its share sheet (absent on most desktops), `writeText` its clipboard. */
function inBrowser({ share, writeText }: { share?: () => Promise<void>; writeText?: jest.Mock }) {
  const realOS = Platform.OS;
  // The descriptor is kept rather than the value, so a getter goes back as a getter. It is
  // undefined where navigator is not an own property of the global object, and then the undo
  // deletes the stub.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const navigatorStub = { share, clipboard: writeText ? { writeText } : undefined };
  Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  // Without configurable: true the undo could neither redefine nor delete the property.
  Object.defineProperty(globalThis, 'navigator', { value: navigatorStub, configurable: true });
  return () => {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
  };
}

describe('shareStatement in a browser', () => {
  let restore: (() => void) | undefined;
  afterEach(() => {
    // The optional call covers a test that failed before inBrowser ran; clearing the variable
    // keeps an old undo from running twice.
    restore?.();
    restore = undefined;
    jest.restoreAllMocks();
  });

  it('copies the link and says so where the browser has no share sheet', async () => {
    const share = jest.spyOn(Share, 'share');
    const writeText = jest.fn().mockResolvedValue(undefined);
    restore = inBrowser({ writeText });
    await shareStatement(statement);
    expect(share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith(statementLink(41));
    // The check above compares statementLink with itself, so the path is pinned here separately.
    expect(statementLink(41)).toMatch(/\/home\/advertisement\/41$/);
    expect(toastMock).toHaveBeenCalledWith({ type: 'success', text1: 'ბმული დაკოპირდა' });
  });

  it('reports a clipboard that refused instead of claiming success', async () => {
    const writeText = jest.fn().mockRejectedValue(new Error('Document is not focused'));
    // copyLink catches this rejection, so shareStatement still resolves and the await below does
    // not throw.
    restore = inBrowser({ writeText });
    await shareStatement(statement);
    expect(toastMock).toHaveBeenCalledWith({
      type: 'error',
      text1: 'ბმულის დაკოპირება ვერ მოხერხდა',
    });
    expect(capturedLogLines).toContain('COPY LINK ERROR: Document is not focused');
  });

  it.each([
    ['is shared', () => Promise.resolve({ action: 'sharedAction' as const })],
    ['is cancelled', () => Promise.reject(abortError())],
  ])('uses the browser share sheet and stays silent when it %s', async (_, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome);
    const writeText = jest.fn().mockResolvedValue(undefined);
    // This share function is never called, because Share.share is mocked; browserCanShare just
    // needs to find a function there.
    restore = inBrowser({ share: () => Promise.resolve(), writeText });
    await shareStatement(statement);
    expect(share).toHaveBeenCalledWith({
      title: 'შეღებვა',
      message: expect.stringContaining(statementLink(41)),
    });
    expect(writeText).not.toHaveBeenCalled();
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('falls back to the clipboard when the share sheet refuses the page', async () => {
    const refused = new Error('Must be handling a user gesture');
    // Any name other than 'AbortError' makes isCancelled false, so the error is logged and the
    // link copied.
    refused.name = 'NotAllowedError';
    jest.spyOn(Share, 'share').mockRejectedValue(refused);
    const writeText = jest.fn().mockResolvedValue(undefined);
    restore = inBrowser({ share: () => Promise.resolve(), writeText });
    await shareStatement(statement);
    expect(writeText).toHaveBeenCalledWith(statementLink(41));
    expect(toastMock).toHaveBeenCalledWith({ type: 'success', text1: 'ბმული დაკოპირდა' });
  });
});

describe('shareStatement on a phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('never copies: a failed sheet is only logged', async () => {
    // inBrowser is not used here, so onWeb() is false and the catch block ends after logging.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sheet failed'));
    await shareStatement(statement);
    expect(capturedLogLines).toContain('SHARE ERROR: sheet failed');
    expect(toastMock).not.toHaveBeenCalled();
  });
});

describe('the shared link', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_ORIGIN;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text 'undefined', hence the
    // delete.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_ORIGIN;
    else process.env.EXPO_PUBLIC_WEB_ORIGIN = saved;
  });

  it("points a phone's share at the web app, not at the API server", () => {
    process.env.EXPO_PUBLIC_WEB_ORIGIN = 'https://zorvane.example/';
    // The origin's trailing slash is not doubled, and the slash inside the id becomes %2F, so the
    // id stays one path segment.
    expect(statementLink('a/7')).toBe('https://zorvane.example/home/advertisement/a%2F7');
  });
});
