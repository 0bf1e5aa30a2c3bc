/**
 * @jest-environment node
 */
import {
  AuthGroup,
  CreateGroup,
  FetchGroup,
  ToolsGroup,
  UpdateGroup,
} from '../src/backend/api_requests/api_calls';
import { ApiManager, readApiOutcome } from '../src/backend/api_requests/api_manager';
import { decodePolyline } from '../src/custom_code/actions/directions';
import { LatLng } from '../src/kiln/lat_lng';
import { KLUploadedFile } from '../src/kiln/uploaded_file';
import { getJsonField } from '../src/kiln/utils/json';
import { settings } from '../src/settings';
import { EMAIL_CODE } from './routes';
import type { DevService } from './server';
import { startServiceForApp, TEST_TOKEN } from './testing';

/**
 * One running service is shared by the tests below, and its store is reset before each of them. A
 * test can therefore rely on the starting rows but not on anything an earlier test wrote. The
 * reset touches the store alone, so a test that changes `settings` has to put the old value back
 * itself.
 */
let service: DevService;

beforeAll(async () => {
  service = await startServiceForApp(settings);
});
// Returning the result of `close` lets Jest wait for the shutdown when it is a promise.
afterAll(() => service.close());
beforeEach(() => service.store.reset());

/**
 * In the starting rows this client is user 4 and the worker below is user 2; the tests use the
 * e-mails and those ids side by side.
 */
const demo = 'demo@korvan.local';
const worker = 'worker@korvan.local';
const at = (body: unknown, path: string) => getJsonField(body, path);

describe('accounts', () => {
  test('a new client registers, is unverified until the e-mail code, then signs in', async () => {
    // Both registering and asking for a code print a line to the console. The spy keeps that out
    // of the test output and records the calls, so the printed code can be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const email = 'nina@korvan.local';
    await AuthGroup.registerCall.call({ email, password: 'secret1', name: 'Nina Novak' });
    const first = await AuthGroup.loginCall.call({ email, password: 'secret1' });
    // An unverified account can still sign in: `status` says that the password was right, and
    // `verified` is a separate flag for the app to act on.
    expect(first.jsonBody).toMatchObject({ status: true, verified: false });

    expect((await AuthGroup.verifyEmailCall.call({ email })).succeeded).toBe(true);
    expect(log).toHaveBeenCalledWith(`E-mail code for ${email}: ${EMAIL_CODE}`);
    // A wrong code leaves the stored pin row as it was, which is why the right code still works in
    // the next call.
    const wrong = await AuthGroup.verifyPinCall.call({ email, pin: '000000' });
    expect(readApiOutcome(wrong)).toMatchObject({
      kind: 'refused',
      message: 'Pin code incorrect.',
    });
    // The right code does two things at once: it marks the account verified and answers with a
    // hash, which password recovery needs later.
    const right = await AuthGroup.verifyPinCall.call({ email, pin: EMAIL_CODE });
    expect(typeof at(right.jsonBody, '$.hash')).toBe('string');

    const second = await AuthGroup.loginCall.call({ email, password: 'secret1' });
    expect(second.jsonBody).toMatchObject({ status: true, verified: true });
    const profile = await FetchGroup.profileCall.call({ email });
    // Registration gives a new account type 4, the number that the users filter knows as a client.
    expect(profile.jsonBody).toMatchObject({ status: true, type: 4, name: 'Nina Novak' });
    log.mockRestore();
  });

  test('password recovery: code, hash, new password; the old one stops working', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await AuthGroup.forgotPasswordCall.call({ email: demo });
    // Recovery uses the same handler as the e-mail check, so the same constant code is accepted
    // here.
    const pin = await AuthGroup.verifyPinCall.call({ email: demo, pin: EMAIL_CODE });
    const hash = String(at(pin.jsonBody, '$.hash'));
    // The password 'x' is too short as well, but the hash is compared first, so this call stops at
    // the hash. The pin row survives the refusal, and the real hash can still be used below.
    const stale = await AuthGroup.changePassowrdCall.call({
      email: demo,
      password: 'x',
      hash: 'no',
    });
    expect(at(stale.jsonBody, '$.status')).toBe(false);
    await AuthGroup.changePassowrdCall.call({ email: demo, password: 'fresh-pass', hash });
    expect(
      at((await AuthGroup.loginCall.call({ email: demo, password: 'demo' })).jsonBody, '$.status'),
    ).toBe(false);
    expect(
      at(
        (await AuthGroup.loginCall.call({ email: demo, password: 'fresh-pass' })).jsonBody,
        '$.status',
      ),
    ).toBe(true);
    // The hash serves once.
    const again = await AuthGroup.changePassowrdCall.call({
      email: demo,
      password: 'other-pass',
      hash,
    });
    // The successful change removed the pin row, so the same hash now finds nothing to match,
    // although 'other-pass' is long enough.
    expect(at(again.jsonBody, '$.status')).toBe(false);
  });

  test('changing the password checks the current one', async () => {
    const wrong = await AuthGroup.checkIfMatchingPasswordsCall.call({
      email: demo,
      old_password: 'nope',
      new_password: 'newpass1',
    });
    // A wrong current password is not a refusal: the status stays true and `matching` carries the
    // result. `toEqual` also proves that no message is sent with it.
    expect(wrong.jsonBody).toEqual({ status: true, matching: false });
    await AuthGroup.checkIfMatchingPasswordsCall.call({
      email: demo,
      old_password: 'demo',
      new_password: 'newpass1',
    });
    // The matching call stores the new password itself, with no second request, so signing in with
    // it is the proof.
    const login = await AuthGroup.loginCall.call({ email: demo, password: 'newpass1' });
    expect(at(login.jsonBody, '$.status')).toBe(true);
  });
});

