/*
 * Answers the API calls of a building-maintenance app: accounts, buildings, tickets, points,
 * withdrawals, uploads and notifications. `serviceRoutes` joins the handler tables into one map
 * keyed by method and path. A handler reads its input as text, converts and checks it, then reads
 * or changes rows of the shared `Store` and answers with `ok`, `refuse` or `json`. Some calls
 * depend on earlier ones: a code must be confirmed before its hash can change a password, and a
 * ticket normally goes from status 0 (pending) to 1 (accepted), 2 (completed) and 3 (reviewed).
 */
import { randomBytes } from 'node:crypto';

import { field } from './multipart';
import { publicRoutes } from './public_pages';
import { json, type Handler, type Reply, type Request, type Route, type Routes } from './server';
import type { Store, Ticket, User } from './store';
import {
  absolute,
  averageRating,
  buildingDetails,
  byCreated,
  contractRow,
  coordinatesText,
  distanceKm,
  formatted,
  now,
  parsePosition,
  profile,
  reviewRows,
  ticketInfo,
  ticketRow,
} from './views';

/** The e-mail code of this service; printed to the log when a code is "sent". */
export const EMAIL_CODE = '123456';

/**
 * The index is the month number minus one: '2025-03' gives Number('03') - 1 = 2, which is 'Mar'.
 */
const MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Nearby tickets lie within this distance of the worker. */
const NEARBY_KM = 50;

// Refusals are 200 answers with a false status, because the pages show the service's text only
// for a successful answer; the text goes under both names that the calls read.
function refuse(text: string, extra: Record<string, unknown> = {}): Reply {
  // `extra` is spread last, so a key in it would replace one of the three standard ones. Login
  // uses it to add `verified: false`.
  return json({ status: false, message: text, error: text, ...extra });
}

/**
 * The counterpart of `refuse`. Handlers whose `status` depends on data, such as '/options' and
 * '/building-ids', call `json` directly instead.
 */
function ok(extra: Record<string, unknown> = {}): Reply {
  return json({ status: true, ...extra });
}

/** A multipart text field; "null" (the app's text for none) counts as missing. */
function text(req: Request, name: string): string | undefined {
  // An empty field stays an empty string and is not turned into undefined. Callers rely on the
  // difference: with `??` a missing field keeps the old value, while an empty one replaces it.
  const value = field(req.body, name);
  return value === undefined || value === 'null' ? undefined : value;
}

/**
 * Reads a query parameter by the same rule as `text`: absent and "null" both become undefined, and
 * an empty value stays empty.
 */
function query(req: Request, name: string): string | undefined {
  const value = req.query.get(name);
  return value === null || value === 'null' ? undefined : value;
}

function isEmail(value: string): boolean {
  return /^[^@\s]+@[^@\s]+$/.test(value);
}

