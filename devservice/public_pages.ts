/*
 * Serves pages, pictures and map answers as handlers that publicRoutes gathers into one route
 * table. A payment takes two steps: the payment page only renders two links, and the result
 * handler behind them changes the store and leaves a payment row for a later lookup. The map
 * handlers keep no state; a search hands out place ids that the details handler looks up in the
 * same fixed list, and directions are computed from the two given points. Values from the query
 * reach a page only through escape.
 */
import type { Reply, Request, Route } from './server';
import type { Store, User } from './store';
import { now } from './views';

// Pages and files the app opens without the bearer token: pictures, the payment site shown in the
// web view, the terms page and stand-ins for the map platform's directions and place search
// (the default map web-service origin is this service's "/maps").

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/**
 * The title is escaped here but the body is inserted as it is, so callers must escape any text
 * they put into it.
 */
function html(title: string, body: string): Reply {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" ` +
      `content="width=device-width, initial-scale=1"><title>${escape(title)}</title></head>` +
      `<body style="font-family: sans-serif; padding: 24px">${body}</body></html>`,
  };
}

/**
 * Replaces each special character by its numeric reference, for example & by &#38; and a double
 * quote by &#34;. This covers both element text and quoted attributes such as the links of the
 * payment page.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Sends the same image whatever name was asked for, so a stored path such as
 * /static/cards/visa.png needs no file behind it.
 */
function picture(): Reply {
  return { status: 200, contentType: 'image/png', body: PIXEL };
}

/**
 * A missing parameter reads as an empty text, which is why the handlers compare with '' and not
 * with null.
 */
function query(req: Request, name: string): string {
  return req.query.get(name) ?? '';
}

/** The payment site's page: ?building=ID&type=debit&price=P, or ?user=EMAIL&type=debit&price=P&points=N. */
function paymentPage(req: Request, store: Store): Reply {
  // A building takes precedence: when it is given, the user and the points are ignored.
  const building = query(req, 'building');
  const email = query(req, 'user');
  const price = query(req, 'price');
  const what =
    building !== ''
      ? `the subscription of ${store.building(building)?.name ?? `building ${building}`}`
      : `${query(req, 'points')} Korvan Points`;
  // Carries the payment's details over to the result page, encoded for a query. The result is
  // appended last, and the finished link is escaped again because it stands in an attribute.
  const base = new URLSearchParams(
    building !== '' ? { building, price } : { user: email, price, points: query(req, 'points') },
  );
  const link = (result: string) => `/pay/result?${base.toString()}&result=${result}`;
  return html(
    'Payment',
    `<h1>Payment</h1><p>Pay ${escape(price)} MKD for ${escape(what)}.</p>` +
      `<p><a id="pay" href="${escape(link('paid'))}">Pay</a> &nbsp; ` +
      `<a id="cancel" href="${escape(link('cancelled'))}">Cancel</a></p>`,
  );
}

/** A paying client without a card on file gets the site's test card, as a real payment saves one. */
function saveCard(payer: User | undefined): void {
  // A card already on file is kept, and an owner who cannot be found is passed over.
  if (payer !== undefined && payer.card_type === null) {
    payer.card_type = 'Visa';
    payer.card_ending = '4242';
    payer.card_image = '/static/cards/visa.png';
  }
}