describe('a ticket from creation to review', () => {
  test('create, accept, complete, take points, review', async () => {
    // The property has to be the exact name of a building that this client owns, and the five text
    // fields above it must not be blank, or the ticket is refused.
    const created = await CreateGroup.createTicketCall.call({
      subject: 'Window',
      description: 'Cracked glass',
      department: 'Glazing',
      priority: 'High',
      sent_by_email: demo,
      contact: '+38970000004',
      property: 'Green Park Tower',
    });
    expect(readApiOutcome(created).kind).toBe('worked');
    const id = at(created.jsonBody, '$.ticket_id');

    const history = await FetchGroup.getTicketsCall.call({ email: demo, sort: 'Newest' });
    expect(at(history.jsonBody, '$.tickets[0].ticket_subject')).toBe('Window');
    const active = await FetchGroup.getActiveTicketsCall.call({ email: demo });
    // Searching the serialised answer finds the ticket wherever it stands in the list, so this
    // check does not depend on the order.
    expect(JSON.stringify(active.jsonBody)).toContain('"ticket_subject":"Window"');
    // A nearby ticket must be pending, have no worker yet and lie within 50 km of the sent
    // position. The new ticket meets all three, and 'Newest' should put it first.
    const nearby = await FetchGroup.getNearbyTicketsCall.call({
      email: worker,
      sort: 'Newest',
      location: new LatLng(42.0, 21.41).toString(),
    });
    expect(at(nearby.jsonBody, '$.tickets[0].id')).toBe(id);

    const accepted = await UpdateGroup.acceptJobCall.call({ email: worker, ticket: id as number });
    expect(readApiOutcome(accepted).kind).toBe('worked');
    const info = await FetchGroup.ticketInfoCall.call({ id: id as number });
    // Accepting sets status 1 and stores the worker's id on the ticket, which is why user 2
    // appears as the staff member.
    expect(info.jsonBody).toMatchObject({ statusN: 1, updated_by_staff: { id: 2 } });
    // The ticket now has status 1 and a worker, and either of these is enough to refuse a second
    // one.
    const twice = await UpdateGroup.acceptJobCall.call({
      email: 'worker2@korvan.local',
      ticket: id as number,
    });
    expect(readApiOutcome(twice)).toMatchObject({
      kind: 'refused',
      message: 'This ticket has already been taken.',
    });
    // Completing is reserved for the worker stored on the ticket. This refusal leaves the status
    // at 1, so the right worker can still finish the job below.
    const notTheirs = await UpdateGroup.markJobCompletedCall.call({
      email: 'worker2@korvan.local',
      ticket: id as number,
    });
    expect(readApiOutcome(notTheirs).kind).toBe('refused');

    const completed = await UpdateGroup.markJobCompletedCall.call({
      email: worker,
      ticket: id as number,
    });
    // These 120 points are the client's present balance, not a reward for the job; the worker may
    // then take some of them.
    expect(completed.jsonBody).toMatchObject({ status: true, points: 120 });
    // The client hears of both steps, with actions that open the ticket and the review.
    const told = await FetchGroup.notificationsCall.call({ email: demo, lang: 'en' });
    // `arrayContaining` ignores the order and any other notifications. Accepting stores the
    // `ticket:` action, and completing stores the `review:` action because the status is then 2.
    expect(getJsonField(told.jsonBody, '$.notifications[:].notification_action')).toEqual(
      expect.arrayContaining([`review:${String(id)}`, `ticket:${String(id)}`]),
    );
    const taken = await UpdateGroup.updatePointsCall.call({ user: 4, points: 20, worker: 2 });
    expect(readApiOutcome(taken).kind).toBe('worked');
    // The client has 120 - 20 = 100 points left, so a request for 1000 is refused before either
    // balance changes. Its text is read from `$.error` here, since a refusal carries the same text
    // there and under `message`.
    const tooMany = await UpdateGroup.updatePointsCall.call({ user: 4, points: 1000, worker: 2 });
    expect(readApiOutcome(tooMany, { messagePath: '$.error' })).toMatchObject({
      kind: 'refused',
      message: 'The client does not have enough points.',
    });
    const profile = await FetchGroup.profileCall.call({ email: demo });
    // Still 100: the first transfer took 20, and the refused one took nothing.
    expect(at(profile.jsonBody, '$.points')).toBe(100);

    // A review is accepted only while the ticket has status 2, so this call has to come after the
    // completion. It moves the ticket on to status 3.
    const review = await CreateGroup.writeReviewCall.call({
      email: demo,
      ticket_id: id as number,
      review: 'Well done',
      rating: 4.5,
    });
    expect(readApiOutcome(review).kind).toBe('worked');
    const done = await FetchGroup.ticketInfoCall.call({ id: id as number, lang: 'mk' });
    // `statusN` is the same number in any language, while `status` is the label in the requested
    // one, here Macedonian.
    expect(done.jsonBody).toMatchObject({
      statusN: 3,
      status: 'Завршен',
      review: { rating: 4.5, description: 'Well done' },
    });
  });

  test('the ticket sheet asks by position for the pending tickets of that building', async () => {
    // Id 0 names no ticket, so the answer holds just the pending tickets within 50 metres of the
    // position. The expected value is a list even though one ticket matches.
    const answer = await FetchGroup.ticketInfoCall.call({
      id: 0,
      location: new LatLng(41.9962, 21.4386).toString(),
    });
    expect(getJsonField(answer.jsonBody, '$.tickets[:].id', true)).toEqual([5]);
  });
});

