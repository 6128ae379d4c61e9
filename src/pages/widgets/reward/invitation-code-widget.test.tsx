// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { androidDownloadUrl, appStoreUrl, invitationLinkPrefix } from '../../../configs';
import { setClipboardLayer } from '../../../platform/clipboard';
import { setShareLayer, type ShareRequest } from '../../../platform/share';
import { AsyncState } from '../../../platform/state/async-state';
import { dismissToast } from '../../../platform/toast';
import { languageSettingProvider } from '../../../providers/user-setting-provider';
import { NetworkError } from '../../../repository/models/errors';
import { LanguageWrapper } from '../../../repository/models/settings';
import type { InviteInfo } from '../../../repository/models/site-content';
import { InvitationCodeWidget } from './invitation-code-widget';
import { posterFileName, posterImages } from './invite-poster-block-widget';
import { inviteInfo, renderRewards, setInfo, stubCanvas } from './reward-test-support';

/**
 * Filled by the fake clipboard and share layers. The tests hold on to these same arrays, so they
 * are emptied in place and not replaced.
 */
const copied: string[] = [];
const shared: ShareRequest[] = [];

// Runs before each test, so none sees the copies or shares of an earlier one.
beforeEach(() => {
  copied.length = 0;
  shared.length = 0;
  setClipboardLayer({
    writeText: (text) => {
      copied.push(text);
      return Promise.resolve();
    },
    readText: () => Promise.resolve(''),
  });
  // A share that succeeds at once; the test of a failing share puts its own layer over this one.
  setShareLayer({
    share: (request) => {
      shared.push(request);
      return Promise.resolve('shared');
    },
  });
});

// The toast is looked up in the whole document, so it has to be dismissed or it would show up in
// the next test. Restoring the mocks undoes the spies on the shared DOM prototypes.
afterEach(() => {
  cleanup();
  dismissToast();
  setClipboardLayer(null);
  setShareLayer(null);
  vi.restoreAllMocks();
});

/**
 * Gives null when there is no toast, so a test can tell a missing toast from an empty one.
 */
const toastText = () => document.querySelector('.qon-toast')?.textContent ?? null;
/**
 * The cast gives the tests access to the disabled property.
 */
const button = (id: string) => screen.getByTestId(id) as HTMLButtonElement;

/**
 * The canvas is stubbed before the render, so anything drawn on mount already meets the stub.
 */
async function showPage() {
  stubCanvas();
  return renderRewards(() => <InvitationCodeWidget />);
}

describe('InvitationCodeWidget', () => {
  // Three ways of having no info: data whose value is null, no data yet, and a failure. The widget
  // treats them alike.
  it.each<[string, AsyncState<InviteInfo | null>]>([
    ['the first null value', AsyncState.data(null)],
    ['loading', AsyncState.loading()],
    ['an error', AsyncState.error(new NetworkError())],
  ])('shows the three placeholder sets for %s', async (_what, state) => {
    const { store } = await showPage();
    setInfo(store, state);
    for (const id of ['invite-code-placeholder', 'invite-link-placeholder', 'poster-placeholder']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // The real parts must be absent, since placeholders shown beside them would pass the loop
    // above.
    expect(screen.queryByTestId('invite-code')).toBeNull();
    expect(screen.queryByTestId('poster-share')).toBeNull();
  });

  it('shows the code and the bare link, and copies each with its own toast', async () => {
    const { store } = await showPage();
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: 'AB12CD' })));
    expect(screen.getByTestId('invite-code').textContent).toBe('AB12CD');
    const link = screen.getByTestId('invite-link').textContent;
    expect(link).toBe(`${invitationLinkPrefix}AB12CD`);
    // Parsing the link proves that the code is a path segment and that no query is attached.
    expect(new URL(link!).pathname).toBe('/invite/AB12CD');
    expect(new URL(link!).search).toBe('');

    fireEvent.click(button('invite-code-copy'));
    expect(copied).toEqual(['AB12CD']);
    expect(toastText()).toBe('Invitation code is copied.');
    fireEvent.click(button('invite-link-copy'));
    // The list grows with each copy, so this shows that the second button added the link and
    // nothing else.
    expect(copied).toEqual(['AB12CD', link]);
    expect(toastText()).toBe('Invitation link is copied.');
  });

  it('shows "Unknown" and disables copy and share without a code', async () => {
    const { store } = await showPage();
    // Here the info has arrived and just its code is null, which leads to the "Unknown" texts and
    // not to placeholders.
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: null })));
    expect(screen.getByTestId('invite-code').textContent).toBe('Unknown');
    expect(screen.getByTestId('invite-link').textContent).toBe('Unknown');
    expect(screen.getByTestId('poster-code').textContent).toBe('Unknown');
    for (const id of ['invite-code-copy', 'invite-link-copy', 'poster-share']) {
      expect(button(id).disabled).toBe(true);
      expect(button(id).style.background).toBe('var(--qon-error)');
    }
    // The click on a disabled button must leave the clipboard untouched.
    fireEvent.click(button('invite-code-copy'));
    expect(copied).toEqual([]);
  });

  it('returns to the placeholders while the info reloads, then shows the new code', async () => {
    const { store } = await showPage();
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: 'OLD111' })));
    // This loading state still carries the old data. The placeholder is expected all the same, so
    // an outdated code is not offered while a new one is on its way.
    setInfo(store, AsyncState.loading(AsyncState.data(inviteInfo({ inviteCode: 'OLD111' }))));
    expect(screen.getByTestId('invite-code-placeholder')).toBeTruthy();
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: 'NEW222' })));
    expect(screen.getByTestId('invite-code').textContent).toBe('NEW222');
  });
});