function whole(value: string | undefined): number | undefined {
  // ' 12 ' gives 12 and '-3' gives -3, but '4.5', 'abc' and an empty text give undefined. Zero and
  // negative numbers pass, so callers have to check the range themselves.
  return value !== undefined && /^-?\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

/**
 * Has three results: true, false, or undefined for a missing or unknown text. The undefined lets
 * the caller keep the stored setting with `??`.
 */
function flag(value: string | undefined): boolean | undefined {
  if (value === 'true' || value === '1') {
    return true;
  }
  return value === 'false' || value === '0' ? false : undefined;
}

// The filter chips send their labels as shown, in English or Macedonian; "All" and other texts
// choose everything.
const USER_FILTERS = new Map([
  ['clients', 4],
  ['клиенти', 4],
  ['workers', 3],
  ['работници', 3],
]);
/**
 * The keys must be lower case, because `choice` lowers the label before looking it up. Status 0 is
 * a real value here, so a filter has to be compared with undefined and not tested for truth.
 */
const REQUEST_FILTERS = new Map([
  ['denied', 0],
  ['одбиени', 0],
  ['pending', 1],
  ['се процесира', 1],
  ['completed', 2],
  ['завршени', 2],
]);

/** A filter value: a whole number, or a chip label of the table. */
function choice(value: string | undefined, labels: Map<string, number>): number | undefined {
  // '3' gives 3 at once, and 'Workers' is lowered to 'workers' and also gives 3. 'All' is neither
  // a number nor a known label, so the result is undefined, which callers take as no filter.
  return whole(value) ?? labels.get((value ?? '').trim().toLowerCase());
}

/** The user named by an e-mail field, or a refusal to answer with. */
function userFrom(store: Store, email: string | undefined): User | Reply {
  // The result is either a user or a finished refusal. Callers must test it with `isReply` and
  // return the refusal before they use any field of the user.
  if (email === undefined || email.trim() === '') {
    return refuse('The e-mail is missing.');
  }
  return store.userByEmail(email) ?? refuse('No account with this e-mail.');
}

function isReply(value: unknown): value is Reply {
  // Tells a refusal from a found row by the presence of both `status` and `body`. A row type that
  // had both keys would be taken for a reply; a ticket has a `status` of its own, but
  // `workerAndTicket` returns it inside an object.
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

/**
 * Adds an unseen row to the user's notification list. The `action` is text such as `ticket:7` or
 * `review:7`, naming what the notification opens; '/notifications' later sets `seen` to 1.
 */
function notify(store: Store, user: User, title: string, content: string, action: string): void {
  store.tables.notifications.push({
    id: store.nextId('notifications'),
    user_id: user.id,
    title,
    content,
    action,
    seen: 0,
    created_at: now(),
  });
}

/** Keeps a message the service was sent (a contact form, an application, a push) with its fields. */
function keepMessage(store: Store, kind: string, fields: Record<string, string>): void {
  store.tables.messages.push({ id: store.nextId('messages'), kind, fields, created_at: now() });
}

function sendCode(store: Store, email: string): void {
  // Dropping the older rows first leaves at most one pin row per e-mail, so a plain `find` gets
  // the current one. Asking for a new code also ends a hash that was given out earlier.
  store.tables.pins = store.tables.pins.filter((pin) => pin.email !== email);
  // The hash starts empty, meaning that the code has not been confirmed yet; '/verify-pin' fills
  // it in.
  store.tables.pins.push({ id: store.nextId('pins'), email, pin: EMAIL_CODE, hash: '' });
  console.log(`E-mail code for ${email}: ${EMAIL_CODE}`);
}

const codeByEmail: Handler = (req, store) => {
  const user = userFrom(store, text(req, 'email'));
  if (isReply(user)) {
    return user;
  }
  // The stored e-mail is used rather than the text from the form, because the later steps compare
  // the pin row with `user.email` exactly.
  sendCode(store, user.email);
  return ok({ message: 'The code has been sent.' });
};

/**
 * 'Nina Novak' gives 'Nina', and a blank name gives an empty string.
 */
function firstWord(name: string): string {
  return name.trim().split(/\s+/)[0] ?? '';
}

// ---------------------------------------------------------------------------------------------
// Auth

const auth: Record<string, Handler> = {
  '/login': (req, store) => {
    const email = text(req, 'email');
    const password = text(req, 'password');
    if (email === undefined || password === undefined || email === '' || password === '') {
      return refuse('Email and password are required.', { verified: false });
    }
    const user = store.userByEmail(email);
    // An unknown e-mail and a wrong password share one answer, so the text does not tell which of
    // the two was wrong.
    if (user === undefined || user.password !== password) {
      return refuse('Incorrect email or password.', { verified: false });
    }
    // The ban is checked after the password, so this text is given only to someone who knows the
    // password.
    if (user.ban === 1) {
      return refuse('This account is banned.', { verified: false });
    }
    // An unverified account gets a true status too; the app decides what to do from `verified`.
    return ok({ verified: user.verified, id: user.id, type: user.type, email: user.email });
  },

  '/register': (req, store) => {
    const email = text(req, 'email')?.trim() ?? '';
    const password = text(req, 'password') ?? '';
    const name = text(req, 'name')?.trim() ?? '';
    if (!isEmail(email)) {
      return refuse('Please enter a valid e-mail address.');
    }
    if (password.length < 6) {
      return refuse('The password must have at least 6 characters.');
    }
    // The address must be unique, since accounts are looked up by it throughout. The test runs
    // before an id is taken or a row is added.
    if (store.userByEmail(email) !== undefined) {
      return refuse('This e-mail is already registered.');
    }
    const id = store.nextId('users');
    // Each new account is an unverified client (type 4) without points, balance, position or card.
    // A blank name is stored as 'Empty' in both name fields. The date in `since` is the first ten
    // characters of the timestamp, as in '2025-03-14'.
    store.tables.users.push({
      id,
      type: 4,
      email,
      password,
      verified: false,
      name: name === '' ? 'Empty' : name,
      first_name: name === '' ? 'Empty' : firstWord(name),
      phone_number: text(req, 'phoneNumber') ?? '',
      birthday: text(req, 'birthday') ?? '',
      profile_picture_url: '/static/people/placeholder.png',
      language: 'en',
      points: 0,
      since: now().slice(0, 10),
      notifications: true,
      newsletter: false,
      ban: 0,
      credits: 0,
      fcm_token: null,
      latitude: null,
      longitude: null,
      balance: 0,
      bank_account_number: null,
      bank: null,
      user_address: null,
      card_type: null,
      card_ending: null,
      card_image: null,
    });
    // The code is stored along with the account, so '/verify-pin' can be called without first
    // asking for one.
    sendCode(store, email);
    return ok({ id, message: 'Account created. Check your e-mail for the code.' });
  },

  // The same code serves the e-mail check and password recovery.
  '/verify-email': codeByEmail,
  '/forgot-password': codeByEmail,

  '/verify-pin': (req, store) => {
    const user = userFrom(store, text(req, 'email'));
    if (isReply(user)) {
      return user;
    }
    const pin = store.tables.pins.find((row) => row.email === user.email);
    // A missing row and a wrong code give the same refusal. The row is kept, so the user can try
    // again.
    if (pin === undefined || pin.pin !== text(req, 'pin')?.trim()) {
      return refuse('Pin code incorrect.');
    }
    // Sixteen random bytes become 32 hex characters. Confirming the code again replaces the hash,
    // and the earlier one stops working.
    pin.hash = randomBytes(16).toString('hex');
    // This also happens during password recovery, so an account that was never verified becomes
    // verified there.
    user.verified = true;
    return ok({ hash: pin.hash });
  },

  '/change-password': (req, store) => {
    const user = userFrom(store, text(req, 'email'));
    if (isReply(user)) {
      return user;
    }
    const hash = text(req, 'hash');
    const pin = store.tables.pins.find((row) => row.email === user.email);
    // Until the code is confirmed the stored hash is empty. Without the middle test, a form with
    // an empty hash would match such a row and skip the code step.
    if (pin === undefined || pin.hash === '' || pin.hash !== hash) {
      return refuse('Hash not matching.');
    }
    const password = text(req, 'password') ?? '';
    if (password.length < 6) {
      return refuse('The password must have at least 6 characters.');
    }
    user.password = password;
    // Removing the row makes the hash good for one change. It happens after the length check, so a
    // password that is too short does not use the hash up.
    store.tables.pins = store.tables.pins.filter((row) => row !== pin);
    return ok({ message: 'The password has been changed.' });
  },

  '/check-email': (req, store) => {
    const email = text(req, 'email');
    // A missing e-mail counts as not registered and still gets a true status.
    return ok({ exists: email !== undefined && store.userByEmail(email) !== undefined });
  },

  '/check-passwords': (req, store) => {
    const user = userFrom(store, text(req, 'email'));
    if (isReply(user)) {
      return user;
    }
    if (user.password !== text(req, 'old_password')) {
      // A wrong current password is an ordinary result with a true status; `refuse` is kept for a
      // missing account or a new password that is too short.
      return ok({ matching: false });
    }
    const password = text(req, 'new_password') ?? '';
    if (password.length < 6) {
      return refuse('The password must have at least 6 characters.');
    }
    // Despite the path's name, this call changes the password as well as comparing it, so a caller
    // needs no second request.
    user.password = password;
    return ok({ matching: true });
  },

  '/delete': (req, store) => {
    const user = userFrom(store, text(req, 'email'));
    if (isReply(user)) {
      return user;
    }
    const { tables } = store;
    tables.users = tables.users.filter((row) => row !== user);
    // The ids of the user's buildings are collected before the buildings are removed, because the
    // ticket filter below still needs them.
    const buildings = new Set(
      tables.buildings.filter((row) => row.owner_id === user.id).map((row) => row.id),
    );
    tables.buildings = tables.buildings.filter((row) => !buildings.has(row.id));
    // Removes the tickets the user created and also those on the user's buildings, whoever created
    // them. Purchases, withdrawals and finances stay, which is why the lists that show them fall
    // back to an empty name when the user is gone.
    tables.tickets = tables.tickets.filter(
      (row) => row.created_by !== user.id && !buildings.has(row.building_id),
    );
    tables.notifications = tables.notifications.filter((row) => row.user_id !== user.id);
    return ok({ message: 'The account has been deleted.' });
  },
};

// ---------------------------------------------------------------------------------------------
// Fetch

function ticketsOfUser(store: Store, user: User | undefined): Ticket[] {
  // An unknown user gives an empty list, so callers can pass the result of a lookup straight in.
  if (user === undefined) {
    return [];
  }
  const { tickets } = store.tables;
  // Type 1 sees all tickets, and what is returned is the store's own array, not a copy: changing
  // it would change the table. The other branches return new arrays.
  if (user.type === 1) {
    return tickets;
  }
  if (user.type === 3) {
    return tickets.filter((ticket) => ticket.staff_id === user.id);
  }
  return tickets.filter((ticket) => ticket.created_by === user.id);
}

/**
 * Finds the untaken tickets of the building at a position. The limit of 0.05 is in kilometres, so
 * 50 metres, and a building without readable coordinates never matches. The array is new, so the
 * caller may add to it.
 */
function pendingAt(store: Store, position: [number, number]): Ticket[] {
  return store.tables.tickets.filter((ticket) => {
    const at = parsePosition(store.building(ticket.building_id)?.coordinates);
    return (
      ticket.status === 0 &&
      ticket.staff_id === null &&
      at !== null &&
      distanceKm(at, position) < 0.05
    );
  });
}

/**
 * Inside this module the name `fetch` means this table and not the global function. The table is
 * served with GET, yet two of its handlers also write: '/user/profile' may store a token, and
 * '/notifications' marks rows as seen.
 */
const fetch: Record<string, Handler> = {
  '/user/profile': (req, store) => {
    const email = query(req, 'email') ?? '';
    if (email === '') {
      return refuse('The e-mail is missing.', { enabled: true });
    }
    const user = store.userByEmail(email);
    if (user === undefined) {
      return refuse('No account with this e-mail.', { enabled: true });
    }
    const token = query(req, 'fcmToken');
    // 'none' and an empty text mean that the device has no token. Storing them would overwrite a
    // token that was saved earlier.
    if (token !== undefined && token !== 'none' && token !== '') {
      user.fcm_token = token;
    }
    return json(profile(store, user, req.origin));
  },

  '/tickets': (req, store) => {
    // A building number above 0 decides the list alone, and the e-mail is then ignored. A missing,
    // zero or unreadable number falls back to the tickets of the user.
    const building = whole(query(req, 'building')) ?? 0;
    const lang = query(req, 'lang');
    let tickets: Ticket[];
    if (building > 0) {
      tickets = store.tables.tickets.filter((ticket) => ticket.building_id === building);
    } else {
      tickets = ticketsOfUser(store, store.userByEmail(query(req, 'email')));
    }
    return ok({
      tickets: byCreated(tickets, query(req, 'sort')).map((ticket) =>
        ticketRow(store, ticket, lang),
      ),
    });
  },

  '/options': (req, store) => {
    const option = store.option(query(req, 'option'));
    if (option === undefined) {
      return refuse('No such option.');
    }
    // Here `status` is the option's own on/off value and not a sign of success, so a false one can
    // also mean an option that is switched off. The refusal above differs by carrying a message.
    return json({ status: option.status, value: option.value, desc: option.desc });
  },

  '/building/:id': (req, store) => {
    const building = store.building(req.params.id);
    return building === undefined
      ? refuse('No such building.')
      : json(buildingDetails(store, building, req.origin));
  },

  '/building-ids': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    // For an unknown e-mail `user?.id` is undefined, which equals no owner, so the lists come out
    // empty and `status` is false.
    const buildings = store.tables.buildings.filter((row) => row.owner_id === user?.id);
    return json({
      status: buildings.length > 0,
      building_ids: buildings.map((row) => row.id),
      building_names: buildings.map((row) => row.name),
    });
  },

  '/ticket/hours': (_req, store) => ok({ hours: store.tables.hours.map((hour) => hour.value) }),

  '/ticket/:id': (req, store) => {
    const lang = query(req, 'lang');
    const location = query(req, 'location') ?? '0';
    const ticket = store.ticket(req.params.id);
    // '0', which is also the default, means that no position was sent. The answer is then one
    // ticket object; with a position it is a list under `tickets`, even when that list is empty.
    if (location === '0') {
      return ticket === undefined
        ? refuse('No such ticket.')
        : json(ticketInfo(store, ticket, req.origin, lang));
    }
    const position = parsePosition(location);
    const tickets = position === null ? [] : pendingAt(store, position);
    // The requested ticket goes to the front unless the search already found it. `includes`
    // compares objects, which works because both come from the same table.
    if (ticket !== undefined && !tickets.includes(ticket)) {
      tickets.unshift(ticket);
    }
    return ok({ tickets: tickets.map((row) => ticketInfo(store, row, req.origin, lang)) });
  },

  '/users': (req, store) => {
    const type = choice(query(req, 'type'), USER_FILTERS);
    const users = store.tables.users.filter((user) => type === undefined || user.type === type);
    // The `credits` of a row are filled from the user's points, not from the stored `credits`
    // field.
    return ok({
      users: users.map((user) => ({
        id: user.id,
        name: user.name,
        email: user.email,
        phone_number: user.phone_number,
        profile_picture_url: absolute(req.origin, user.profile_picture_url),
        type: user.type,
        ban: user.ban,
        credits: user.points,
      })),
    });
  },

  '/contracts': (req, store) => {
    const sort = (query(req, 'sort') ?? 'all').toLowerCase();
    const { buildings, users } = store.tables;
    // 'active' and 'inactive' select by subscription, and other texts keep all rows. The selection
    // affects just the `contracts` list; the counts in the answer cover all buildings.
    const chosen = buildings.filter((row) =>
      sort === 'active' ? row.subscribed : sort === 'inactive' ? !row.subscribed : true,
    );
    // The first seven characters are the year and month, such as '2025-03', so a prefix test finds
    // the buildings created this month.
    const month = now().slice(0, 7);
    return ok({
      clients: users.filter((user) => user.type === 4).length,
      workers: users.filter((user) => user.type === 3).length,
      cities: new Set(buildings.map((row) => row.city)).size,
      this_month: buildings.filter((row) => row.created_at.startsWith(month)).length,
      total: buildings.length,
      contracts: chosen.map((row) => contractRow(store, row, req.origin)),
    });
  },

  '/user/admin': (_req, store) => {
    const { buildings, users } = store.tables;
    return ok({
      clients: users.filter((user) => user.type === 4).length,
      workers: users.filter((user) => user.type === 3).length,
      cities: new Set(buildings.map((row) => row.city)).size,
      contracts: buildings.length,
      active_contracts: buildings.filter((row) => row.subscribed).length,
      expired_contracts: buildings.filter((row) => !row.subscribed).length,
    });
  },

  '/admin/earnings': (req, store) => {
    const { purchases } = store.tables;
    // The set removes repeated months. Sorting as text gives the order of time, because the year
    // comes first and the month has two digits.
    const months = [...new Set(purchases.map((row) => row.created_at.slice(0, 7)))].sort();
    // The page opens with "All"; a month of the choices narrows the transactions to it.
    const month = query(req, 'month') ?? 'All';
    // A month without purchases is not in the list, so asking for it shows all transactions, just
    // as 'All' does.
    const chosen = months.includes(month)
      ? purchases.filter((row) => row.created_at.startsWith(month))
      : purchases;
    // `month_earnings` and `month_names` are parallel and are not narrowed by the chosen month.
    // `months` has 'All' in front, so its entries stand one place later: with purchases in
    // '2025-01' and '2025-02' the names are Jan and Feb, and February is at index 1 there but at
    // index 2 in `months`.
    return ok({
      month_earnings: months.map((key) =>
        purchases
          .filter((row) => row.created_at.startsWith(key))
          .reduce((sum, row) => sum + row.price, 0),
      ),
      month_names: months.map((key) => MONTH_NAMES[Number(key.slice(5, 7)) - 1] ?? key),
      months: ['All', ...months],
      transactions: byCreated(chosen).map((row) => {
        const user = store.userById(row.user_id);
        return {
          user_id: row.user_id,
          name: user?.name ?? '',
          profile_picture_url: absolute(req.origin, user?.profile_picture_url ?? ''),
          date_formated: formatted(row.created_at),
          amount: row.price,
          // The user's role, which the user menu of the row needs.
          type: user?.type ?? 0,
          ban: user?.ban ?? 0,
          credits: user?.points ?? 0,
        };
      }),
    });
  },

  '/user/worker': (req, store) => {
    const worker = store.userById(query(req, 'worker'));
    // Ids of clients and administrators are refused like unknown ones.
    if (worker === undefined || worker.type !== 3) {
      return refuse('No such worker.');
    }
    const tickets = ticketsOfUser(store, worker);
    // The worker goes out under the key `client`, the same key that '/user/client' uses for its
    // person.
    return ok({
      client: {
        id: worker.id,
        name: worker.name,
        email: worker.email,
        phone_number: worker.phone_number,
        profile_picture_url: absolute(req.origin, worker.profile_picture_url),
      },
      tickets_count: tickets.length,
      average_rating: averageRating(tickets),
      tickets: byCreated(tickets).map((ticket) => ticketRow(store, ticket)),
      reviews: reviewRows(store, tickets, req.origin),
    });
  },

  '/tickets/active': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    // A ticket stays active here until it has status 3, so one that waits for a review is still
    // listed. '/tickets/worker/active' is narrower and takes status 1 alone.
    const tickets = ticketsOfUser(store, user).filter((ticket) => ticket.status !== 3);
    return ok({ tickets: byCreated(tickets).map((ticket) => ticketRow(store, ticket)) });
  },

  '/withdrawal-requests': (req, store) => {
    const status = choice(query(req, 'status'), REQUEST_FILTERS);
    // The test against undefined matters because 0, for denied, is a valid filter.
    const requests = store.tables.withdrawals.filter(
      (row) => status === undefined || row.status === status,
    );
    return ok({
      requests: byCreated(requests).map((row) => {
        const worker = store.userById(row.worker_id);
        return {
          request_id: row.id,
          name: worker?.name ?? '',
          email: worker?.email ?? '',
          phone_number: worker?.phone_number ?? '',
          profile_picture_url: absolute(req.origin, worker?.profile_picture_url ?? ''),
          amount: row.amount,
          status: row.status,
        };
      }),
    });
  },

  '/media/list': (req) => {
    // This handler does not touch the store: it turns the JSON list from the query into a regular
    // form. A missing parameter counts as an empty list.
    let media: unknown;
    try {
      media = JSON.parse(query(req, 'media') ?? '[]');
    } catch {
      return refuse('The media list is not JSON.');
    }
    // Entries that are not objects are dropped, and valid JSON that is not an array gives no
    // items. The default id is the position in the sent list, so for ["x", {"url": "a"}] the
    // remaining item gets id 1.
    const items = (Array.isArray(media) ? media : []).flatMap((item: unknown, index) => {
      if (typeof item !== 'object' || item === null) {
        return [];
      }
      const entry = item as Record<string, unknown>;
      return [{ id: entry.id ?? index, url: entry.url ?? '', isVideo: entry.isVideo === true }];
    });
    return ok({ items });
  },

  '/buildings': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    // A user of type 1 gets all buildings and others get their own. An unknown e-mail gets an
    // empty list with a true status.
    const buildings = store.tables.buildings.filter(
      (row) => user !== undefined && (user.type === 1 || row.owner_id === user.id),
    );
    const owner = (id: number) => store.userById(id);
    // The subscription is sent twice, as a number and as a boolean, for readers that test one or
    // the other. The loose `!= null` on the card covers both an owner without a card and an owner
    // who no longer exists.
    return ok({
      buildings: buildings.map((row) => ({
        building_id: row.id,
        building_name: row.name,
        building_address: row.address,
        building_price: row.price,
        building_ppm: row.ppm,
        subscription_status: row.subscribed ? 1 : 0,
        subscription_status_b: row.subscribed,
        has_card: owner(row.owner_id)?.card_type != null,
        card_image: absolute(req.origin, owner(row.owner_id)?.card_image ?? ''),
        card_type: owner(row.owner_id)?.card_type ?? '',
        card_ending: owner(row.owner_id)?.card_ending ?? '',
      })),
    });
  },

  '/user/client': (req, store) => {
    const client = store.userById(query(req, 'client'));
    if (client === undefined) {
      return refuse('No such client.');
    }
    const sort = (query(req, 'sort') ?? 'all').toLowerCase();
    const buildings = store.tables.buildings.filter((row) => row.owner_id === client.id);
    // Narrows just the `contracts` list; `contracts_count` is still taken from all buildings of
    // the client.
    const chosen = buildings.filter((row) =>
      sort === 'active' ? row.subscribed : sort === 'inactive' ? !row.subscribed : true,
    );
    const tickets = ticketsOfUser(store, client);
    return ok({
      client: {
        id: client.id,
        name: client.name,
        email: client.email,
        phone_number: client.phone_number,
        profile_picture_url: absolute(req.origin, client.profile_picture_url),
        points: client.points,
      },
      contracts_count: buildings.length,
      tickets_count: tickets.length,
      average_rating: averageRating(tickets),
      // The client preview shows a subscription as running only for the number 1.
      contracts: chosen.map((row) => ({
        ...contractRow(store, row, req.origin),
        subscription_status: row.subscribed ? 1 : 0,
      })),
      tickets: byCreated(tickets).map((ticket) => ticketRow(store, ticket)),
      reviews: reviewRows(store, tickets, req.origin),
    });
  },

  '/notifications': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    const rows = store.tables.notifications.filter((row) => row.user_id === user?.id);
    // The answer is built before the rows are marked, because `map` copies the present `seen`
    // value. With the steps swapped, an unread notification would go out as already seen the first
    // time.
    const answer = byCreated(rows).map((row) => ({
      notification_title: row.title,
      notification_content: row.content,
      notification_action: row.action,
      formatted_created_at: formatted(row.created_at),
      seen: row.seen,
    }));
    // Reading the list marks it seen, as the badge should then clear.
    for (const row of rows) {
      row.seen = 1;
    }
    return ok({ notifications: answer });
  },

  '/purchase-history': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    // An unknown e-mail matches no row, so the answer is an empty history and not a refusal.
    const rows = store.tables.purchases.filter((row) => row.user_id === user?.id);
    return ok({
      purchases: byCreated(rows).map((row) => ({
        type: row.type,
        description: row.description,
        formatted_date: formatted(row.created_at),
        payment_method: row.payment_method,
        price: row.price,
      })),
    });
  },

  '/worker/finances': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    const rows = store.tables.finances.filter((row) => row.worker_id === user?.id);
    return ok({
      finances: byCreated(rows, query(req, 'sort')).map((row) => ({
        amount: row.amount,
        balance_after_amount: row.balance_after_amount,
        formatted_created_at: formatted(row.created_at),
        type_string: row.type,
      })),
    });
  },

  '/tickets/worker': (req, store) => {
    const worker = store.userByEmail(query(req, 'email'));
    // A user who is not a worker gets an empty list, where `ticketsOfUser` alone would return the
    // tickets that the user created.
    const tickets = worker?.type === 3 ? ticketsOfUser(store, worker) : [];
    return ok({
      tickets: byCreated(tickets, query(req, 'sort')).map((ticket) => ticketRow(store, ticket)),
    });
  },

  '/tickets/worker/active': (req, store) => {
    const worker = store.userByEmail(query(req, 'email'));
    // Takes just the accepted tickets, so a job leaves this list as soon as the worker completes
    // it.
    const tickets = (worker?.type === 3 ? ticketsOfUser(store, worker) : []).filter(
      (ticket) => ticket.status === 1,
    );
    return ok({ tickets: byCreated(tickets).map((ticket) => ticketRow(store, ticket)) });
  },

  '/tickets/nearby': (req, store) => {
    const position = parsePosition(query(req, 'location'));
    const tickets = store.tables.tickets.filter((ticket) => {
      // Both conditions are needed: '/ticket/status' can set a ticket back to 0 while its worker
      // stays stored, and such a ticket is not open to others.
      if (ticket.status !== 0 || ticket.staff_id !== null) {
        return false;
      }
      const at = parsePosition(store.building(ticket.building_id)?.coordinates);
      // Without a readable worker position the distance is not tested, so pending tickets from
      // everywhere are listed. A ticket whose building has no readable coordinates is left out in
      // either case. Exactly 50 km still counts as near.
      return at !== null && (position === null || distanceKm(at, position) <= NEARBY_KM);
    });
    return ok({
      tickets: byCreated(tickets, query(req, 'sort')).map((ticket) => ({
        id: ticket.id,
        ticket_subject: ticket.subject,
        ticket_description: ticket.description,
        priority: ticket.priority,
        formatted_created_at: formatted(ticket.created_at),
        coordinates: store.building(ticket.building_id)?.coordinates ?? '',
      })),
    });
  },

  '/building-locations': (_req, store) =>
    ok({
      buildings: store.tables.buildings
        .filter((row) => row.coordinates !== '')
        .map((row) => ({ id: row.id, building_name: row.name, coordinates: row.coordinates })),
    }),

  '/payment-method': (req, store) => {
    const user = store.userByEmail(query(req, 'email'));
    // The loose comparison covers an unknown user and a user without a card in one test.
    if (user?.card_type == null) {
      return refuse('No saved card.');
    }
    return ok({
      method: {
        type: user.card_type,
        ending_in: user.card_ending ?? '',
        type_i: absolute(req.origin, user.card_image ?? ''),
      },
    });
  },

  '/redirect': (req, store) => {
    const hash = query(req, 'hash');
    const type = query(req, 'type');
    // The hash from the query is text and is compared as text. The type must match too, so a
    // checkout and a purchase with the same hash stay apart.
    const result = store.tables.payments.find((row) => row.hash === hash && row.type === type);
    // `status` tells whether a result has been recorded at all, and `success` what it was. A
    // caller can ask again while `status` is false.
    return json(
      result === undefined ? { status: false } : { status: true, success: result.success },
    );
  },

  '/ticket/:id/worker-location': (req, store) => {
    const ticket = store.ticket(req.params.id);
    if (ticket === undefined) {
      return refuse('No such ticket.');
    }
    // The worker may be missing because the ticket was not accepted or because the account is
    // gone; both end in the text 'null', which the app uses for no value.
    const worker = ticket.staff_id === null ? undefined : store.userById(ticket.staff_id);
    return ok({ coordinates: worker === undefined ? 'null' : coordinatesText(worker) });
  },

  '/payment-method/worker': (req, store) => {
    const worker = store.userByEmail(query(req, 'email'));
    if (worker === undefined) {
      return refuse('No account with this e-mail.');
    }
    // The account number alone decides whether a payment method exists. The balance is sent in
    // either case.
    return ok({
      hasPaymentMethod: worker.bank_account_number !== null,
      payment_method: {
        balance: worker.balance,
        bank_account_number: worker.bank_account_number ?? '',
        bank: worker.bank ?? '',
        user_address: worker.user_address ?? '',
      },
    });
  },

  '/worker-locations': (_req, store) => {
    // A worker counts as online once both coordinates are known; the age of the position is not
    // considered.
    const workers = store.tables.users.filter(
      (user) => user.type === 3 && user.latitude !== null && user.longitude !== null,
    );
    return ok({
      online_workers: workers.length,
      workers: workers.map((user) => ({
        id: user.id,
        name: user.name,
        coordinates: coordinatesText(user),
      })),
    });
  },
};