describe('the kinds of values the pages test', () => {
  // Each request is wrapped in a function because the table is built while the file loads, before
  // `beforeAll` has started the service. The expected values pin the type too: `toEqual` does not
  // take 1 for true, and two pages read the same subscription in these two different forms.
  test.each([
    [
      'an owner ban is a boolean',
      () => FetchGroup.buildingDetailsCall.call({ id: 1 }),
      '$.owner.ban',
      false,
    ],
    [
      'a contract of the contracts page runs by a boolean',
      () => FetchGroup.getContractsCall.call({ sort: 'All' }),
      '$.contracts[:].subscription_status',
      [true, false, true],
    ],
    [
      'a contract of the client preview runs by the number 1',
      () => FetchGroup.getClientCall.call({ client: 4, sort: 'all' }),
      '$.contracts[:].subscription_status',
      [1, 0],
    ],
    [
      "an earnings row carries the user's role",
      () => FetchGroup.adminEarningsCall.call({ month: 'All' }),
      '$.transactions[:].type',
      [4, 4, 4],
    ],
  ])('%s', async (_, invoke, path, value) => {
    expect(getJsonField((await invoke()).jsonBody, path)).toEqual(value);
  });

  // Labels are matched without regard to case in both languages, so 'Клиенти' selects type 4.
  // 'All' and null match no label and therefore set no filter. User 1 shows up just in those two
  // rows, being neither a worker nor a client.
  test.each([
    ['Workers', [2, 3]],
    ['Клиенти', [4, 5, 6]],
    ['All', [1, 2, 3, 4, 5, 6]],
    [null, [1, 2, 3, 4, 5, 6]],
  ])('the users filter %s', async (type, ids) => {
    const answer = await FetchGroup.getAppUsersCall.call({ type });
    expect(getJsonField(answer.jsonBody, '$.users[:].id')).toEqual(ids);
  });

  // 'Одбиени' stands for status 0, which shows that 0 is treated as a real filter and not as a
  // missing one. 'Сите' is not in the label table, so it lists every status.
  test.each([
    ['Pending', [1]],
    ['Одбиени', [0]],
    ['Completed', [2]],
    ['Сите', [1, 2, 0]],
  ])('the withdrawal filter %s', async (status, statuses) => {
    const answer = await FetchGroup.getWithdrawRequestsCall.call({ status });
    expect(getJsonField(answer.jsonBody, '$.requests[:].status', true)).toEqual(statuses);
  });
});