describe('invitation poster', () => {
  // English has a picture of its own; the other four languages share one.
  it.each([
    ['en', LanguageWrapper.EN, posterImages.en],
    ['zh_cn', LanguageWrapper.ZH_CN, posterImages.other],
    ['zh_hk', LanguageWrapper.ZH_HK, posterImages.other],
    ['ja', LanguageWrapper.JA, posterImages.other],
    ['ar', LanguageWrapper.AR, posterImages.other],
  ])('in %s shows its picture', async (_name, language, picture) => {
    const { store } = await showPage();
    // The void keeps the assigned language from becoming the return value of the act callback. The
    // language is set before the info, so the poster first appears in it.
    act(() => void (store.read(languageSettingProvider.notifier).state = language));
    setInfo(store, AsyncState.data(inviteInfo()));
    expect(screen.getByTestId('poster-image').getAttribute('src')).toBe(picture);
  });

  it('holds the link, the Android package and the store page in its QR codes', async () => {
    const { store } = await showPage();
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: 'AB12CD' })));
    // The content is read from an attribute of the QR element, so no picture has to be decoded.
    const value = (id: string) => screen.getByTestId(id).getAttribute('data-value');
    expect(value('poster-qr-registration')).toBe(`${invitationLinkPrefix}AB12CD`);
    expect(value('poster-qr-android')).toBe(androidDownloadUrl);
    expect(value('poster-qr-ios')).toBe(appStoreUrl);
  });
});

// A 2D context that records what is drawn.
function recordingCanvas() {
  const texts: string[] = [];
  const images: unknown[] = [];
  const fills: string[] = [];
  // A proxy stands for the context: properties that get assigned are stored, three drawing calls
  // are recorded, and any other name yields a function that does nothing.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key) {
      // Must come first, so that an assigned property such as fillStyle reads back as its value
      // and not as an empty function.
      if (key in target) return target[key as string];
      if (key === 'fillText') return (text: string) => texts.push(text);
      if (key === 'drawImage') return (image: unknown) => images.push(image);
      // The colour is read when the fill happens, so each entry is the one in force at that
      // moment.
      if (key === 'fillRect') return () => fills.push(String(target.fillStyle));
      // Drawing code may call further methods without listing them here, but they return
      // undefined, so one whose result is used needs a case of its own.
      return () => {};
    },
    set(target, key, value) {
      target[key as string] = value;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  );
  // Calls back at once with a small Blob of type image/png, since the tests check the type and not
  // the pixels.
  const toBlob = vi
    .spyOn(HTMLCanvasElement.prototype, 'toBlob')
    .mockImplementation((done) => done(new Blob(['png'], { type: 'image/png' })));
  // jsdom does no layout and reports empty boxes, so every element is given 500 by 100 to make the
  // capture area measurable.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 500, 100));
  return { texts, images, fills, toBlob };
}

describe('sharing the poster', () => {
  it('shares a PNG of the capture area, without the title and the button, with subject and link', async () => {
    const { store } = await showPage();
    setInfo(store, AsyncState.data(inviteInfo({ inviteCode: 'AB12CD' })));
    // Drops the spies set up so far before the recording ones go onto the same prototypes.
    vi.restoreAllMocks();
    const drawn = recordingCanvas();
    // The capture and the share run through promises; the async act waits for them before the
    // checks.
    await act(async () => void fireEvent.click(button('poster-share')));

    // An exact list in drawing order, so the poster's title or the button's label would fail it if
    // either were drawn.
    expect(drawn.texts).toEqual(['Code', 'AB12CD', 'Website', 'Android', 'IOS']);
    // Three canvases for the three QR codes; the filter leaves out images of other kinds.
    expect(drawn.images.filter((i) => i instanceof HTMLCanvasElement)).toHaveLength(3);
    expect(drawn.toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/png');
    expect(shared).toHaveLength(1);
    const [request] = shared;
    expect(request.files).toHaveLength(1);
    expect(request.files[0].type).toBe('image/png');
    expect(request.files[0].name).toBe(posterFileName);
    expect(request.title).toBe('Welcome to QONCITY');
    expect(request.text).toBe(`Have fun in QONCITY: ${invitationLinkPrefix}AB12CD`);
    // A second tap captures and shares again.
    await act(async () => void fireEvent.click(button('poster-share')));
    // The count goes from 1 to 2, so the button works again after a finished share.
    expect(shared).toHaveLength(2);
  });

  it('shares nothing when the capture gives no picture', async () => {
    const { store } = await showPage();
    setInfo(store, AsyncState.data(inviteInfo()));
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, 0, 500, 100),
    );
    // A null is what toBlob passes on when no image could be made. Nothing may be shared then, and
    // no toast appears.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) => done(null));
    await act(async () => void fireEvent.click(button('poster-share')));
    expect(shared).toEqual([]);
    expect(toastText()).toBeNull();
  });

  it('stays usable after a share that fails', async () => {
    // Replaces the layer from beforeEach for this test; afterEach clears it again.
    setShareLayer({ share: () => Promise.reject(new Error('no share sheet')) });
    const { store } = await showPage();
    setInfo(store, AsyncState.data(inviteInfo()));
    vi.restoreAllMocks();
    recordingCanvas();
    await act(async () => void fireEvent.click(button('poster-share')));
    expect(toastText()).toBeNull();
    // A rejected share must not leave the button disabled, or the user could not try again.
    expect(button('poster-share').disabled).toBe(false);
  });
});
