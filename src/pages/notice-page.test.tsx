// @vitest-environment jsdom
import {
  act,
  cleanup,
  createEvent,
  fireEvent,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AsyncState } from '../platform/state/async-state';
import type { AppStore } from '../platform/state/store';
import { dismissToast } from '../platform/toast';
import {
  AsyncFetchNoticeStat,
  asyncFetchNoticeStatProvider,
} from '../providers/custom-service-provider';
import {
  AsyncFetchNoticeDetail,
  asyncFetchNoticeDetailProvider,
  AsyncFetchNoticeItemList,
  asyncFetchNoticeItemListProvider,
  AsyncNoticeDel,
  asyncNoticeDelProvider,
  type NoticePage as NoticeListPage,
  type QONDoviActionAnswer,
} from '../providers/custom-service-provider-site';
import { QONDoviApiResponse } from '../repository/models/site';
import { Pager, PaginationData, QONDoviNoticeItem } from '../repository/models/site-content';
import { NoticePage } from './notice-page';
import { partRoute, renderStack } from './widgets/wallet/wallet-test-support';

// Two groups of tests look for the same network text, so a toast still standing from one test must
// not be there for the next to find.
afterEach(() => {
  cleanup();
  dismissToast();
});

/**
 * An unread notice whose title and message contain its id, so a test can tell which one it sees.
 * The given fields are spread last and win over the defaults, as in notice(2, { status: 1 }),
 * which is a read one.
 */
function notice(
  id: number,
  fields: Partial<ConstructorParameters<typeof QONDoviNoticeItem>[0]> = {},
) {
  return new QONDoviNoticeItem({
    id,
    userId: 1,
    type: 1,
    typeName: 'system',
    status: 0,
    statusName: 'unread',
    readTime: '',
    sendTime: '2026-12-01 10:00:00',
    fromUserId: 0,
    title: `Notice ${id}`,
    message: `<p>Body of <b>${id}</b></p>`,
    ...fields,
  });
}

/**
 * pageNum and pageCount tell whether more can be fetched: 1 of 3 leaves pages to ask for, 3 of 3
 * is the end. The list is the whole list held so far, not just the entries of that page, so page 3
 * may come with 25 notices.
 */
function pageOf(list: QONDoviNoticeItem[], pageNum: number, pageCount: number): NoticeListPage {
  return new PaginationData({
    pager: new Pager({ pageSize: 10, pageNum, pageCount, listCount: list.length }),
    list,
    listKind: 'QONDoviNoticeItem[]',
  });
}

/**
 * One object shared by the test and the fake notifiers. The fakes write calls and builds; the test
 * sets delAnswer after the page is drawn, which works because the fake reads it only when a
 * deletion is sent.
 */
interface NoticeFakes {
  /**
   * The requests in the order they were made, such as 'list new', 'detail 1', 'stat' and 'del 2'.
   * Tests compare the array as a whole to prove that nothing else was asked for.
   */
  readonly calls: string[];
  /** The answer of the next deletion: a site answer or a thrown error. */
  delAnswer: QONDoviActionAnswer | Error;
  /** Builds of the list notifier: the first, then one per invalidation. */
  builds: number;
}

/**
 * Code 0 stands for an accepted deletion; another code is a refusal, whose msg the page shows.
 */
const answer = (code: number, msg = '') =>
  new QONDoviApiResponse<string>({ code, msg, data: null, dataKind: 'String' });

/**
 * Each fake extends the real notifier and replaces just its requests, and for the list and the
 * count also build. The rest, such as delLocal and guard, is the real code, so the page runs
 * against real state changes without a network.
 */
