/*
 * Exercises the location list store: loading, the category filter and creating a location. Load
 * and create tests talk to the test server, while the filter tests commit raw maps into a category
 * store and a location store and join them by handing over the category rows. Several tests read
 * state between starting a call and awaiting it, and delayed replies keep a request open long
 * enough for a second call to meet it.
 */
import { describe, expect, it, vi } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { page } from '#test/factories';
import { locationCategoryJson as category, locationJson } from '#test/contentFactories';
import { RequestFailed } from '@/services/networking/errors';
import { LocationCategoryListCommit, LocationCategoryListProvider } from '@/providers/location-category/LocationCategoryListProvider';
import { LocationListCommit, LocationListProvider } from './LocationListProvider';

const server = startApiServer();

const ids = (rows: { data: { id: number } }[]) => rows.map((row) => row.data.id);
/**
 * The category is named after its id, so at(10, 1) is location 10 in category 1, called c1.
 */
const at = (id: number, categoryId: number) => locationJson({ id, category: category(categoryId, `c${categoryId}`) });

describe('list', () => {
  it('empties the rows at once, sends no query string and reads a page without following next', async () => {
    const store = new LocationListProvider();
    store.commit(LocationListCommit.LIST_SUCCESS, [at(1, 1)]);
    const heard = countNotifications(store);
    server.reply({ body: page([at(2, 1), at(3, 2)], `${server.url}/api/locations/?page=2`) });
    const done = store.list();
    // LIST_BEGIN is committed before list() returns, so the emptied rows and the raised flag can
    // be read without awaiting anything.
    expect([store.data.length, store.listLoading]).toEqual([0, true]);
    await done;
    // The last request still being the one with no query also shows that page 2 was not fetched.
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/locations/', query: null });
    expect(ids(store.data)).toEqual([2, 3]);
    expect(store.listLoading).toBe(false);
    expect(heard.count).toBe(2);
  });

  it('a failed load only lowers the flag', async () => {
    const store = new LocationListProvider();
    server.reply({ status: 500, body: { detail: 'x' } });
    await store.list();
    expect([store.data.length, store.listLoading]).toEqual([0, false]);
  });

  it.each([
    ['refused', { status: 500, body: { detail: 'x' } }],
    ['unanswered', { drop: true }],
  ])('a %s listing is kept as failed until the next listing is answered', async (_kind, reply) => {
    const store = new LocationListProvider();
    // The delay on the second reply keeps that listing open while the flag is checked in between.
    server.reply(reply, { body: [at(1, 1)], delayMs: 30 });
    await store.list();
    expect(store.listFailed).toBe(true);
    const next = store.list();
    // The mark is already gone while the request is still open, because LIST_BEGIN resets it.
    expect(store.listFailed).toBe(false);
    await next;
    expect([store.listFailed, ids(store.data)]).toEqual([false, [1]]);
  });

  it('the answer of a load that a newer load overtook is dropped, so rows never double', async () => {
    const store = new LocationListProvider();
    server.reply({ body: [at(1, 1), at(2, 1)], delayMs: 30 }, { body: [at(3, 1)] });
    const older = store.list();
    // The first request must have reached the server before the second starts; otherwise the
    // delayed reply could go to the newer load and the overlap would be the wrong way round.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    const newer = store.list();
    await Promise.all([older, newer]);
    // Rows are emptied at LIST_BEGIN, not on success, so a late answer that got through would add
    // locations 1 and 2 to row 3.
    expect(ids(store.data)).toEqual([3]);
    expect(store.listLoading).toBe(false);
  });
});