describe('money', () => {
  test('a withdrawal request reaches the administrator and, completed, lowers the balance', async () => {
    // An amount above the balance still gets a true status, with the result in a flag, and no
    // request is stored.
    const poor = await CreateGroup.requestMoneyCall.call({ email: worker, amount: 999999 });
    expect(CreateGroup.requestMoneyCall.hasmoney(poor.jsonBody)).toBe(false);
    const asked = await CreateGroup.requestMoneyCall.call({ email: worker, amount: 100 });
    expect(CreateGroup.requestMoneyCall.hasmoney(asked.jsonBody)).toBe(true);

    const pending = await FetchGroup.getWithdrawRequestsCall.call({ status: 1 });
    // The creating call does not return the id of the request, so the row is found by its amount.
    const request = (
      getJsonField(pending.jsonBody, '$.requests', true) as { amount: number; request_id: number }[]
    ).find((row) => row.amount === 100);
    expect(request).toBeDefined();
    // Status 2 completes the request, and this is the step that takes the money; while the request
    // was pending the balance had not moved.
    await UpdateGroup.withdrawStatusCall.call({ request: request?.request_id ?? 0, status: '2' });
    const method = await FetchGroup.getWorkerPaymentMethodCall.call({ email: worker });
    // The worker starts with 2400, and 2400 - 100 = 2300.
    expect(at(method.jsonBody, '$.payment_method.balance')).toBe(2300);
    const finances = await FetchGroup.getWorkerFinancesCall.call({ email: worker, sort: 'Newest' });
    // The completed withdrawal is also written to the worker's finances, as a negative amount.
    expect(at(finances.jsonBody, '$.finances[0].amount')).toBe(-100);
  });

  test('the payment site records its result for the redirect endpoint', async () => {
    // This is a function because the same question is asked before and after the payment. Until a
    // result is recorded the endpoint answers with a false status, which is different from a
    // payment that failed.
    const redirect = () => FetchGroup.getRedirectCall.call({ hash: 2, type: 'checkout' });
    expect(FetchGroup.getRedirectCall.status((await redirect()).jsonBody)).toBe(false);
    // The payment pages are opened with a plain `fetch` and no token, unlike the calls of the app.
    const page = await fetch(`${service.url}/pay/?building=2&type=debit&price=40`);
    expect(await page.text()).toContain('Green Park Tower');
    await fetch(`${service.url}/pay/result?building=2&price=40&result=paid`);
    const answer = (await redirect()).jsonBody;
    expect(FetchGroup.getRedirectCall.status(answer)).toBe(true);
    expect(FetchGroup.getRedirectCall.success(answer)).toBe(true);
    const buildings = await FetchGroup.buildingsCall.call({ email: demo });
    // The text matches only if these keys follow one another in exactly this order, as the
    // '/buildings' handler writes them. It also pins the subscription as the number 1 rather than
    // true.
    expect(JSON.stringify(buildings.jsonBody)).toContain(
      '"building_name":"Green Park Tower","building_address":"Ilindenska 45","building_price":40,"building_ppm":0,"subscription_status":1',
    );
  });

  test('points bought by a client without a card leave the card on file for the confirmation', async () => {
    const email = 'client@korvan.local';
    const card = () => FetchGroup.paymentMethodCall.call({ email });
    expect(at((await card()).jsonBody, '$.status')).toBe(false);
    await fetch(`${service.url}/pay/result?user=${email}&price=250&points=10&result=paid`);
    // A result is looked up by hash and type together, so a purchase is not mistaken for a
    // checkout with the same hash.
    const redirect = await FetchGroup.getRedirectCall.call({ hash: 5, type: 'purchase' });
    expect(FetchGroup.getRedirectCall.success(redirect.jsonBody)).toBe(true);
    const saved = (await card()).jsonBody;
    expect(at(saved, '$.status')).toBe(true);
    expect(FetchGroup.paymentMethodCall.ending(saved)).toBe('4242');
    // The balance of 50 is the one after the 10 bought points were added.
    expect(at((await FetchGroup.profileCall.call({ email })).jsonBody, '$.points')).toBe(50);
  });
});