function noticeOverrides(fakes: NoticeFakes) {
  class FakeList extends AsyncFetchNoticeItemList {
    override build() {
      fakes.builds += 1;
      return null;
    }
    /**
     * Records the request and stays in loading, so a test decides with deliver when a page
     * arrives. The former state is passed along, as a loading state on top of held data.
     */
    override doFetch({ isNewFetch = false }: { isNewFetch?: boolean } = {}) {
      fakes.calls.push(isNewFetch ? 'list new' : 'list next');
      this.state = AsyncState.loading(this.state);
      return Promise.resolve(this.state);
    }
  }
  class FakeDetail extends AsyncFetchNoticeDetail {
    /**
     * The detail never arrives by itself either: until a test sets the state, an expanded card has
     * only the notice from the list to show.
     */
    override doFetch(id: number) {
      fakes.calls.push(`detail ${id}`);
      this.state = AsyncState.loading(this.state);
      return Promise.resolve(this.state);
    }
  }
  class FakeStat extends AsyncFetchNoticeStat {
    override build() {
      return null;
    }
    override doFetch() {
      fakes.calls.push('stat');
      return this.guard(() => null);
    }
  }
  class FakeDel extends AsyncNoticeDel {
    override noticeDel(id: number) {
      fakes.calls.push(`del ${id}`);
      // Throwing inside guard turns the error into the notifier's error state, as a failed request
      // would. Code 0 also removes the notice from the list notifier; a refusal is returned as
      // data and leaves the list alone.
      return this.guard(() => {
        const a = fakes.delAnswer;
        if (a instanceof Error) throw a;
        if (a.code === 0) this.ref.read(asyncFetchNoticeItemListProvider.notifier).delLocal(id);
        return a;
      });
    }
  }
  return [
    asyncFetchNoticeItemListProvider.overrideWith(() => new FakeList()),
    asyncFetchNoticeDetailProvider.overrideWith(() => new FakeDetail()),
    asyncFetchNoticeStatProvider.overrideWith(() => new FakeStat()),
    asyncNoticeDelProvider.overrideWith(() => new FakeDel()),
  ];
}

async function showNotices() {
  const fakes: NoticeFakes = { calls: [], delAnswer: answer(0), builds: 0 };
  // The view is assigned inside the callback, which TypeScript cannot follow, hence the definite
  // assignment mark. The async act lets the page's first effects and promises settle.
  let view!: ReturnType<typeof renderStack>;
  await act(async () => {
    view = renderStack(
      partRoute('NoticeRoute', () => <NoticePage />),
      noticeOverrides(fakes),
    );
  });
  // Each test starts from exactly one request for page 1; a second one at mounting would fail here
  // already.
  await waitFor(() => expect(fakes.calls).toEqual(['list new']));
  return { fakes, ...view };
}

/** Puts a page in the list notifier as its own fetch would: held list and state alike. */
function deliver(store: AppStore, page: NoticeListPage) {
  // The same page object goes into both places, so a change the page makes in the held list can be
  // checked on the object the test kept.
  act(() => {
    const n = store.read(asyncFetchNoticeItemListProvider.notifier);
    n.localData = page;
    n.state = AsyncState.data<NoticeListPage | null>(page);
  });
}

const cards = () => screen.queryAllByTestId('notice-card');
const titles = () => screen.queryAllByTestId('notice-title').map((t) => t.textContent);
/**
 * One boolean per card in list order; a card without the attribute counts as collapsed.
 */
const expanded = () =>
  cards().map((c) => c.querySelector('[aria-expanded]')?.getAttribute('aria-expanded') === 'true');
const tapCard = (i: number) => act(() => fireEvent.click(cards()[i]));

/**
 * jsdom does no layout and reports sizes of 0, so they are defined by hand: 2000 scrolled plus
 * 1000 visible equals the height of 3000, which is the very end. They are configurable because a
 * test may scroll the same element twice, and redefining them would otherwise throw.
 */
function scrollToEnd() {
  const scroller = screen.getByTestId('notice-list').firstElementChild as HTMLElement;
  Object.defineProperties(scroller, {
    scrollHeight: { value: 3000, configurable: true },
    clientHeight: { value: 1000, configurable: true },
  });
  scroller.scrollTop = 2000;
  fireEvent.scroll(scroller);
}

/**
 * Consecutive ids from the first one: notices(11, 3) gives 11, 12 and 13.
 */
const notices = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => notice(from + i));