// ---------------------------------------------------------------------------------------------
// Update

function workerAndTicket(req: Request, store: Store): { worker: User; ticket: Ticket } | Reply {
  // The shared start of accepting and completing. It checks the account, then the role, then the
  // ticket, and gives either both rows or the first refusal, so the caller has to test the result
  // with `isReply`.
  const worker = userFrom(store, text(req, 'email'));
  if (isReply(worker)) {
    return worker;
  }
  if (worker.type !== 3) {
    return refuse('Only a worker can take tickets.');
  }
  const ticket = store.ticket(text(req, 'ticket'));
  return ticket === undefined ? refuse('No such ticket.') : { worker, ticket };
}

/** Applies the worker's position text ("LatLng(lat: …, lng: …)" or "lat,lng"). */
function reportPosition(store: Store, workerId: unknown, position: string | undefined): Reply {
  // The id is typed as unknown because a form sends it as text and a JSON body may hold any value.
  const worker = store.userById(workerId);
  if (worker === undefined || worker.type !== 3) {
    return refuse('No such worker.');
  }
  // The text is parsed before anything is written, so an unreadable position leaves the worker's
  // last one in place. Latitude comes first in the pair.
  const at = parsePosition(position);
  if (at === null) {
    return refuse('The position is not readable.');
  }
  [worker.latitude, worker.longitude] = at;
  return ok();
}

