/*
 * Drives the category list store against a test API server, either through list() with a queued
 * reply or by committing raw category maps directly. The checks cover where the first "Other" ends
 * up, what a bad answer leaves behind, and who hears a change: listeners of the list or those of a
 * single row. Replies are used up in the order they are queued, so each one is queued before the
 * call that needs it.
 */
import { describe, expect, it } from 'vitest';
import { startApiServer } from '#test/apiServer';
import { countNotifications } from '#test/notifications';
import { locationCategoryJson as category } from '#test/contentFactories';
import { LocationCategoryListCommit, LocationCategoryListProvider } from './LocationCategoryListProvider';

const server = startApiServer();

const names = (store: LocationCategoryListProvider) => store.data.map((row) => row.data.name);

describe('list', () => {
  it.each([
    [[category(1, 'Other'), category(2, 'Cafe'), category(3, 'Park')], ['Cafe', 'Park', 'Other']],
    [[category(2, 'Cafe'), category(1, 'Other'), category(3, 'Park'), category(4, 'Other')], ['Cafe', 'Park', 'Other', 'Other']],
    [[category(2, 'Cafe'), category(3, 'Park')], ['Cafe', 'Park']],
    [[], []],
  ])('reads %j in the order %j, every category selected', async (answer, expected) => {
    const store = new LocationCategoryListProvider();
    const heard = countNotifications(store);
    server.reply({ body: answer });
    await store.list();
    expect(server.last).toMatchObject({ method: 'GET', path: '/api/locations/categories/' });
    expect(names(store)).toEqual(expected);
    expect(store.data.every((row) => row.isFiltered)).toBe(true);
    // One notification comes from LIST_BEGIN and one from LIST_SUCCESS; replacing the rows adds
    // none of its own.
    expect(heard.count).toBe(2);
  });

  it('the moved "Other" is the first one named so: its id stays with it', async () => {
    const store = new LocationCategoryListProvider();
    server.reply({ body: [category(1, 'Other'), category(2, 'Cafe'), category(4, 'Other')] });
    await store.list();
    // Ids 1, 2, 4 go in. The first match sits at index 0, so id 1 moves behind id 4, which is also
    // named "Other" but keeps its place.
    expect(store.data.map((row) => row.data.id)).toEqual([2, 4, 1]);
  });

  it('a failed load or an answer that is not a list changes nothing', async () => {
    const store = new LocationCategoryListProvider();
    store.commit(LocationCategoryListCommit.LIST_SUCCESS, [category(2, 'Cafe')]);
    server.reply({ status: 500, body: { detail: 'x' } }, { body: { results: [category(3, 'Park')] } });
    await store.list();
    await store.list();
    expect(names(store)).toEqual(['Cafe']);
  });
});

it('RESET_IS_FILTERED selects every row through its setter, each row notifying its own listeners', () => {
  const store = new LocationCategoryListProvider();
  store.commit(LocationCategoryListCommit.LIST_SUCCESS, [category(1, 'Cafe'), category(2, 'Park')]);
  const [cafe, park] = store.data;
  // Only cafe is deselected, yet park must notify too: the reset assigns true to each row without
  // comparing it to the old value.
  cafe!.toggleIsFiltered();
  const heardRow = countNotifications(park!);
  const heardList = countNotifications(store);
  store.commit(LocationCategoryListCommit.RESET_IS_FILTERED);
  expect([cafe!.isFiltered, park!.isFiltered]).toEqual([true, true]);
  expect([heardRow.count, heardList.count]).toEqual([1, 1]);
});

it('toggleIsFiltered flips without notifying; the setter notifies', () => {
  const store = new LocationCategoryListProvider();
  store.commit(LocationCategoryListCommit.LIST_SUCCESS, [category(1, 'Cafe')]);
  const row = store.data[0]!;
  const heard = countNotifications(row);
  row.toggleIsFiltered();
  expect([row.isFiltered, heard.count]).toEqual([false, 0]);
  // The flag is already false here, so the count of 1 shows that the setter notifies even when the
  // value stays the same.
  row.isFiltered = false;
  expect(heard.count).toBe(1);
});