describe('NoticePage', () => {
  it('shows ten placeholder rows while page 1 is first fetched', async () => {
    await showNotices();
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('notice-list').querySelectorAll('[data-placeholder]')).toHaveLength(
      10,
    );
    expect(screen.queryByTestId('notice-footer')).toBeNull();
  });

  it('asks for the next page at the end until the last page, which ends with the footer', async () => {
    const { fakes, store } = await showNotices();
    deliver(store, pageOf(notices(1, 10), 1, 3));
    expect(cards()).toHaveLength(10);
    expect(screen.queryByTestId('notice-footer')).toBeNull();
    scrollToEnd();
    expect(fakes.calls).toEqual(['list new', 'list next']);
    // Answers the 'list next' request with the last page, 3 of 3. Scrolling to the end again must
    // then add no call, and the footer appears in its place.
    deliver(store, pageOf(notices(1, 25), 3, 3));
    expect(titles().at(-1)).toBe('Notice 25');
    expect(screen.getByTestId('notice-footer').textContent).toBe('No more.');
    scrollToEnd();
    expect(fakes.calls).toEqual(['list new', 'list next']);
  });

  it('shows only the centred text for an empty first page', async () => {
    const { store } = await showNotices();
    deliver(store, pageOf([], 1, 1));
    expect(screen.getByTestId('notice-empty').textContent).toBe('No notification message yet.');
    expect(screen.queryByTestId('notice-list')).toBeNull();
  });

  it('expands one card at a time; a tap on the expanded card collapses it without a fetch', async () => {
    const { fakes, store } = await showNotices();
    deliver(store, pageOf(notices(1, 3), 1, 1));
    tapCard(0);
    expect(expanded()).toEqual([true, false, false]);
    // The message is put in as HTML: the b element exists in the page and is not shown as text.
    expect(screen.getByTestId('notice-message').innerHTML).toBe('<p>Body of <b>1</b></p>');
    tapCard(2);
    expect(expanded()).toEqual([false, false, true]);
    tapCard(2);
    expect(expanded()).toEqual([false, false, false]);
    // Three taps but two detail requests, since the third tap only collapsed the card.
    expect(fakes.calls).toEqual(['list new', 'detail 1', 'detail 3']);
  });

  it("puts an arrived detail in the notice's place (now read) and fetches the unread count once", async () => {
    const { fakes, store } = await showNotices();
    const page = pageOf(notices(1, 3), 1, 1);
    deliver(store, page);
    tapCard(1);
    // The same id as the tapped card, but with status 1 and another message, so both the badge and
    // the text show whether it was taken over.
    const read = notice(2, { status: 1, message: '<p>Full text</p>' });
    act(() => {
      store.read(asyncFetchNoticeDetailProvider.notifier).state = AsyncState.data(read);
    });
    // Checks identity: the arrived object itself stands in the held list, at the position of the
    // old notice.
    expect(page.list[1]).toBe(read);
    // The badge is looked up from the card's parent because it lies outside the card element.
    const badge = within(cards()[1].parentElement!).getByTestId('notice-read-badge');
    expect(badge.getAttribute('src')).toBe('assets/icons/notice_read.png');
    expect(screen.getByTestId('notice-message').textContent).toBe('Full text');
    await waitFor(() => expect(fakes.calls.filter((c) => c === 'stat')).toHaveLength(1));
    tapCard(0);
    // The second tap sets the detail to loading with the earlier notice still inside it. That held
    // notice must not count as a new arrival, or the unread count would be fetched again.
    expect(fakes.calls.filter((c) => c === 'stat')).toHaveLength(1);
  });

  it('a failed list fetch shows the network toast, again at each build while it stands', async () => {
    const { store } = await showNotices();
    deliver(store, pageOf(notices(1, 2), 1, 2));
    // The error state carries the earlier page as its previous value, which is why the two cards
    // are expected to remain beside the toast.
    act(() => {
      store.read(asyncFetchNoticeItemListProvider.notifier).state = AsyncState.error(
        new Error('offline'),
        AsyncState.data<NoticeListPage | null>(pageOf(notices(1, 2), 1, 2)),
      );
    });
    const toast = 'The network may not be smooth, please refresh.';
    expect(screen.getByText(toast)).toBeTruthy();
    expect(cards()).toHaveLength(2);
    act(() => dismissToast());
    // The tap is there only to make the page build again while the list is still in error; the
    // dismissed toast has to come back.
    tapCard(0);
    expect(screen.getByText(toast)).toBeTruthy();
  });

  it('pull-to-refresh invalidates the list and fetches page 1; the expanded position stays', async () => {
    const { fakes, store } = await showNotices();
    deliver(store, pageOf(notices(1, 3), 1, 1));
    tapCard(1);
    const area = screen.getByTestId('notice-list').firstElementChild as HTMLElement;
    const builds = fakes.builds;
    // A downward drag of 200 pixels on the scroll area. Each event has its own act, so the state
    // set by one is applied before the next arrives.
    for (const [kind, y] of [
      ['pointerDown', 0],
      ['pointerMove', 200],
      ['pointerUp', 200],
    ] as const) {
      act(() => {
        fireEvent(area, createEvent[kind](area, { clientY: y }));
      });
    }
    await waitFor(() => expect(fakes.calls.at(-1)).toBe('list new'));
    // Exactly one more build proves that the notifier was invalidated once, and not merely asked
    // to fetch again.
    expect(fakes.builds).toBe(builds + 1);
    deliver(store, pageOf(notices(11, 3), 1, 1));
    expect(titles()).toEqual(['Notice 11', 'Notice 12', 'Notice 13']);
    // Expansion belongs to the position and not to the notice: the second card was open with
    // Notice 2 and is now open with Notice 12.
    expect(expanded()).toEqual([false, true, false]);
  });
});

