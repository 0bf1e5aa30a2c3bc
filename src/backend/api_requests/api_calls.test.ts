/**
 * @jest-environment node
 */
import { JsonReal } from '../../kiln/text_forms';
import { CreateGroup, FetchGroup, pathSegment, serializeJson, serializeList } from './api_calls';

// A raw slash, question mark or hash would end the segment, so each must come out escaped. Dots
// are not escaped, hence the two rows that expect null.
describe('ids in paths', () => {
  test.each([
    [7, '7'],
    ['12', '12'],
    ['2/worker-location', '2%2Fworker-location'],
    ['1?lang=mk#x', '1%3Flang%3Dmk%23x'],
    [null, 'null'],
    ['.', null],
    ['..', null],
  ])('%p is written as %p', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  // Goes through a real call object, so it covers getWithId as well as pathSegment.
  test('a dot segment sends nothing and answers as no answer', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The spy has no fake behind it and would let a request through to the real fetch. The finally
    // block restores fetch even when an expectation fails.
    try {
      const answer = await FetchGroup.workerLocationCall.call({ id: '..' });
      expect(answer.statusCode).toBe(-1);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      fetchSpy.mockRestore();
    }
  });
});

describe('JSON-text fields', () => {
  const cyclic: unknown[] = [];
  // An array that contains itself has no JSON form, so it exercises the fallback.
  cyclic.push(cyclic);
  // NaN and Infinity have no JSON form either, and they cost the whole value: [NaN] becomes an
  // empty list, not a list with a gap.
  test.each([
    [null, true, '[]'],
    [undefined, false, '{}'],
    [
      [{ id: 0, url: 'http://x/ü.jpg', isVideo: true }],
      true,
      '[{"id":0,"url":"http://x/ü.jpg","isVideo":true}]',
    ],
    [{ monday: true, from: '09:00' }, false, '{"monday":true,"from":"09:00"}'],
    [[new JsonReal(2)], true, '[2.0]'],
    [[NaN], true, '[]'],
    [cyclic, true, '[]'],
    [{ at: Infinity }, false, '{}'],
  ])('%p (list %p) is sent as %s', (value, isList, text) => {
    expect(serializeJson(value, isList)).toBe(text);
  });

  test('a list of texts', () => {
    expect(serializeList(['Plumbing', 'Електрика'])).toBe('["Plumbing","Електрика"]');
    expect(serializeList(null)).toBe('[]');
  });
});

describe('answer getters', () => {
  test('building names drop the elements that are none; a missing list is none', () => {
    const names = FetchGroup.buildingIDsCall;
    expect(names.names({ building_names: ['A', null, 'B'] })).toEqual(['A', 'B']);
    // A lone text is read as a list of one.
    expect(names.names({ building_names: 'A' })).toEqual(['A']);
    expect(names.names({})).toBeNull();
    expect(names.names(null)).toBeNull();
  });

  test('the card of the payment method and the switches of other answers', () => {
    const body = {
      status: true,
      method: { type: 'Visa', ending_in: '4242', type_i: 'http://x/v.png' },
    };
    const call = FetchGroup.paymentMethodCall;
    expect([call.type(body), call.ending(body), call.img(body)]).toEqual([
      'Visa',
      '4242',
      'http://x/v.png',
    ]);
    // With no method object the path finds nothing, which gives null and not an error.
    expect(call.type({ status: false })).toBeNull();
    expect(FetchGroup.getWorkerPaymentMethodCall.paymentmethod({ hasPaymentMethod: true })).toBe(
      true,
    );
    expect(CreateGroup.requestMoneyCall.hasmoney({ status: true, hasEnoughMoney: false })).toBe(
      false,
    );
    expect(FetchGroup.optionsCall.status({})).toBeNull();
  });

  // The arrow function delays the getter so that expect can catch what it throws. The text 'true'
  // is not converted to a boolean.
  test('a boolean getter meeting another kind of value raises, as casts do', () => {
    expect(() => FetchGroup.optionsCall.status({ status: 'true' })).toThrow(TypeError);
  });

  test('list getters give the list or none', () => {
    expect(FetchGroup.getAppUsersCall.users({ users: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    expect(FetchGroup.mediaToListCall.items({})).toBeNull();
    // An empty list stays a list; null is kept for a missing one.
    expect(FetchGroup.getTicketsWorkerCall.tickets({ tickets: [] })).toEqual([]);
  });
});
