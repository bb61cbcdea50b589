/*
 * Checks the app-wide state store against fake preferences and a fake connectivity service,
 * installed afresh before each test. A test prepares the fakes, calls a start-up load or a setter,
 * then compares the store's fields, the saved text and the number of notifications. The colour
 * setter returns before its write is done, so tests that read the saved colour first let pending
 * work finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installConnectivity, type ConnectivityState } from '@/platform/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/FakeConnectivity';
import { installPreferences } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/FakePreferences';
import { AppStateProvider, POLL_LIST_COLOR_KEY, POST_ANSWER_PAGE_VIEW_KEY } from './AppStateProvider';

let preferences: FakePreferences;
let connectivity: FakeConnectivity;

/**
 * Counts from the moment it is attached, so a store's earlier changes are not included.
 */
function counted(store: AppStateProvider) {
  const counter = { count: 0 };
  store.addListener(() => (counter.count += 1));
  return counter;
}

/**
 * Copies the values out, because the store is the same object before and after a call and
 * comparing it with itself would prove nothing.
 */
function fields(store: AppStateProvider) {
  const { isConnectedToInternet, isFirstLoad, frontAdVisible, pollListColor, postAnswerPageView } = store;
  const { selectedMainScreenTabIndex, highlightedPollQuestion, highlightedMeme } = store;
  return {
    isConnectedToInternet,
    isFirstLoad,
    frontAdVisible,
    pollListColor,
    postAnswerPageView,
    selectedMainScreenTabIndex,
    highlightedPollQuestion,
    highlightedMeme,
  };
}