describe('deleting a notice', () => {
  // Expands the last card and answers its confirmation dialog. With a count of 2 that is the card
  // at index 1, so the request concerns id 2. The answer is stored before the click, since the
  // fake reads it as soon as the deletion is sent.
  async function expandAndDelete(
    count: number,
    delAnswer: NoticeFakes['delAnswer'],
    confirm = true,
  ) {
    const view = await showNotices();
    view.fakes.delAnswer = delAnswer;
    deliver(view.store, pageOf(notices(1, count), 1, 1));
    tapCard(count - 1);
    fireEvent.click(screen.getByTestId('notice-delete'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('Do you really want to delete this notification message?');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: confirm ? 'Confirm' : 'Cancel' }));
    });
    return view;
  }

  it('an accepted deletion removes the card and collapses; the last one leaves the empty view', async () => {
    const { fakes } = await expandAndDelete(2, answer(0));
    await waitFor(() => expect(titles()).toEqual(['Notice 1']));
    expect(fakes.calls).toContain('del 2');
    expect(expanded()).toEqual([false]);
    // This tap opens the remaining card only because the deletion cleared the expansion; on a card
    // that was still expanded it would collapse it, and no delete button would be found.
    tapCard(0);
    fireEvent.click(screen.getByTestId('notice-delete'));
    const dialog = await screen.findByRole('dialog');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    });
    await waitFor(() => expect(screen.getByTestId('notice-empty')).toBeTruthy());
  });

  it.each([
    ['a refusal shows the site message', answer(40001, 'Notice not found'), 'Notice not found'],
    [
      'a failure shows the network toast',
      new Error('offline'),
      'The network may not be smooth, please refresh.',
    ],
  ])('%s and keeps the card', async (_what, delAnswer, toast) => {
    await expandAndDelete(1, delAnswer);
    await waitFor(() => expect(screen.getByText(toast)).toBeTruthy());
    expect(titles()).toEqual(['Notice 1']);
    expect(expanded()).toEqual([true]);
  });

  it('Cancel sends nothing and leaves the card expanded', async () => {
    const { fakes } = await expandAndDelete(1, answer(0), false);
    // The prefix 'del' does not match the recorded 'detail 1', so the request made by expanding
    // the card does not disturb this check.
    expect(fakes.calls.some((c) => c.startsWith('del'))).toBe(false);
    expect(expanded()).toEqual([true]);
  });
});