describe('filter', () => {
  // Follows the map's order: categories loaded and reselected, filter filled, locations last.
  // Locations may arrive after the filter is set because filteredData is worked out afresh on each
  // read.
  function mapStart(categoryIds: number[], locations: unknown[]) {
    const categories = new LocationCategoryListProvider();
    categories.commit(LocationCategoryListCommit.LIST_SUCCESS, categoryIds.map((id) => category(id, `c${id}`)));
    const store = new LocationListProvider();
    categories.commit(LocationCategoryListCommit.RESET_IS_FILTERED);
    store.initFilteredCategories(categories.data);
    store.commit(LocationListCommit.LIST_SUCCESS, locations);
    return { categories, store };
  }

  it('after the map starts, shows every location whose category is listed, never one of another', () => {
    const { store } = mapStart([1, 2], [at(10, 1), at(11, 3), at(12, 2)]);
    expect(store.filteredCategoryIdList).toEqual([1, 2]);
    // The filter holds ids 1 and 2; location 11 belongs to category 3 and so drops out.
    expect(ids(store.filteredData)).toEqual([10, 12]);
  });

  it('a tapped category leaves and rejoins the map; each change notifies', () => {
    const { categories, store } = mapStart([1, 2], [at(10, 1), at(12, 2)]);
    const heard = countNotifications(store);
    const first = categories.data[0]!;
    first.toggleIsFiltered();
    // The toggle only flips the flag on the category row. filteredData looks at filteredCategories
    // alone, so it is this call that takes location 10 off the map.
    store.removeFilteredCategory(first);
    expect(ids(store.filteredData)).toEqual([12]);
    first.toggleIsFiltered();
    store.addFilteredCategory(first);
    // Category 1 rejoins at the end, making the filter 2, 1, but the locations keep the order of
    // data and not that of the filter.
    expect(ids(store.filteredData)).toEqual([10, 12]);
    expect(heard.count).toBe(2);
  });

  it('removing a category removes every entry of its id, also one added twice or from an older list', () => {
    const { categories, store } = mapStart([1, 2], [at(10, 1)]);
    // The filter now holds ids 1, 2, 1. The removal below passes a different object with id 1, so
    // matching by object identity would leave both entries in place.
    store.addFilteredCategory(categories.data[0]!);
    const reloaded = new LocationCategoryListProvider();
    reloaded.commit(LocationCategoryListCommit.LIST_SUCCESS, [category(1, 'c1')]);
    store.removeFilteredCategory(reloaded.data[0]!);
    expect(store.filteredCategoryIdList).toEqual([2]);
    expect(store.filteredData).toEqual([]);
  });

  it('an empty filter shows nothing', () => {
    const { store } = mapStart([], [at(10, 1)]);
    expect(store.filteredData).toEqual([]);
  });

  it('initFilteredCategories keeps its own copy of the list', () => {
    const { categories, store } = mapStart([1], []);
    categories.commit(LocationCategoryListCommit.LIST_SUCCESS, [category(5, 'c5')]);
    expect(store.filteredCategoryIdList).toEqual([1]);
  });
});

describe('create', () => {
  it('posts the place and the category, and puts the new location first', async () => {
    const store = new LocationListProvider();
    store.commit(LocationListCommit.LIST_SUCCESS, [at(1, 1)]);
    server.reply({ status: 201, body: at(9, 2) });
    await store.create(2, 'ChIJ-place');
    expect(server.last).toMatchObject({ method: 'POST', path: '/api/locations/' });
    expect(JSON.parse(server.last!.body)).toEqual({ place_id: 'ChIJ-place', category: 2 });
    expect(ids(store.data)).toEqual([9, 1]);
    expect(store.createLoading).toBe(false);
  });

  it.each([
    [{ status: 400, body: { place_id: ['Already added.'] } }, '{"place_id":["Already added."]}'],
    [{ drop: true }, 'No response'],
  ])('a failed request (%j) fails the promise with readable text and lowers the flag', async (reply, message) => {
    const store = new LocationListProvider();
    server.reply(reply);
    // Catching turns the rejection into a value whose type and text can both be checked; a create
    // that resolved would yield undefined and fail the first check.
    const error = await store.create(2, 'p').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestFailed);
    expect((error as Error).message).toBe(message);
    expect(store.createLoading).toBe(false);
    expect(store.data).toEqual([]);
  });

  it('refuses a second creation while one runs: no commit, no request', async () => {
    const store = new LocationListProvider();
    server.reply({ status: 201, body: at(9, 2), delayMs: 10 });
    const first = store.create(2, 'p');
    // Counting starts after the first call has committed CREATE_BEGIN, so zero speaks for the
    // refused call alone.
    const heard = countNotifications(store);
    // The refusal is thrown at once and is not a rejected promise, hence the wrapping function and
    // no await.
    expect(() => store.create(2, 'q')).toThrow('Already creating. Please wait.');
    expect(heard.count).toBe(0);
    await first;
    expect(server.requests).toHaveLength(1);
  });
});