/** Records what the payment site decided, for the redirect endpoint to tell the app. */
function paymentResult(req: Request, store: Store): Reply {
  // Anything but the exact word "paid" counts as cancelled.
  const paid = query(req, 'result') === 'paid';
  // A missing or unreadable price becomes 0, so NaN never gets into the purchases.
  const price = Number(query(req, 'price')) || 0;
  const building = store.building(query(req, 'building'));
  const user = store.userByEmail(query(req, 'user'));
  // Together with the type this identifies the payment. Both branches that go on set the two
  // values, and the third returns before anything is stored.
  let hash: string;
  let type: string;
  if (building !== undefined) {
    hash = String(building.id);
    type = 'checkout';
    if (paid) {
      const expires = new Date();
      // Works in UTC, like the toISOString call below that cuts the date to its first ten
      // characters. A payment in December rolls over into January of the next year.
      expires.setUTCMonth(expires.getUTCMonth() + 1);
      saveCard(store.userById(building.owner_id));
      building.subscribed = true;
      building.subscription_expires_on = expires.toISOString().slice(0, 10);
      store.tables.purchases.push({
        id: store.nextId('purchases'),
        user_id: building.owner_id,
        type: 'building',
        description: `Subscription: ${building.name}`,
        payment_method: 'Card',
        price,
        created_at: now(),
      });
    }
  } else if (user !== undefined) {
    hash = String(user.id);
    type = 'purchase';
    const points = Number(query(req, 'points')) || 0;
    if (paid) {
      saveCard(user);
      user.points += points;
      store.tables.purchases.push({
        id: store.nextId('purchases'),
        user_id: user.id,
        type: 'points',
        description: `${points} Korvan Points`,
        payment_method: 'Card',
        price,
        created_at: now(),
      });
    }
  } else {
    return html('Payment', '<h1>Unknown payment</h1>');
  }
  // Removes the earlier result for the same hash and type, so a lookup finds the latest attempt
  // and not an old one. A cancelled payment is recorded as well, with success set to false.
  store.tables.payments = store.tables.payments.filter(
    (row) => !(row.hash === hash && row.type === type),
  );
  store.tables.payments.push({ id: store.nextId('payments'), hash, type, success: paid });
  return html(
    'Payment',
    `<h1>${paid ? 'Thank you, the payment is done.' : 'Payment cancelled.'}</h1>`,
  );
}

/**
 * Doubles the number and inverts it if negative, which moves the sign into the lowest bit, then
 * writes groups of five bits, lowest first. Each group except the last carries 0x20 to say that
 * more follows, and 63 is added to reach printable characters. For 100 the doubled value is 200:
 * the low group 8 gives "g", the remaining 6 gives "E".
 */
function encodeNumber(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let out = '';
  while (rest >= 0x20) {
    out += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return out + String.fromCharCode(rest + 63);
}

/** The encoded polyline of a straight route. */
export function encodePolyline(points: [number, number][]): string {
  let lat = 0;
  let lng = 0;
  let out = '';
  for (const [pointLat, pointLng] of points) {
    // Rounds before subtracting, so rounding errors do not add up along the route. The first point
    // is measured from 0,0 and each later one from its predecessor: latitude 42.0 followed by
    // 42.001 is written as 4200000 and then 100.
    const nextLat = Math.round(pointLat * 1e5);
    const nextLng = Math.round(pointLng * 1e5);
    out += encodeNumber(nextLat - lat) + encodeNumber(nextLng - lng);
    lat = nextLat;
    lng = nextLng;
  }
  return out;
}

function directions(req: Request): Reply {
  // Reads "42.0,21.4" as two numbers. A missing parameter splits into a single part and gives
  // null, as does a part that is not a number.
  const point = (name: string): [number, number] | null => {
    const parts = query(req, name).split(',').map(Number);
    const [lat, lng] = parts;
    return parts.length === 2 && lat !== undefined && lng !== undefined && !parts.some(Number.isNaN)
      ? [lat, lng]
      : null;
  };
  const origin = point('origin');
  const destination = point('destination');
  if (origin === null || destination === null) {
    return { status: 200, body: { status: 'INVALID_REQUEST', routes: [] } };
  }
  // The corner of an L-shaped route: first along the origin's latitude to the destination's
  // longitude, then on to the destination.
  const middle: [number, number] = [origin[0], destination[1]];
  return {
    status: 200,
    body: {
      status: 'OK',
      routes: [{ overview_polyline: { points: encodePolyline([origin, middle, destination]) } }],
    },
  };
}

interface Place {
  id: string;
  name: string;
  street: string;
  city: string;
  postal: string;
  lat: number;
  lng: number;
}

// A few places for the place search's stand-in.
const PLACES: readonly Place[] = [
  {
    id: 'place-1',
    name: 'Makedonija Square',
    street: 'Makedonija',
    city: 'Skopje',
    postal: '1000',
    lat: 41.9961,
    lng: 21.4316,
  },
  {
    id: 'place-2',
    name: 'City Park',
    street: 'Ilindenska',
    city: 'Skopje',
    postal: '1000',
    lat: 42.0047,
    lng: 21.4097,
  },
  {
    id: 'place-3',
    name: 'Old Bazaar',
    street: 'Bitpazarska',
    city: 'Skopje',
    postal: '1000',
    lat: 42.0003,
    lng: 21.4382,
  },
  {
    id: 'place-4',
    name: 'Ohrid Lake Promenade',
    street: 'Kej Makedonija',
    city: 'Ohrid',
    postal: '6000',
    lat: 41.1125,
    lng: 20.8016,
  },
];

function address(place: Place): string {
  return `${place.street}, ${place.postal} ${place.city}, North Macedonia`;
}

function autocomplete(req: Request): Reply {
  const input = query(req, 'input').trim().toLowerCase();
  // An empty input matches nothing, though every text would include it. The address is searched as
  // well, so "6000" finds the place in Ohrid.
  const found = PLACES.filter(
    (place) => input !== '' && `${place.name} ${address(place)}`.toLowerCase().includes(input),
  );
  return {
    status: 200,
    body: {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({
        place_id: place.id,
        description: `${place.name}, ${address(place)}`,
        structured_formatting: { main_text: place.name, secondary_text: address(place) },
      })),
    },
  };
}

