/**
 * @jest-environment node
 */
import {
  AuthGroup,
  CreateGroup,
  DeleteGroup,
  FetchGroup,
  ToolsGroup,
  UpdateGroup,
} from '../src/backend/api_requests/api_calls';
import { readApiOutcome, type ApiCallResponse } from '../src/backend/api_requests/api_manager';
import { LatLng } from '../src/kiln/lat_lng';
import { KLUploadedFile } from '../src/kiln/uploaded_file';
import { settings } from '../src/settings';
import { EMAIL_CODE } from './routes';
import type { DevService } from './server';
import { startServiceForApp, TEST_TOKEN } from './testing';

/**
 * Filled by beforeAll, which runs after the table of rows below has been built. For that reason a
 * row must not read this variable directly; only the hooks and the test bodies do.
 */
let service: DevService;

// One service instance answers the whole file, and Jest holds the first test back until this
// promise settles. The calls in the rows name neither an address nor a token, so the service has
// to be up and the app's settings handed over before the first of them is sent.
beforeAll(async () => {
  service = await startServiceForApp(settings);
});
// Returns the promise of close(), so Jest waits for the service to shut down before it finishes
// with the file.
afterAll(() => service.close());
// The rows share accounts and records, and many of them change data. For example,
// deleteProfileCall is sent for the client account, and writeReviewCall further down expects to
// work for that same account. Starting each test from a reset store keeps a row's result
// independent of the rows that ran before it, and lets a single row be run alone.
beforeEach(() => {
  service.store.reset();
  // Empties the array in place, so that other holders of the same array see it empty as well.
  // Without this the second row would find two requests in the log, and the check for exactly one
  // would fail.
  service.requests.length = 0;
});

/**
 * The GET rows spell this address out in its encoded form, demo%40korvan.local, instead of
 * building it from the constant. Changing the value here means changing those query texts too.
 */
const demo = 'demo@korvan.local';
/**
 * Used by the row that deletes a profile and by the one that writes a review, so the demo account
 * is not the one being removed.
 */
const client = 'client@korvan.local';
const worker = 'worker@korvan.local';
/**
 * The ticket row passes this object in and expects its JSON text in the "schedule" field. The
 * comparison is between strings, so the order of the keys counts: the days from monday to sunday,
 * then "from" and "to". A call that rebuilt the object in another order would fail the row even
 * with equal values.
 */
const schedule = {
  monday: true,
  tuesday: false,
  wednesday: false,
  thursday: false,
  friday: true,
  saturday: false,
  sunday: false,
  from: '09:00',
  to: '12:00',
};
/**
 * The same list is expected in two forms. The GET row for mediaToListCall wants its JSON text
 * percent-encoded inside the query, while the POST row for createTicketCall wants the plain JSON
 * text as a form field. When no media is given, both calls are expected to send an empty list,
 * seen as %5B%5D in the query and [] in the field.
 */
const media = [{ id: 0, url: 'http://127.0.0.1/uploads/9', isVideo: false }];

/**
 * Describes the single request a row should cause. The method decides which of the optional parts
 * are compared: a GET row needs "query" and a POST row needs "fields". Leaving out the needed one
 * does not skip the check, because the recorded value is then compared with undefined and the row
 * fails.
 */
interface Sent {
  method: 'GET' | 'POST';
  /**
   * The path without the query. Some calls put an id into it, so buildingDetailsCall with id 1
   * expects /api/fetch/building/1 and an empty query text.
   */
  path: string;
  /** GET: the query text as sent; POST: the text fields in order. */
  query?: string;
  /**
   * Pairs are used instead of an object because the order is compared too. Values are written as
   * the text that goes over the wire: ticket 1 becomes '1', false becomes 'false', and a list or
   * an object becomes its JSON text.
   */
  fields?: [string, string][];
  /**
   * Left out when the call uploads nothing, which the test reads as an empty list, so an
   * unexpected file still fails the row. The content and size of a file are not part of the
   * expectation.
   */
  files?: { field: string; fileName: string; mimeType: string }[];
}