/**
 * A worker's step on a ticket: the new status, and a notification to the client whose action
 * opens the ticket, or the review once the work is done. Gives the client, if the account exists.
 */
function moveTicket(
  store: Store,
  ticket: Ticket,
  status: number,
  title: string,
  content: string,
): User | undefined {
  // The present status is not checked here, so callers must first make sure that the step is
  // allowed.
  ticket.status = status;
  ticket.updated_at = now();
  const client = store.userById(ticket.created_by);
  if (client !== undefined) {
    // Status 2 means the work is done, so for ticket 7 the action becomes `review:7`; for another
    // status it is `ticket:7`.
    const action = status === 2 ? `review:${ticket.id}` : `ticket:${ticket.id}`;
    notify(store, client, title, content, action);
  }
  return client;
}

const update: Record<string, Handler> = {
  '/ticket/accept': (req, store) => {
    const found = workerAndTicket(req, store);
    if (isReply(found)) {
      return found;
    }
    const { worker, ticket } = found;
    // A ticket can be taken only when it is pending and has no worker. Testing the status alone
    // would give away a ticket that was set back to 0 while its worker is still stored.
    if (ticket.status !== 0 || ticket.staff_id !== null) {
      return refuse('This ticket has already been taken.');
    }
    ticket.staff_id = worker.id;
    moveTicket(store, ticket, 1, 'Ticket accepted', `${worker.name} accepted your ticket.`);
    return ok({ message: 'You have accepted this job.' });
  },

  '/ticket/complete': (req, store) => {
    const found = workerAndTicket(req, store);
    if (isReply(found)) {
      return found;
    }
    const { worker, ticket } = found;
    if (ticket.staff_id !== worker.id) {
      return refuse('This ticket is not yours.');
    }
    // Without this test a repeated call would notify the client again and pull a reviewed ticket
    // back from status 3 to 2.
    if (ticket.status === 2 || ticket.status === 3) {
      return refuse('This ticket is already completed.');
    }
    const client = moveTicket(
      store,
      ticket,
      2,
      'Leave a review',
      `${worker.name} completed your ticket.`,
    );
    // Sends the client's present balance, so the app knows how many points the worker may take; it
    // is 0 when the client's account is gone.
    return ok({ points: client?.points ?? 0 });
  },

  '/option': (req, store) => {
    const option = store.option(text(req, 'option'));
    const desc = text(req, 'desc')?.trim() ?? '';
    if (option === undefined) {
      return refuse('No such option.');
    }
    // A decimal comma is accepted: '12,5' is tested as 12.5. The blank test is separate because
    // `Number('')` is 0 and would pass as a number.
    if (desc === '' || !Number.isFinite(Number(desc.replace(',', '.')))) {
      return refuse('Please enter a number.');
    }
    // The text is stored as typed, comma included, so `pricePerM2` has to convert it again when it
    // reads it.
    option.desc = desc;
    return ok();
  },

  '/user/profile': (req, store) => {
    const user = userFrom(store, text(req, 'email'));
    if (isReply(user)) {
      return user;
    }
    const name = text(req, 'name')?.trim();
    // A missing or blank name keeps the old one. The first name is derived from the full name, so
    // the two must change together.
    if (name !== undefined && name !== '') {
      user.name = name;
      user.first_name = firstWord(name);
    }
    // `??` keeps the old value just for a missing field. An empty text is stored, which is how the
    // app can clear a phone number or a birthday.
    user.phone_number = text(req, 'phone_number') ?? user.phone_number;
    user.birthday = text(req, 'birthday') ?? user.birthday;
    user.profile_picture_url = text(req, 'profile_picture_url') ?? user.profile_picture_url;
    return ok();
  },

  '/ticket/status': (req, store) => {
    const ticket = store.ticket(text(req, 'ticket'));
    const status = whole(text(req, 'status'));
    if (ticket === undefined) {
      return refuse('No such ticket.');
    }
    if (status === undefined || status < 0 || status > 3) {
      return refuse('Unknown status.');
    }
    // This sets the status directly. Unlike `moveTicket` it sends no notification, and it leaves
    // the stored worker as it was.
    ticket.status = status;
    ticket.updated_at = now();
    return ok();
  },

  '/withdrawal-status': (req, store) => {
    // The id from the form is text, so the numeric row id is converted for the comparison.
    const request = store.tables.withdrawals.find((row) => String(row.id) === text(req, 'request'));
    const status = whole(text(req, 'status'));
    if (request === undefined) {
      return refuse('No such request.');
    }
    if (status === undefined || status < 0 || status > 2) {
      return refuse('Unknown status.');
    }
    const worker = store.userById(request.worker_id);
    // The money is taken when the request changes to 2, so sending 2 twice in a row does not
    // charge twice. With a balance of 2400 and a request for 100, the balance becomes 2300 and the
    // finance row records -100 and 2300.
    if (status === 2 && request.status !== 2 && worker !== undefined) {
      worker.balance -= request.amount;
      store.tables.finances.push({
        id: store.nextId('finances'),
        worker_id: worker.id,
        amount: -request.amount,
        balance_after_amount: worker.balance,
        type: 'Withdrawal',
        created_at: now(),
      });
    }
    // The new status is stored after the test above, which still needs the old one.
    request.status = status;
    return ok();
  },

  '/user/field': (req, store) => {
    const user = store.userById(text(req, 'id'));
    const value = text(req, 'value');
    if (user === undefined) {
      return refuse('No such user.');
    }
    // Only the fields named here can be changed, each with its own list of allowed values. The
    // values are compared as text, so a missing one fails the test and is refused.
    switch (text(req, 'type')) {
      case 'ban':
        if (value !== '0' && value !== '1') {
          return refuse('Ban is 0 or 1.');
        }
        user.ban = Number(value);
        return ok();
      case 'type':
        // Type 1, the administrator, cannot be given through this call.
        if (value !== '3' && value !== '4') {
          return refuse('The role is 3 or 4.');
        }
        user.type = Number(value);
        return ok();
      case 'language':
        if (value !== 'en' && value !== 'mk') {
          return refuse('The language is en or mk.');
        }
        user.language = value;
        return ok();
      default:
        return refuse('This field cannot be changed.');
    }
  },

  '/user/points': (req, store) => {
    const client = store.userById(text(req, 'user'));
    const worker = store.userById(text(req, 'worker'));
    const points = whole(text(req, 'points'));
    if (client === undefined || worker === undefined) {
      return refuse('No such user.');
    }
    if (text(req, 'action') !== 'take') {
      return refuse('Unknown action.');
    }
    // `whole` lets zero and negative numbers through. A negative number would move points from the
    // worker to the client, so it is stopped here.
    if (points === undefined || points <= 0) {
      return refuse('Please enter a whole number of points.');
    }
    if (points > client.points) {
      return refuse('The client does not have enough points.');
    }
    // Both balances change together after all checks have passed, so a refusal moves nothing. With
    // 120 points and a request for 20, the client keeps 100 and the worker gains 20.
    client.points -= points;
    worker.points += points;
    return ok({ points: client.points });
  },

  '/user/notifications': (req, store) => {
    const user = userFrom(store, text(req, 'email'));
    if (isReply(user)) {
      return user;
    }
    // Each switch is optional: `flag` gives undefined for a missing or unknown text, and the
    // stored setting then stays.
    user.notifications = flag(text(req, 'notifications')) ?? user.notifications;
    user.newsletter = flag(text(req, 'newsletter')) ?? user.newsletter;
    return ok();
  },

  '/payment-method/worker': (req, store) => {
    const worker = userFrom(store, text(req, 'email'));
    if (isReply(worker)) {
      return worker;
    }
    const account = text(req, 'bank_account_number')?.trim() ?? '';
    if (account === '') {
      return refuse('The bank account number is missing.');
    }
    worker.bank_account_number = account;
    // A missing bank or address is stored as empty, so this call replaces the whole payment
    // method. That differs from '/user/profile', where a missing field keeps its old value.
    worker.bank = text(req, 'bank') ?? '';
    worker.user_address = text(req, 'user_address') ?? '';
    return ok();
  },

  '/user/location': (req, store) => {
    // The driving page sends a form; the work-mode service sends JSON.
    if (req.body.json !== undefined) {
      // A JSON body can be null, hence the optional chaining below. `coordinates` is passed on
      // only if it is text; another type becomes undefined and is refused as unreadable.
      const body = req.body.json as Record<string, unknown> | null;
      const position = body?.coordinates;
      return reportPosition(
        store,
        body?.worker,
        typeof position === 'string' ? position : undefined,
      );
    }
    return reportPosition(store, text(req, 'worker'), text(req, 'location'));
  },

  '/building': (req, store) => {
    const building = store.building(text(req, 'building'));
    if (building === undefined) {
      return refuse('No such building.');
    }
    const owner = store.userByEmail(text(req, 'email'));
    // The owner may edit the building, and so may a user of type 1. An unknown e-mail gets the
    // same refusal as a stranger.
    if (owner === undefined || (owner.id !== building.owner_id && owner.type !== 1)) {
      return refuse('This building is not yours.');
    }
    const size = whole(text(req, 'size'));
    // A missing or unreadable size is skipped without an error. The price is not worked out again,
    // so it stays as it was set when the building was created.
    if (size !== undefined) {
      building.size = size;
    }
    // Copies one text field of the form into the building, and a missing field keeps the old
    // value. The key is limited to fields that hold text.
    const set = (key: 'address' | 'name' | 'members' | 'condition' | 'category', name: string) => {
      building[key] = text(req, name) ?? building[key];
    };
    set('address', 'address');
    set('name', 'name');
    set('members', 'members');
    set('condition', 'condition');
    set('category', 'category');
    building.postal = text(req, 'postal') ?? building.postal;
    building.city = text(req, 'city') ?? building.city;
    building.floor = text(req, 'floor') ?? building.floor;
    const position = parsePosition(text(req, 'link'));
    // The coordinates and the link are written together so that they name the same place. A
    // missing or unreadable position leaves both unchanged.
    if (position !== null) {
      building.coordinates = positionText(position);
      building.map_link = mapLink(position);
    }
    return ok({ building_id: building.id });
  },
};