function placeDetails(req: Request): Reply {
  const place = PLACES.find((row) => row.id === query(req, 'placeid'));
  if (place === undefined) {
    return { status: 200, body: { status: 'NOT_FOUND' } };
  }
  // The long and the short form carry the same text, so it makes no difference which one a reader
  // picks.
  const part = (text: string, types: string[]) => ({ long_name: text, short_name: text, types });
  return {
    status: 200,
    body: {
      status: 'OK',
      result: {
        place_id: place.id,
        name: place.name,
        formatted_address: address(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        address_components: [
          part(place.street, ['route']),
          part(place.city, ['locality', 'political']),
          part('Skopje Region', ['administrative_area_level_1', 'political']),
          part('MK', ['country', 'political']),
          part(place.postal, ['postal_code']),
        ],
      },
    },
  };
}

function uploaded(req: Request, store: Store): Reply {
  // Route parameters are text, so the numeric id is converted before comparing. The stored bytes
  // are base64 text and are decoded for the reply.
  const upload = store.tables.uploads.find((row) => String(row.id) === req.params.id);
  return upload === undefined
    ? { status: 404, body: { status: false, message: 'No such file' } }
    : { status: 200, contentType: upload.mimeType, body: Buffer.from(upload.bytes, 'base64') };
}

export function publicRoutes(): [string, Route][] {
  // Marks every route in this table as public, so a handler added through it answers without the
  // bearer token.
  const page = (handler: Route['handler']): Route => ({ handler, public: true });
  return [
    ['GET /', page(() => html('Korvan', '<h1>Korvan</h1><p>Building maintenance.</p>'))],
    ['GET /blankvideo.png', page(picture)],
    ['GET /static/:file', page(picture)],
    ['GET /static/:folder/:file', page(picture)],
    ['GET /uploads/:id', page(uploaded)],
    ['GET /pay/', page(paymentPage)],
    ['GET /pay/result', page(paymentResult)],
    ['GET /terms-of-use', page(() => html('Terms of use', '<h1>Terms of use</h1>'))],
    ['GET /maps/maps/api/directions/json', page(directions)],
    ['GET /maps/maps/api/place/autocomplete/json', page(autocomplete)],
    ['GET /maps/maps/api/place/details/json', page(placeDetails)],
  ];
}