/**
 * The second element is a function because the table is built while Jest collects the tests,
 * before the service has started; the request must go out only inside the test. The first element
 * must begin with "Group.key", followed by a space if more text comes after it, since the coverage
 * test at the end cuts the key out of it. The boolean is about how the answer's body reads, not
 * about the HTTP status.
 */
type Row = [string, () => Promise<ApiCallResponse>, Sent, boolean];

/**
 * Arguments shared by the two building rows. There is no building id here: the create row passes
 * the object as it is, and the edit row spreads it and adds building: 1. The floor is left out as
 * well, which lets both rows show what is sent when it is missing.
 */
const building = {
  address: 'Partizanska 1',
  size: 500,
  link: 'https://maps.example/?q=42.0,21.4',
  members: '12',
  email: demo,
  condition: 'Good',
  category: 'Residential',
  name: 'Lake House',
  postal: '1000',
  city: 'Skopje',
};
/**
 * The form fields both building rows expect, in sending order, with the id as the only difference.
 * The id sits between "name" and "postal", not at either end. A missing id is expected as '0' and
 * a missing floor as an empty text. The rows also differ in path: id 1 goes to
 * /api/update/building, and without an id the same call goes to /api/create/building.
 */
const buildingFields = (id: string): [string, string][] => [
  ['address', 'Partizanska 1'],
  ['size', '500'],
  ['link', 'https://maps.example/?q=42.0,21.4'],
  ['members', '12'],
  ['email', demo],
  ['condition', 'Good'],
  ['category', 'Residential'],
  ['name', 'Lake House'],
  ['building', id],
  ['postal', '1000'],
  ['city', 'Skopje'],
  ['floor', ''],
];