describe('positions and files', () => {
  test("the work-mode service's JSON report and the driving page's form both move the worker", async () => {
    // This request is built by hand to send JSON, with the position under `coordinates` and the
    // worker's id as text. The form call further down sends the position under `location`, and
    // both end in the same position update.
    const report = await ApiManager.instance.makeApiCall({
      apiUrl: `${settings.serviceOrigin}/api/update/user/location`,
      callType: 'POST',
      headers: { Authorization: `Bearer ${TEST_TOKEN}` },
      params: { coordinates: new LatLng(41.5, 21.5).toString(), worker: '2' },
      bodyType: 'JSON',
    });
    expect(readApiOutcome(report).kind).toBe('worked');
    const seen = await FetchGroup.workerLocationCall.call({ id: 2 });
    // The position is sent in the LatLng text form but comes back as plain "lat,lng".
    expect(at(seen.jsonBody, '$.coordinates')).toBe('41.5,21.5');
    await UpdateGroup.locationUpdateCall.call({
      worker: 2,
      location: new LatLng(42, 21).toString(),
    });
    const all = await FetchGroup.getWorkerLocationsCall.call();
    // `toMatchObject` compares array lengths, so exactly one worker has a position. Whole numbers
    // lose their decimals in the text, hence '42,21'.
    expect(all.jsonBody).toMatchObject({
      online_workers: 1,
      workers: [{ id: 2, coordinates: '42,21' }],
    });
  });

  test('an uploaded file is served at its address until it is deleted', async () => {
    // The value 137 is above 127, so these bytes would not survive being handled as UTF-8 text on
    // the way in or out.
    const bytes = new Uint8Array([137, 80, 78, 71]);
    const upload = await ToolsGroup.uploadCall.call({
      media: new KLUploadedFile({ name: 'слика.png', bytes }),
      email: demo,
      type: 'profile_picture',
      connected_table: 'users',
    });
    // The Cyrillic file name has to come through the multipart form unchanged.
    expect(service.store.tables.uploads[0]?.fileName).toBe('слика.png');
    const url = String(at(upload.jsonBody, '$.upload_url'));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // The full address is sent back just as the upload answered it; the handler also accepts the
    // bare stored path.
    await ToolsGroup.deleteMediaCall.call({ url });
    expect((await fetch(url)).status).toBe(404);
  });
});

describe('pages opened without the token', () => {
  test('pictures, the home page and the place search answer; the API does not', async () => {
    expect((await fetch(`${service.url}/static/people/4.png`)).headers.get('content-type')).toBe(
      'image/png',
    );
    expect((await fetch(`${service.url}/`)).status).toBe(200);
    const search = await fetch(`${service.url}/maps/maps/api/place/autocomplete/json?input=bazaar`);
    const predictions = ((await search.json()) as { predictions: { place_id: string }[] })
      .predictions;
    // The details request uses the place id from the search answer, so the two endpoints have to
    // agree on their ids.
    const details = await fetch(
      `${service.url}/maps/maps/api/place/details/json?placeid=${predictions[0]?.place_id ?? ''}`,
    );
    expect(await details.json()).toMatchObject({
      result: { name: 'Old Bazaar', geometry: { location: { lat: 42.0003, lng: 21.4382 } } },
    });
    // Sent without the token, this gets a real 401, whereas a refusal by a handler is a 200 answer
    // with a false status.
    expect((await fetch(`${service.url}/api/fetch/ticket/hours`)).status).toBe(401);
  });

  test('directions run from the origin to the destination', async () => {
    const answer = await fetch(
      `${service.url}/maps/maps/api/directions/json?origin=41.99,21.42&destination=42.01,21.44&mode=driving&key=`,
    );
    const body = (await answer.json()) as { routes: { overview_polyline: { points: string } }[] };
    const route = decodePolyline(body.routes[0]?.overview_polyline.points ?? '');
    // The route's two ends are checked and the points between them are left open. Polylines keep
    // five decimals, so these two-decimal coordinates come back exactly.
    expect(route[0]?.serialize()).toBe('41.99,21.42');
    expect(route[route.length - 1]?.serialize()).toBe('42.01,21.44');
  });
});