// ---------------------------------------------------------------------------------------------
// Create

// The building forms send the map position as `link`, in the LatLng text form.
function positionText(position: [number, number]): string {
  // Gives text such as '41.9962,21.4386', without a space; `parsePosition` reads this form again
  // when distances are worked out.
  return `${String(position[0])},${String(position[1])}`;
}

/**
 * Uses `positionText`, so the numbers in the link are the same as in the stored coordinates.
 */
function mapLink(position: [number, number]): string {
  return `https://maps.example/?q=${positionText(position)}`;
}

/**
 * Reads the price that '/option' stored as text: '2,5' gives 2.5. A missing option or an
 * unreadable text gives 0, and the caller then applies its minimum price.
 */
function pricePerM2(store: Store): number {
  const desc = store.option('Price Per M2')?.desc ?? '0';
  const price = Number(desc.replace(',', '.'));
  return Number.isFinite(price) ? price : 0;
}

const create: Record<string, Handler> = {
  '/building': (req, store) => {
    const owner = store.userByEmail(text(req, 'email'));
    if (owner === undefined) {
      return refuse('No account with this e-mail.');
    }
    const name = text(req, 'name')?.trim() ?? '';
    const address = text(req, 'address')?.trim() ?? '';
    const size = whole(text(req, 'size'));
    if (name === '' || address === '') {
      return refuse('The name and address of the building are required.');
    }
    if (size === undefined || size <= 0) {
      return refuse('The size must be a whole number of square metres.');
    }
    const id = store.nextId('buildings');
    const position = parsePosition(text(req, 'link'));
    // The price is the size times the rate, rounded, and at least 1. With a rate of 0.5, 85 square
    // metres give 42.5, stored as 43; a rate of 0 still gives 1.
    const price = Math.max(1, Math.round(size * pricePerM2(store)));
    // A new building starts without a subscription. An unreadable map position is not refused: the
    // link and the coordinates are stored empty, and tickets of this building then stay out of the
    // nearby list.
    store.tables.buildings.push({
      id,
      owner_id: owner.id,
      name,
      address,
      city: text(req, 'city') ?? '',
      postal: text(req, 'postal') ?? '',
      floor: text(req, 'floor') ?? '',
      size,
      category: text(req, 'category') ?? '',
      condition: text(req, 'condition') ?? '',
      members: text(req, 'members') ?? '',
      map_link: position === null ? '' : mapLink(position),
      coordinates: position === null ? '' : positionText(position),
      price,
      ppm: 0,
      subscribed: false,
      subscription_expires_on: null,
      created_at: now(),
    });
    // The answer carries the price and whether the payment option is on; a missing option counts
    // as off.
    return ok({
      building_id: id,
      price,
      payment_option: store.option('payment')?.status ?? false,
    });
  },

  '/ticket': (req, store) => {
    const client = store.userByEmail(text(req, 'sent_by_email'));
    if (client === undefined) {
      return refuse('No account with this e-mail.');
    }
    // The order decides which missing field is named first, and the names themselves appear in the
    // refusal text.
    const required = ['subject', 'description', 'department', 'priority', 'contact'] as const;
    for (const name of required) {
      if ((text(req, name)?.trim() ?? '') === '') {
        return refuse(`The ${name} of the ticket is missing.`);
      }
    }
    // The form names the building as the building-ids answer gave it.
    const property = text(req, 'property');
    // The name must match exactly and the building must belong to the client. If a client has two
    // buildings with the same name, the first in the table is taken.
    const building = store.tables.buildings.find(
      (row) => row.owner_id === client.id && row.name === property,
    );
    if (building === undefined) {
      return refuse('Please choose one of your buildings.');
    }
    let media: unknown;
    let schedule: unknown;
    // Both texts are parsed before an id is taken or a row is added, so broken JSON leaves nothing
    // half stored. A missing field counts as an empty list or an empty schedule.
    try {
      media = JSON.parse(text(req, 'media') ?? '[]');
      schedule = JSON.parse(text(req, 'schedule') ?? '{}');
    } catch {
      return refuse('The media or the schedule is not JSON.');
    }
    // Entries without a text `url` are dropped. The id is the position in the sent list, so the
    // stored ids may have gaps.
    const items = (Array.isArray(media) ? media : []).flatMap((item: unknown, index) => {
      const entry = (typeof item === 'object' && item !== null ? item : {}) as Record<
        string,
        unknown
      >;
      return typeof entry.url === 'string'
        ? [{ id: index, url: entry.url, isVideo: entry.isVideo === true }]
        : [];
    });
    // Anything that is not an object is treated as an empty schedule, and a schedule without keys
    // is stored as null further down.
    const plan = (typeof schedule === 'object' && schedule !== null ? schedule : {}) as Record<
      string,
      unknown
    >;
    // Only the JSON value true selects a day; the text "true" or a missing day counts as false.
    const day = (name: string) => plan[name] === true;
    const id = store.nextId('tickets');
    // The time is taken once, so both timestamps of a new ticket are equal.
    const created = now();
    // Status 0 together with a null `staff_id` is what the nearby list, the search by position and
    // '/ticket/accept' look for, so a new ticket has to start with both.
    store.tables.tickets.push({
      id,
      subject: text(req, 'subject') ?? '',
      description: text(req, 'description') ?? '',
      department: text(req, 'department') ?? '',
      priority: text(req, 'priority') ?? '',
      contact: text(req, 'contact') ?? '',
      building_id: building.id,
      created_by: client.id,
      staff_id: null,
      status: 0,
      price_in_points: 0,
      media: items,
      schedule:
        Object.keys(plan).length === 0
          ? null
          : {
              monday: day('monday'),
              tuesday: day('tuesday'),
              wednesday: day('wednesday'),
              thursday: day('thursday'),
              friday: day('friday'),
              saturday: day('saturday'),
              sunday: day('sunday'),
              from: typeof plan.from === 'string' ? plan.from : '',
              to: typeof plan.to === 'string' ? plan.to : '',
            },
      review: null,
      created_at: created,
      updated_at: created,
    });
    return ok({ ticket_id: id, message: 'Your ticket has been created.' });
  },

  '/review': (req, store) => {
    const client = userFrom(store, text(req, 'email'));
    if (isReply(client)) {
      return client;
    }
    const ticket = store.ticket(text(req, 'ticket_id'));
    // Someone else's ticket gets the same answer as a missing one.
    if (ticket === undefined || ticket.created_by !== client.id) {
      return refuse('No such ticket of yours.');
    }
    // Storing the review moves the ticket to status 3, so a second review of the same completion
    // is refused here.
    if (ticket.status !== 2) {
      return refuse('This ticket is not waiting for a review.');
    }
    // Fractions such as 4.5 are allowed. A missing rating becomes NaN and fails the test below.
    const rating = Number(text(req, 'rating'));
    if (!Number.isFinite(rating) || rating < 0 || rating > 5) {
      return refuse('The rating is a number from 0 to 5.');
    }
    ticket.review = { rating, description: text(req, 'review') ?? '' };
    ticket.status = 3;
    ticket.updated_at = now();
    return ok();
  },

  '/korvan-request': (req, store) => {
    const email = text(req, 'email')?.trim() ?? '';
    const name = text(req, 'name')?.trim() ?? '';
    if (!isEmail(email) || name === '') {
      return refuse('The name and a valid e-mail are required.');
    }
    let departments: unknown;
    try {
      departments = JSON.parse(text(req, 'department') ?? '[]');
    } catch {
      return refuse('The departments are not JSON.');
    }
    // Builds a new object, so correcting the department does not change the request itself. The
    // other fields are kept as they were sent.
    const fields = Object.fromEntries(req.body.fields);
    // JSON that is valid but not a list is stored as an empty list, so a reader of the message can
    // count on an array.
    fields.department = JSON.stringify(Array.isArray(departments) ? departments : []);
    keepMessage(store, 'korvan-request', fields);
    return ok({ message: 'Thank you for applying. We will contact you soon.' });
  },

  '/contact': (req, store) => {
    const message = text(req, 'message')?.trim() ?? '';
    if (message === '') {
      return refuse('Please write a message.');
    }
    keepMessage(store, 'contact', Object.fromEntries(req.body.fields));
    return ok({ message: 'Thank you! Your message has been sent.' });
  },

  '/withdrawal-request': (req, store) => {
    const worker = userFrom(store, text(req, 'email'));
    if (isReply(worker)) {
      return worker;
    }
    if (worker.type !== 3) {
      return refuse('Only a worker can request a withdrawal.');
    }
    const amount = whole(text(req, 'amount'));
    if (amount === undefined || amount <= 0) {
      return refuse('Please enter a whole amount above 0.');
    }
    // The balance falls only when a request is completed, so amounts still waiting have to be held
    // back here. Otherwise several requests could together exceed the balance.
    const pending = store.tables.withdrawals
      .filter((row) => row.worker_id === worker.id && row.status === 1)
      .reduce((sum, row) => sum + row.amount, 0);
    // With a balance of 2400 and 2350 pending, 50 is free, so a request for 100 is turned down.
    // The status stays true because the flag carries this result; asking for exactly 50 would
    // pass.
    if (amount > worker.balance - pending) {
      return ok({ hasEnoughMoney: false });
    }
    store.tables.withdrawals.push({
      id: store.nextId('withdrawals'),
      worker_id: worker.id,
      amount,
      status: 1,
      created_at: now(),
    });
    return ok({ hasEnoughMoney: true });
  },
};

