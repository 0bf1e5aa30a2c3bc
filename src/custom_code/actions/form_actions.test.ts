/*
 * Calls the form helpers directly, without mocks, and checks the exact JSON text of a schedule,
 * the id and place of an appended media item, the reading of a position text and the counter step.
 */
import { addUrlToJsonList, collectTimeSchedule, stringToLatLng, sum } from './form_actions';

describe('collectTimeSchedule', () => {
  test('gives the nine values in the order the service reads them', async () => {
    const schedule = await collectTimeSchedule(
      true,
      false,
      true,
      false,
      false,
      true,
      false,
      '08:00',
      '16:00',
    );
    // The text is compared because `toEqual` ignores key order: a key moved in the returned object
    // would pass there and fail here.
    expect(JSON.stringify(schedule)).toBe(
      '{"monday":true,"tuesday":false,"wednesday":true,"thursday":false,"friday":false,' +
        '"saturday":true,"sunday":false,"from":"08:00","to":"16:00"}',
    );
  });
});

describe('addUrlToJsonList', () => {
  const item = (id: number) => ({ id, url: `u${id}`, isVideo: false });

  // The expected id follows the largest id, not the length or the last item: ids 5 and 1 give 6,
  // although the last id is 1 and the length is 2.
  test.each([
    ['an empty list', [], 0],
    ['a list of three', [item(0), item(1), item(2)], 3],
    // After the item 1 was removed, the length (2) is an id still in use.
    ['a list with a removed item', [item(0), item(2)], 3],
    ['ids out of order', [item(5), item(1)], 6],
  ])('gives the new item in %s an id no other item has', async (_name, list, expectedId) => {
    const result = await addUrlToJsonList('https://x/new.jpg', list, true);
    // `toBe` checks identity, so returning a copy with the same items would fail.
    expect(result).toBe(list);
    expect(result.at(-1)).toEqual({ id: expectedId, url: 'https://x/new.jpg', isVideo: true });
    expect(JSON.stringify(result.at(-1))).toBe(
      `{"id":${expectedId},"url":"https://x/new.jpg","isVideo":true}`,
    );
  });
});

describe('stringToLatLng', () => {
  test.each([
    ['41.99,21.42', 41.99, 21.42],
    ['41.99,21.42,7', 41.99, 21.42],
  ])('reads %s', async (text, latitude, longitude) => {
    const position = await stringToLatLng(text);
    expect([position.latitude, position.longitude]).toEqual([latitude, longitude]);
  });

  test.each(['null', '41.99', 'a,b'])('fails on %s', async (text) => {
    await expect(stringToLatLng(text)).rejects.toThrow();
  });
});

test('sum steps the counter by one', async () => {
  await expect(sum(23)).resolves.toBe(24);
});