/** Lets the colour setter's unawaited write finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Stores made within one test share these preferences, which lets a second store act as the next
  // app start.
  preferences = new FakePreferences();
  connectivity = new FakeConnectivity();
  installPreferences(preferences);
  installConnectivity(connectivity);
});

describe('start-up loads', () => {
  it('a first start without saved entries gives the defaults and notifies no one', async () => {
    const store = new AppStateProvider();
    const notified = counted(store);
    await store.pollListColorInit();
    await store.postAnswerPageViewInit();
    expect(store.pollListColor).toBeNull();
    expect(store.postAnswerPageView).toBe(false);
    expect(notified.count).toBe(0);
  });

  it('reads the saved colour and layout back, without notifying', async () => {
    // Preferences hold text here: 4294901760 is 0xffff0000 in decimal, opaque red.
    preferences.entries.set(POLL_LIST_COLOR_KEY, '4294901760');
    preferences.entries.set(POST_ANSWER_PAGE_VIEW_KEY, 'true');
    const store = new AppStateProvider();
    const notified = counted(store);
    await store.pollListColorInit();
    await store.postAnswerPageViewInit();
    expect(store.pollListColor).toBe(0xffff0000);
    expect(store.postAnswerPageView).toBe(true);
    expect(notified.count).toBe(0);
  });

  // 4294967296 is one above the largest colour, 0xffffffff; -1 is below zero; red is not a number.
  // All three end as null instead of failing the load.
  it.each(['4294967296', '-1', 'red'])('a saved colour %s that is no 32-bit colour reads as none', async (text) => {
    preferences.entries.set(POLL_LIST_COLOR_KEY, text);
    const store = new AppStateProvider();
    await store.pollListColorInit();
    expect(store.pollListColor).toBeNull();
  });

  it.each<[ConnectivityState, boolean]>([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
  ])('connectivity %s sets the online flag to %s and notifies once', async (state, online) => {
    connectivity.state = state;
    const store = new AppStateProvider();
    const notified = counted(store);
    await expect(store.isConnectedToInternetInit()).resolves.toBe(online);
    expect(store.isConnectedToInternet).toBe(online);
    // Unlike the colour and layout loads, this one writes through the setter, so it notifies.
    expect(notified.count).toBe(1);
  });

  it('a failing device service fails the load and keeps the fields', async () => {
    // Both checks fail at their await, before a field is written, so the online flag keeps its
    // initial true and no one is notified.
    connectivity.checkError = new Error('no network service');
    preferences.failWith = new Error('storage locked');
    const store = new AppStateProvider();
    const notified = counted(store);
    await expect(store.isConnectedToInternetInit()).rejects.toThrow('no network service');
    await expect(store.pollListColorInit()).rejects.toThrow('storage locked');
    expect(store.isConnectedToInternet).toBe(true);
    expect(notified.count).toBe(0);
  });
});

describe('poll-list colour', () => {
  it('saves opaque red as 4294901760, reads it back on the next start, and none removes the key', async () => {
    const store = new AppStateProvider();
    const notified = counted(store);
    store.pollListColor = 0xffff0000;
    // Checked before the write has settled: listeners hear the new colour without waiting for
    // storage.
    expect(notified.count).toBe(1);
    await settle();
    expect(preferences.entries.get(POLL_LIST_COLOR_KEY)).toBe('4294901760');

    const nextStart = new AppStateProvider();
    await nextStart.pollListColorInit();
    expect(nextStart.pollListColor).toBe(0xffff0000);

    // None is saved by removing the key, not by writing a value.
    store.pollListColor = null;
    expect(notified.count).toBe(2);
    await settle();
    expect(preferences.entries.has(POLL_LIST_COLOR_KEY)).toBe(false);
  });

  it('the last of two quick changes is the one saved', async () => {
    const store = new AppStateProvider();
    store.pollListColor = 0xff00ff00;
    // The setter does not wait for the first write, so two are started in a row. The later value,
    // 2147483903 in decimal, must be what remains.
    store.pollListColor = 0x800000ff;
    await settle();
    expect(preferences.entries.get(POLL_LIST_COLOR_KEY)).toBe(String(0x800000ff));
  });

  it('a failed save keeps the colour for this run and is not raised', async () => {
    // The rejected write has to be caught inside the setter; otherwise it would surface as an
    // unhandled rejection, since no caller holds its promise.
    preferences.failWith = new Error('storage locked');
    const store = new AppStateProvider();
    store.pollListColor = 0xff123456;
    await settle();
    expect(store.pollListColor).toBe(0xff123456);
  });

  // 1.5 is no integer, -1 is negative and 0x100000000 is the first number past the range. The
  // check comes before the store and the notification, so a refused value leaves no trace.
  it.each([1.5, -1, 0x100000000])('refuses %s, which is no 32-bit colour, and keeps the old one', (value) => {
    const store = new AppStateProvider();
    const notified = counted(store);
    expect(() => (store.pollListColor = value)).toThrow(RangeError);
    expect(store.pollListColor).toBeNull();
    expect(notified.count).toBe(0);
  });
});

describe('response layout', () => {
  it('toggling twice returns to false, notifies each time and leaves false saved', async () => {
    const store = new AppStateProvider();
    const notified = counted(store);
    // The toggle completes after its save, so the saved text can be read without settling.
    await store.togglePostAnswerPageView();
    expect(store.postAnswerPageView).toBe(true);
    expect(preferences.entries.get(POST_ANSWER_PAGE_VIEW_KEY)).toBe('true');
    await store.togglePostAnswerPageView();
    expect(store.postAnswerPageView).toBe(false);
    // False is written out as a value; the key is not removed, unlike a colour set to none.
    expect(preferences.entries.get(POST_ANSWER_PAGE_VIEW_KEY)).toBe('false');
    expect(notified.count).toBe(2);
  });
});

describe('setters and plain fields', () => {
  it('each setter stores and notifies once; the plain fields never notify', () => {
    const store = new AppStateProvider();
    const notified = counted(store);
    store.isConnectedToInternet = false;
    store.frontAdVisible = false;
    store.selectedMainScreenTabIndex = 3;
    expect(notified.count).toBe(3);
    expect([store.isConnectedToInternet, store.frontAdVisible, store.selectedMainScreenTabIndex]).toEqual([false, false, 3]);

    store.isFirstLoad = false;
    store.highlightedMeme = null;
    store.highlightedPollQuestion = null;
    // Still 3 from the setters above, so the three plain writes added nothing.
    expect(notified.count).toBe(3);
  });

  it('rebuildMainScreen notifies once and changes no field', () => {
    const store = new AppStateProvider();
    // Taken before the call, so the comparison below would show any field that the rebuild
    // changed.
    const before = fields(store);
    const notified = counted(store);
    store.rebuildMainScreen();
    expect(notified.count).toBe(1);
    expect(fields(store)).toEqual(before);
  });
});