// ---------------------------------------------------------------------------------------------
// Delete, tools and notifications

const remove: Record<string, Handler> = {
  '/building': (req, store) => {
    const building = store.building(text(req, 'building_id'));
    if (building === undefined) {
      return refuse('No such building.');
    }
    store.tables.buildings = store.tables.buildings.filter((row) => row !== building);
    // The tickets go with their building, since a ticket takes its place on the map from the
    // building's row.
    store.tables.tickets = store.tables.tickets.filter((row) => row.building_id !== building.id);
    return ok();
  },

  '/ticket': (req, store) => {
    const ticket = store.ticket(text(req, 'ticket'));
    if (ticket === undefined) {
      return refuse('No such ticket.');
    }
    // The row is compared as an object, which works because `store.ticket` gave the one in this
    // table.
    store.tables.tickets = store.tables.tickets.filter((row) => row !== ticket);
    return ok();
  },
};

const tools: Record<string, Handler> = {
  '/upload': (req, store) => {
    // Takes the first file part named `media`; further ones are ignored. An empty file is refused
    // like a missing one.
    const file = req.body.files.find((part) => part.field === 'media');
    if (file === undefined || file.bytes.length === 0) {
      return refuse('No file was sent.');
    }
    const id = store.nextId('uploads');
    // The stored path has no host. The full address is formed from the origin of each request, so
    // the row does not depend on how the service is reached.
    const path = `/uploads/${id}`;
    // The bytes are kept as base64 text, so whatever serves the file has to decode them first.
    store.tables.uploads.push({
      id,
      url: path,
      email: text(req, 'email') ?? '',
      type: text(req, 'type') ?? '',
      connected_table: text(req, 'connected_table') ?? '',
      fileName: file.fileName,
      mimeType: file.mimeType,
      bytes: file.bytes.toString('base64'),
    });
    return ok({
      upload_url: absolute(req.origin, path),
      isVideo: file.mimeType.startsWith('video/'),
    });
  },

  '/delete-media': (req, store) => {
    const url = text(req, 'url') ?? '';
    const before = store.tables.uploads.length;
    // Accepts either the full address, as the upload answered it, or the bare path. A full address
    // matches only if its origin is the one of this request.
    store.tables.uploads = store.tables.uploads.filter(
      (row) => absolute(req.origin, row.url) !== url && row.url !== url,
    );
    // Comparing the lengths shows whether a row was removed, so deleting the same file twice gives
    // a refusal the second time.
    return store.tables.uploads.length < before ? ok() : refuse('No such file.');
  },
};