// [call, invocation, what the service received, whether the answer reads as worked]
const rows: Row[] = [
  [
    'AuthGroup.loginCall',
    () => AuthGroup.loginCall.call({ email: demo, password: 'demo' }),
    {
      method: 'POST',
      path: '/api/auth/login',
      fields: [
        ['email', demo],
        ['password', 'demo'],
      ],
    },
    true,
  ],
  [
    'AuthGroup.registerCall',
    () =>
      AuthGroup.registerCall.call({
        phoneNumber: '+389 70 111 222',
        birthday: '1990-05-17 00:00:00.000',
        password: 'secret1',
        email: 'nina@korvan.local',
        name: 'Nina Novak',
      }),
    {
      method: 'POST',
      path: '/api/auth/register',
      fields: [
        ['phoneNumber', '+389 70 111 222'],
        ['birthday', '1990-05-17 00:00:00.000'],
        ['password', 'secret1'],
        ['email', 'nina@korvan.local'],
        ['name', 'Nina Novak'],
      ],
    },
    true,
  ],
  [
    'AuthGroup.verifyPinCall (no code was sent)',
    () => AuthGroup.verifyPinCall.call({ pin: EMAIL_CODE, email: demo }),
    {
      method: 'POST',
      path: '/api/auth/verify-pin',
      fields: [
        ['pin', EMAIL_CODE],
        ['email', demo],
      ],
    },
    false,
  ],
  [
    'AuthGroup.verifyEmailCall',
    () => AuthGroup.verifyEmailCall.call({ email: demo }),
    { method: 'POST', path: '/api/auth/verify-email', fields: [['email', demo]] },
    true,
  ],
  [
    'AuthGroup.forgotPasswordCall',
    () => AuthGroup.forgotPasswordCall.call({ email: demo }),
    { method: 'POST', path: '/api/auth/forgot-password', fields: [['email', demo]] },
    true,
  ],
  [
    'AuthGroup.changePassowrdCall (unknown hash)',
    () => AuthGroup.changePassowrdCall.call({ email: demo, password: 'newpass1', hash: 'x' }),
    {
      method: 'POST',
      path: '/api/auth/change-password',
      fields: [
        ['email', demo],
        ['password', 'newpass1'],
        ['hash', 'x'],
      ],
    },
    false,
  ],
  [
    'AuthGroup.checkEmailCall',
    () => AuthGroup.checkEmailCall.call({ email: demo }),
    { method: 'POST', path: '/api/auth/check-email', fields: [['email', demo]] },
    true,
  ],
  [
    'AuthGroup.checkIfMatchingPasswordsCall',
    () =>
      AuthGroup.checkIfMatchingPasswordsCall.call({
        new_password: 'newpass1',
        old_password: 'demo',
        email: demo,
      }),
    {
      method: 'POST',
      path: '/api/auth/check-passwords',
      fields: [
        ['new_password', 'newpass1'],
        ['old_password', 'demo'],
        ['email', demo],
      ],
    },
    true,
  ],
  [
    'AuthGroup.deleteProfileCall',
    () => AuthGroup.deleteProfileCall.call({ email: client }),
    { method: 'POST', path: '/api/auth/delete', fields: [['email', client]] },
    true,
  ],
  [
    'FetchGroup.profileCall without arguments',
    () => FetchGroup.profileCall.call(),
    { method: 'GET', path: '/api/fetch/user/profile', query: 'email=&fcmToken=none' },
    false,
  ],
  [
    'FetchGroup.getTicketsCall with only a building',
    () => FetchGroup.getTicketsCall.call({ building: 1 }),
    { method: 'GET', path: '/api/fetch/tickets', query: 'email=none&sort=&building=1&lang=en' },
    true,
  ],
  [
    'FetchGroup.optionsCall',
    () => FetchGroup.optionsCall.call({ option: 'Price Per M2' }),
    { method: 'GET', path: '/api/fetch/options', query: 'option=Price%20Per%20M2' },
    true,
  ],
  [
    'FetchGroup.buildingDetailsCall',
    () => FetchGroup.buildingDetailsCall.call({ id: 1 }),
    { method: 'GET', path: '/api/fetch/building/1', query: '' },
    true,
  ],
  [
    'FetchGroup.buildingIDsCall',
    () => FetchGroup.buildingIDsCall.call({ email: demo }),
    { method: 'GET', path: '/api/fetch/building-ids', query: 'email=demo%40korvan.local' },
    true,
  ],
  [
    'FetchGroup.ticketInfoCall with defaults',
    () => FetchGroup.ticketInfoCall.call({ id: 1 }),
    { method: 'GET', path: '/api/fetch/ticket/1', query: 'location=0&lang=en' },
    false, // one ticket object: its "status" is the status text
  ],
  [
    'FetchGroup.hoursCall',
    () => FetchGroup.hoursCall.call(),
    { method: 'GET', path: '/api/fetch/ticket/hours', query: '' },
    true,
  ],
  [
    'FetchGroup.getAppUsersCall',
    () => FetchGroup.getAppUsersCall.call({ type: 3 }),
    { method: 'GET', path: '/api/fetch/users', query: 'type=3' },
    true,
  ],
  [
    'FetchGroup.getContractsCall',
    () => FetchGroup.getContractsCall.call({ sort: 'All' }),
    { method: 'GET', path: '/api/fetch/contracts', query: 'sort=All' },
    true,
  ],
  [
    'FetchGroup.adminHomeCall',
    () => FetchGroup.adminHomeCall.call(),
    { method: 'GET', path: '/api/fetch/user/admin', query: '' },
    true,
  ],
  [
    'FetchGroup.adminEarningsCall',
    () => FetchGroup.adminEarningsCall.call({ month: '2026-12' }),
    { method: 'GET', path: '/api/fetch/admin/earnings', query: 'month=2026-12' },
    true,
  ],
  [
    'FetchGroup.getWorkerCall',
    () => FetchGroup.getWorkerCall.call({ worker: 2 }),
    { method: 'GET', path: '/api/fetch/user/worker', query: 'worker=2' },
    true,
  ],
  [
    'FetchGroup.getActiveTicketsCall',
    () => FetchGroup.getActiveTicketsCall.call({ email: demo }),
    { method: 'GET', path: '/api/fetch/tickets/active', query: 'email=demo%40korvan.local' },
    true,
  ],
  [
    'FetchGroup.getWithdrawRequestsCall',
    () => FetchGroup.getWithdrawRequestsCall.call({ status: 1 }),
    { method: 'GET', path: '/api/fetch/withdrawal-requests', query: 'status=1' },
    true,
  ],
  [
    'FetchGroup.mediaToListCall',
    () => FetchGroup.mediaToListCall.call({ media }),
    {
      method: 'GET',
      path: '/api/fetch/media/list',
      query: `media=${encodeURIComponent(JSON.stringify(media))}`,
    },
    true,
  ],
  [
    'FetchGroup.mediaToListCall without media',
    () => FetchGroup.mediaToListCall.call(),
    { method: 'GET', path: '/api/fetch/media/list', query: 'media=%5B%5D' },
    true,
  ],
  [
    'FetchGroup.buildingsCall',
    () => FetchGroup.buildingsCall.call({ email: demo }),
    { method: 'GET', path: '/api/fetch/buildings', query: 'email=demo%40korvan.local' },
    true,
  ],
  [
    'FetchGroup.getClientCall',
    () => FetchGroup.getClientCall.call({ client: 4, sort: 'active' }),
    { method: 'GET', path: '/api/fetch/user/client', query: 'client=4&sort=active' },
    true,
  ],
  [
    'FetchGroup.notificationsCall',
    () => FetchGroup.notificationsCall.call({ email: demo, lang: 'mk' }),
    {
      method: 'GET',
      path: '/api/fetch/notifications',
      query: 'email=demo%40korvan.local&lang=mk',
    },
    true,
  ],
  [
    'FetchGroup.purchaseHistoryCall',
    () => FetchGroup.purchaseHistoryCall.call({ email: demo }),
    { method: 'GET', path: '/api/fetch/purchase-history', query: 'email=demo%40korvan.local' },
    true,
  ],
  [
    'FetchGroup.getWorkerFinancesCall',
    () => FetchGroup.getWorkerFinancesCall.call({ email: worker, sort: 'Најстар' }),
    {
      method: 'GET',
      path: '/api/fetch/worker/finances',
      query: `email=worker%40korvan.local&sort=${encodeURIComponent('Најстар')}`,
    },
    true,
  ],
  [
    'FetchGroup.getTicketsWorkerCall',
    () => FetchGroup.getTicketsWorkerCall.call({ email: worker, sort: 'Newest' }),
    {
      method: 'GET',
      path: '/api/fetch/tickets/worker',
      query: 'email=worker%40korvan.local&sort=Newest',
    },
    true,
  ],
  [
    'FetchGroup.getActiveTicketsWorkerCall',
    () => FetchGroup.getActiveTicketsWorkerCall.call({ email: worker }),
    {
      method: 'GET',
      path: '/api/fetch/tickets/worker/active',
      query: 'email=worker%40korvan.local',
    },
    true,
  ],
  [
    'FetchGroup.getNearbyTicketsCall',
    () =>
      FetchGroup.getNearbyTicketsCall.call({
        email: worker,
        sort: 'Newest',
        location: new LatLng(42, 21.43).toString(),
      }),
    {
      method: 'GET',
      path: '/api/fetch/tickets/nearby',
      query:
        'email=worker%40korvan.local&sort=Newest&location=LatLng(lat%3A%2042.0%2C%20lng%3A%2021.43)',
    },
    true,
  ],
  [
    'FetchGroup.getBuildingLocationsCall',
    () => FetchGroup.getBuildingLocationsCall.call(),
    { method: 'GET', path: '/api/fetch/building-locations', query: '' },
    true,
  ],
  [
    'FetchGroup.paymentMethodCall',
    () => FetchGroup.paymentMethodCall.call({ email: demo }),
    { method: 'GET', path: '/api/fetch/payment-method', query: 'email=demo%40korvan.local' },
    true,
  ],
  [
    'FetchGroup.getRedirectCall (no result yet)',
    () => FetchGroup.getRedirectCall.call({ hash: 4, type: 'purchase' }),
    { method: 'GET', path: '/api/fetch/redirect', query: 'hash=4&type=purchase' },
    false,
  ],
  [
    'FetchGroup.workerLocationCall',
    () => FetchGroup.workerLocationCall.call({ id: 2 }),
    { method: 'GET', path: '/api/fetch/ticket/2/worker-location', query: '' },
    true,
  ],
  [
    'FetchGroup.getWorkerPaymentMethodCall',
    () => FetchGroup.getWorkerPaymentMethodCall.call({ email: worker }),
    {
      method: 'GET',
      path: '/api/fetch/payment-method/worker',
      query: 'email=worker%40korvan.local',
    },
    true,
  ],
  [
    'FetchGroup.getWorkerLocationsCall',
    () => FetchGroup.getWorkerLocationsCall.call(),
    { method: 'GET', path: '/api/fetch/worker-locations', query: '' },
    true,
  ],
  [
    'UpdateGroup.acceptJobCall',
    () => UpdateGroup.acceptJobCall.call({ email: worker, ticket: 1 }),
    {
      method: 'POST',
      path: '/api/update/ticket/accept',
      fields: [
        ['email', worker],
        ['ticket', '1'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.markJobCompletedCall',
    () => UpdateGroup.markJobCompletedCall.call({ email: worker, ticket: 2 }),
    {
      method: 'POST',
      path: '/api/update/ticket/complete',
      fields: [
        ['email', worker],
        ['ticket', '2'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.updateOptionCall',
    () => UpdateGroup.updateOptionCall.call({ desc: '0.07' }),
    {
      method: 'POST',
      path: '/api/update/option',
      fields: [
        ['desc', '0.07'],
        ['option', 'Price Per M2'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.editProfileCall',
    () =>
      UpdateGroup.editProfileCall.call({
        email: demo,
        name: 'Elena S.',
        phone_number: '+38970999888',
        birthday: '1991-01-02 00:00:00.000',
        profile_picture_url: 'http://127.0.0.1/uploads/3',
      }),
    {
      method: 'POST',
      path: '/api/update/user/profile',
      fields: [
        ['email', demo],
        ['name', 'Elena S.'],
        ['phone_number', '+38970999888'],
        ['birthday', '1991-01-02 00:00:00.000'],
        ['profile_picture_url', 'http://127.0.0.1/uploads/3'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.changeTicketStatusCall',
    () => UpdateGroup.changeTicketStatusCall.call({ ticket: 1, status: 3 }),
    {
      method: 'POST',
      path: '/api/update/ticket/status',
      fields: [
        ['ticket', '1'],
        ['status', '3'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.withdrawStatusCall',
    () => UpdateGroup.withdrawStatusCall.call({ request: 2, status: '2' }),
    {
      method: 'POST',
      path: '/api/update/withdrawal-status',
      fields: [
        ['request', '2'],
        ['status', '2'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.updateUserDataCall',
    () => UpdateGroup.updateUserDataCall.call({ id: 5, type: 'ban', value: 1 }),
    {
      method: 'POST',
      path: '/api/update/user/field',
      fields: [
        ['id', '5'],
        ['type', 'ban'],
        ['value', '1'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.updatePointsCall',
    () => UpdateGroup.updatePointsCall.call({ user: 4, points: 20, worker: 2 }),
    {
      method: 'POST',
      path: '/api/update/user/points',
      fields: [
        ['user', '4'],
        ['points', '20'],
        ['action', 'take'],
        ['worker', '2'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.changeNotificationPreferencesCall',
    () =>
      UpdateGroup.changeNotificationPreferencesCall.call({
        email: demo,
        notifications: false,
        newsletter: true,
      }),
    {
      method: 'POST',
      path: '/api/update/user/notifications',
      fields: [
        ['email', demo],
        ['notifications', 'false'],
        ['newsletter', 'true'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.saveOrUpdatePaymentMethodWorkerCall',
    () =>
      UpdateGroup.saveOrUpdatePaymentMethodWorkerCall.call({
        email: 'worker2@korvan.local',
        bank_account_number: '300000000099999',
        bank: 'NLB',
        user_address: 'Ilindenska 2',
      }),
    {
      method: 'POST',
      path: '/api/update/payment-method/worker',
      fields: [
        ['email', 'worker2@korvan.local'],
        ['bank_account_number', '300000000099999'],
        ['bank', 'NLB'],
        ['user_address', 'Ilindenska 2'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.locationUpdateCall',
    () =>
      UpdateGroup.locationUpdateCall.call({ worker: 2, location: new LatLng(42, 21).toString() }),
    {
      method: 'POST',
      path: '/api/update/user/location',
      fields: [
        ['worker', '2'],
        ['location', 'LatLng(lat: 42.0, lng: 21.0)'],
      ],
    },
    true,
  ],
  [
    'UpdateGroup.createOrEditBuildingCall with an id edits',
    () => UpdateGroup.createOrEditBuildingCall.call({ ...building, building: 1 }),
    { method: 'POST', path: '/api/update/building', fields: buildingFields('1') },
    true,
  ],
  [
    'UpdateGroup.sendNotificationToUserCall',
    () => UpdateGroup.sendNotificationToUserCall.call({ id: 4, title: 'Hello', content: 'News' }),
    {
      method: 'POST',
      path: '/api/send-notification',
      fields: [
        ['id', '4'],
        ['title', 'Hello'],
        ['content', 'News'],
      ],
    },
    true,
  ],
  [
    'CreateGroup.createOrEditBuildingCall without an id creates',
    () => CreateGroup.createOrEditBuildingCall.call(building),
    { method: 'POST', path: '/api/create/building', fields: buildingFields('0') },
    true,
  ],
  [
    'CreateGroup.createTicketCall',
    () =>
      CreateGroup.createTicketCall.call({
        subject: 'Window',
        description: 'Cracked glass',
        department: 'Glazing',
        priority: 'High',
        media,
        sent_by_email: demo,
        contact: '+38970000004',
        property: 'Sunrise Residence',
        schedule,
      }),
    {
      method: 'POST',
      path: '/api/create/ticket',
      fields: [
        ['subject', 'Window'],
        ['description', 'Cracked glass'],
        ['department', 'Glazing'],
        ['priority', 'High'],
        ['media', JSON.stringify(media)],
        ['sent_by_email', demo],
        ['contact', '+38970000004'],
        ['property', 'Sunrise Residence'],
        ['schedule', JSON.stringify(schedule)],
      ],
    },
    true,
  ],
  [
    'CreateGroup.createTicketCall without media or schedule (refused: no building)',
    () => CreateGroup.createTicketCall.call({ subject: 's', sent_by_email: demo }),
    {
      method: 'POST',
      path: '/api/create/ticket',
      fields: [
        ['subject', 's'],
        ['description', 'null'],
        ['department', 'null'],
        ['priority', 'null'],
        ['media', '[]'],
        ['sent_by_email', demo],
        ['contact', 'null'],
        ['property', 'null'],
        ['schedule', '{}'],
      ],
    },
    false,
  ],
  [
    'CreateGroup.writeReviewCall',
    () =>
      CreateGroup.writeReviewCall.call({ email: client, ticket_id: 3, review: 'Great', rating: 4 }),
    {
      method: 'POST',
      path: '/api/create/review',
      fields: [
        ['email', client],
        ['ticket_id', '3'],
        ['review', 'Great'],
        ['rating', '4.0'],
      ],
    },
    true,
  ],
  [
    'CreateGroup.becomeKorvanCall',
    () =>
      CreateGroup.becomeKorvanCall.call({
        email: 'ivan@korvan.local',
        phone: '+38970123123',
        address: 'Bitpazar 3',
        department: ['Plumbing', 'Електрика'],
        profile_picture: 'http://127.0.0.1/uploads/4',
        has_car: true,
        has_tools: false,
        name: 'Ivan',
      }),
    {
      method: 'POST',
      path: '/api/create/korvan-request',
      fields: [
        ['email', 'ivan@korvan.local'],
        ['phone', '+38970123123'],
        ['address', 'Bitpazar 3'],
        ['department', '["Plumbing","Електрика"]'],
        ['profile_picture', 'http://127.0.0.1/uploads/4'],
        ['has_car', 'true'],
        ['has_tools', 'false'],
        ['name', 'Ivan'],
      ],
    },
    true,
  ],
  [
    'CreateGroup.contactCall',
    () => CreateGroup.contactCall.call({ email: demo, subject: 'Hi', message: 'A question' }),
    {
      method: 'POST',
      path: '/api/create/contact',
      fields: [
        ['email', demo],
        ['subject', 'Hi'],
        ['message', 'A question'],
      ],
    },
    true,
  ],
  [
    'CreateGroup.requestMoneyCall',
    () => CreateGroup.requestMoneyCall.call({ email: worker, amount: 100 }),
    {
      method: 'POST',
      path: '/api/create/withdrawal-request',
      fields: [
        ['email', worker],
        ['amount', '100'],
      ],
    },
    true,
  ],
  [
    'DeleteGroup.deleteBuildingCall',
    () => DeleteGroup.deleteBuildingCall.call({ building_id: 2 }),
    { method: 'POST', path: '/api/delete/building', fields: [['building_id', '2']] },
    true,
  ],
  [
    'DeleteGroup.deleteTicketCall',
    () => DeleteGroup.deleteTicketCall.call({ ticket: 5 }),
    { method: 'POST', path: '/api/delete/ticket', fields: [['ticket', '5']] },
    true,
  ],
  [
    'ToolsGroup.uploadCall',
    () =>
      ToolsGroup.uploadCall.call({
        media: new KLUploadedFile({ name: 'photo.jpg', bytes: new Uint8Array([1, 2, 3]) }),
        email: demo,
        type: 'ticket_media',
        connected_table: 'tickets',
      }),
    {
      method: 'POST',
      path: '/api/tools/upload',
      fields: [
        ['email', demo],
        ['type', 'ticket_media'],
        ['connected_id', 'null'],
        ['connected_table', 'tickets'],
      ],
      files: [{ field: 'media', fileName: 'photo.jpg', mimeType: 'image/jpeg' }],
    },
    true,
  ],
  [
    'ToolsGroup.deleteMediaCall (unknown file)',
    () => ToolsGroup.deleteMediaCall.call({ url: 'http://127.0.0.1/uploads/99' }),
    {
      method: 'POST',
      path: '/api/tools/delete-media',
      fields: [['url', 'http://127.0.0.1/uploads/99']],
    },
    false,
  ],
  [
    'ToolsGroup.sendNotificationCall',
    () =>
      ToolsGroup.sendNotificationCall.call({
        email: demo,
        message: 'Marko has started driving to your location.',
        title: 'Korvan is on the way!',
        action: 'ticketDetails?ticket=2',
      }),
    {
      method: 'POST',
      path: '/api/send-notification',
      fields: [
        ['email', demo],
        ['message', 'Marko has started driving to your location.'],
        ['title', 'Korvan is on the way!'],
        ['action', 'ticketDetails?ticket=2'],
        ['icon', ''],
      ],
    },
    true,
  ],
];

// The first test runs once per row and compares both directions of a call: the request as the
// service recorded it, then the answer as the app's own reader understands it. The second test
// guards the table itself, so that a call added to a group cannot go without a row.
describe('every call', () => {
  // Jest spreads each row over the four parameters and puts its first element in place of %s, so a
  // failing call is named in the test title. The name is not needed inside the body.
  test.each(rows)('%s', async (_, invoke, sent, worked) => {
    // The log is read only after the answer has come back, because by then the service must have
    // received the request.
    const response = await invoke();
    // Exactly one request per call. A call that sent nothing, repeated itself or fetched something
    // extra would stop here, before its details are compared.
    expect(service.requests).toHaveLength(1);
    // The length check above has already failed the test if the log is empty. The optional
    // chaining further down is there for the type checker, which cannot draw that conclusion from
    // the assertion.
    const [request] = service.requests;
    // Only the three listed properties are compared here; the query, content type, fields and
    // files follow separately because they depend on the method. No row passes a token, so the
    // header has to be added on the app's side of the call.
    expect(request).toMatchObject({
      method: sent.method,
      path: sent.path,
      authorization: `Bearer ${TEST_TOKEN}`,
    });
    if (sent.method === 'GET') {
      // Compares the raw text, not decoded values, so the order of parameters and the exact
      // encoding are both fixed. A space must appear as %20 and not as a plus sign, as in
      // Price%20Per%20M2, while the round brackets of a LatLng text stay unencoded. Defaults show
      // up as well: profileCall without arguments must send email=&fcmToken=none. A call without
      // parameters must give an empty text.
      expect(request?.rawQuery).toBe(sent.query);
      // A GET carries no body, so it must not announce a content type either.
      expect(request?.contentType).toBeUndefined();
    } else {
      // A POST puts all of its arguments into the body and leaves nothing in the address.
      expect(request?.rawQuery).toBe('');
      // Calls without a file are expected to be sent as multipart too, so one rule fits all POST
      // rows. The boundary itself is left open and only its presence is checked.
      expect(request?.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // Compares names, values and order in one go, and a field sent twice would show as an extra
      // pair. Details that are easy to break are fixed by the rows: a rating of 4 goes out as
      // '4.0', and text arguments that were not given go out as the word 'null'. In the ticket row
      // with only a subject and a sender, the description is 'null', the media '[]' and the
      // schedule '{}'.
      expect(request?.fields).toEqual(sent.fields);
      // The recorded size is taken off before comparing, because the rows do not state one. For
      // the upload row this leaves the form field "media", the name photo.jpg and the type
      // image/jpeg. The row itself passes only a name and three bytes, so the type has to be
      // worked out on the way.
      expect(request?.files.map(({ size: _size, ...file }) => file)).toEqual(sent.files ?? []);
    }
    // Holds for the refused rows too. The service answers a wrong pin or an unknown file with
    // status 200 and tells of the refusal in the body, so the status alone cannot tell the two
    // outcomes apart.
    expect(response.statusCode).toBe(200);
    // The last column of the table is checked through the same reader the app uses. Any kind other
    // than "worked" or "refused" fails the row whichever value it holds. A false does not have to
    // mean that the service turned the request down; ticketInfoCall gets its ticket and still
    // reads as refused.
    expect(readApiOutcome(response).kind).toBe(worked ? 'worked' : 'refused');
  });

  // Two checks that complement each other: the number of distinct call classes is fixed, and each
  // call object found in a group must be named by a row.
  test('the table covers all 61 call classes', () => {
    // Collects the call objects of all six groups into one list. The filter keeps objects only, so
    // functions and plain values that a group may also hold are not counted as calls.
    const instances = [AuthGroup, FetchGroup, UpdateGroup, CreateGroup, DeleteGroup, ToolsGroup]
      .flatMap((group) => Object.values(group))
      .filter((value): value is object => typeof value === 'object');
    // Counting by constructor name merges entries that share a class. The rows name 9 + 29 + 13 +
    // 6 + 2 + 3 = 62 different group entries, and createOrEditBuildingCall stands in both
    // UpdateGroup and CreateGroup, which leaves 61 classes.
    const classes = new Set(instances.map((instance) => instance.constructor.name));
    // Adding or removing a call class means changing this number along with the table.
    expect(classes.size).toBe(61);
    // Takes the key out of each row name. 'AuthGroup.verifyPinCall (no code was sent)' is cut at
    // the first space to 'AuthGroup.verifyPinCall' and then at the dot to 'verifyPinCall'. The
    // group name is dropped, and several rows for one call collapse into a single entry of the
    // set.
    const called = new Set(rows.map(([name]) => name.split(' ')[0]?.split('.')[1]));
    // Goes from the groups to the rows, so a call without a row is reported by its key, which the
    // class count alone could not do.
    for (const group of [
      AuthGroup,
      FetchGroup,
      UpdateGroup,
      CreateGroup,
      DeleteGroup,
      ToolsGroup,
    ]) {
      for (const [key, value] of Object.entries(group)) {
        // The same filter as above, so both checks agree on what counts as a call.
        if (typeof value === 'object') {
          expect(called).toContain(key);
        }
      }
    }
    // Compares identity, not equality: both groups must hold the very same object. The edit row
    // and the create row therefore exercise one call, and the building id decides which path it
    // takes.
    expect(UpdateGroup.createOrEditBuildingCall).toBe(CreateGroup.createOrEditBuildingCall);
  });
});