describe('refusals are answers with a false status and a text', () => {
  // The ticket without a subject lacks a description too, but the subject is checked first and so
  // names the error. An unknown e-mail and a wrong password must give the same text.
  test.each([
    [
      'a wrong password',
      () => AuthGroup.loginCall.call({ email: demo, password: 'x' }),
      'Incorrect email or password.',
    ],
    [
      'an unknown e-mail',
      () => AuthGroup.loginCall.call({ email: 'who@x.y', password: 'x' }),
      'Incorrect email or password.',
    ],
    [
      'a registered e-mail',
      () => AuthGroup.registerCall.call({ email: demo, password: 'secret1', name: 'X' }),
      'This e-mail is already registered.',
    ],
    [
      'a ticket without a subject',
      () =>
        CreateGroup.createTicketCall.call({ sent_by_email: demo, property: 'Sunrise Residence' }),
      'The subject of the ticket is missing.',
    ],
    [
      "a ticket for another client's building",
      () =>
        CreateGroup.createTicketCall.call({
          subject: 'Leak',
          description: 'Water on the floor',
          department: 'Plumbing',
          priority: 'High',
          sent_by_email: demo,
          contact: '+38970000004',
          property: 'River View',
        }),
      'Please choose one of your buildings.',
    ],
    [
      'a price that is no number',
      () => UpdateGroup.updateOptionCall.call({ desc: 'cheap' }),
      'Please enter a number.',
    ],
    [
      'a building of someone else',
      () => UpdateGroup.createOrEditBuildingCall.call({ building: 3, email: demo, size: 10 }),
      'This building is not yours.',
    ],
    [
      'a missing amount',
      () => CreateGroup.requestMoneyCall.call({ email: worker, amount: null }),
      'Please enter a whole amount above 0.',
    ],
    ['an unknown ticket', () => FetchGroup.ticketInfoCall.call({ id: 404 }), 'No such ticket.'],
  ])('%s', async (_, invoke, text) => {
    const response = await invoke();
    expect(response.statusCode).toBe(200);
    // `toMatchObject` allows further keys, which the login refusals need because they also carry
    // `verified: false`.
    expect(response.jsonBody).toMatchObject({ status: false, message: text, error: text });
  });

  test('an id that would change the path stays one segment', async () => {
    // If the slash were sent as it is, this would reach the worker-location path of ticket 2. The
    // message shows that the whole text arrived as one id, which no ticket has.
    const answer = await FetchGroup.ticketInfoCall.call({ id: '2/worker-location' });
    expect(at(answer.jsonBody, '$.message')).toBe('No such ticket.');
  });

  test('a missing token is 401 and a broken form is 400, both with a JSON body', async () => {
    // The settings object is shared by the tests in this file, so the token is restored in
    // `finally`; otherwise a failed expectation here would make later calls fail with 401.
    const saved = settings.apiBearerToken;
    settings.apiBearerToken = 'wrong';
    try {
      const refused = await FetchGroup.hoursCall.call();
      expect(refused.statusCode).toBe(401);
      expect(refused.jsonBody).toEqual({ status: false, message: 'Unauthorized' });
    } finally {
      settings.apiBearerToken = saved;
    }
    // The form is written by hand because a normal client would close it properly. The final
    // `--b--` boundary is missing, and since the token is right, the 400 comes from the form.
    const broken = await fetch(`${service.url}/api/create/contact`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${TEST_TOKEN}`,
        'Content-Type': 'multipart/form-data; boundary=b',
      },
      body: '--b\r\nContent-Disposition: form-data; name="email"\r\n\r\nunterminated',
    });
    expect(broken.status).toBe(400);
  });
});