/** One path for both notification calls: an `id` names the user, else the `email` does. */
const sendNotification: Handler = (req, store) => {
  const id = text(req, 'id');
  const user = id !== undefined ? store.userById(id) : store.userByEmail(text(req, 'email'));
  if (user === undefined) {
    return refuse('No such user.');
  }
  const title = text(req, 'title')?.trim() ?? '';
  // The two calls also name their text differently: the one with an `id` sends `content`, and the
  // one with an e-mail sends `message`.
  const content = (id !== undefined ? text(req, 'content') : text(req, 'message'))?.trim() ?? '';
  if (title === '' || content === '') {
    return refuse('The title and the message are required.');
  }
  // Two rows are kept: the notification that the user will see in the list, and a record of the
  // call with the fields as they were sent.
  notify(store, user, title, content, text(req, 'action') ?? '');
  keepMessage(store, 'push', Object.fromEntries(req.body.fields));
  return ok({ message: 'The notification has been sent.' });
};

function under(
  routes: Routes,
  method: 'GET' | 'POST',
  base: string,
  handlers: Record<string, Handler>,
): void {
  // The base, the path and the method make one key: 'POST', '/api/auth' and '/login' become 'POST
  // /api/auth/login'. The method is part of it, so '/user/profile' can exist for both fetching and
  // updating.
  for (const [path, handler] of Object.entries(handlers)) {
    routes.set(`${method} ${base}${path}`, handler);
  }
}

/** Every path of the service's API, and the public pages beside it. */
export function serviceRoutes(): Routes {
  // The key of a route must be unique, because setting it again replaces the earlier handler. The
  // public pages are added last and would win such a clash.
  const routes: Routes = new Map<string, Handler | Route>();
  under(routes, 'POST', '/api/auth', auth);
  under(routes, 'GET', '/api/fetch', fetch);
  under(routes, 'POST', '/api/update', update);
  under(routes, 'POST', '/api/create', create);
  under(routes, 'POST', '/api/delete', remove);
  under(routes, 'POST', '/api/tools', tools);
  routes.set('POST /api/send-notification', sendNotification);
  for (const [key, route] of publicRoutes()) {
    routes.set(key, route);
  }
  return routes;
}
