/*
 * Turns stored rows into the objects that are sent as JSON, and holds the small text, date,
 * sorting and position helpers this needs. The builders take the store to look up related rows by
 * id, such as a ticket's building or a building's owner, and fall back to null or empty text when
 * a row is missing. Those given an origin pass stored picture and media paths through absolute, so
 * a client gets full addresses. Nothing here changes the store: results are new objects or sorted
 * copies, and counts are worked out afresh on each call.
 */
import type { Building, Store, Ticket, User } from './store';

// The JSON shapes of the answers, built from the stored rows.

const statusNames: Record<string, readonly string[]> = {
  en: ['Pending', 'Active', 'Waiting for feedback', 'Finished'],
  mk: ['Во чекање', 'Активен', 'Чека повратна информација', 'Завршен'],
};

/**
 * Anything but exactly "mk" falls back to English, including null, undefined and "MK".
 */
export function language(lang: string | undefined | null): 'en' | 'mk' {
  return lang === 'mk' ? 'mk' : 'en';
}

/**
 * The status number is the index into the names, so their order must not change: 3 gives
 * "Finished". A number outside the list comes back as its digits, so 7 gives "7".
 */
export function statusString(status: number, lang: string | undefined | null): string {
  return statusNames[language(lang)]?.[status] ?? String(status);
}

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** "18.12.2026 08:15" (UTC). */
export function formatted(iso: string | null): string {
  if (iso === null) {
    return '';
  }
  // A text that cannot be parsed is returned unchanged, since formatting an invalid date would
  // give "NaN.NaN.NaN".
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) {
    return iso;
  }
  // getUTCMonth counts from 0, hence the + 1. The UTC getters make the result independent of the
  // machine's time zone.
  return (
    `${two(date.getUTCDate())}.${two(date.getUTCMonth() + 1)}.${date.getUTCFullYear()} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`
  );
}

/** "18.12.2026" (UTC). */
export function formattedDay(iso: string | null): string {
  // Relies on formatted putting one space between day and time. A null date gives the empty text.
  return formatted(iso).split(' ')[0] ?? '';
}

/** An address of the service itself for a stored path ("/static/…"); others stay as they are. */
export function absolute(origin: string, url: string): string {
  // The empty text stays empty, which contractRow and reviewRows rely on when a person has no row.
  return url.startsWith('/') ? `${origin}${url}` : url;
}

/**
 * ISO text in UTC has a fixed width, so comparing two such texts also compares their times, as
 * byCreated does.
 */
export function now(): string {
  return new Date().toISOString();
}

/** The sort texts the pages send: "Oldest" in English or Macedonian puts the oldest first. */
export function oldestFirst(sort: string | null | undefined): boolean {
  // A missing sort becomes the empty text, which matches neither prefix and so means newest first.
  const text = (sort ?? '').trim().toLowerCase();
  return text.startsWith('old') || text.startsWith('најст');
}

/**
 * Sorts a copy, because the array passed in may be the store's own table. Rows with equal times
 * keep their order when oldest is first and swap it otherwise, as the stable sort is then
 * reversed.
 */
export function byCreated<T extends { created_at: string }>(rows: T[], sort?: string | null): T[] {
  const sorted = [...rows].sort((a, b) => a.created_at.localeCompare(b.created_at));
  return oldestFirst(sort) ? sorted : sorted.reverse();
}

/**
 * Gives the text "null", not the value, when either half is missing; parsePosition finds no
 * numbers in it and returns null. A full pair can be read back by parsePosition.
 */
export function coordinatesText(user: User): string {
  return user.latitude === null || user.longitude === null
    ? 'null'
    : `${String(user.latitude)},${String(user.longitude)}`;
}

/** The numbers of a position text: "LatLng(lat: 42.0, lng: 21.0)" or "42.0,21.0". */
export function parsePosition(text: string | undefined | null): [number, number] | null {
  if (text === undefined || text === null) {
    return null;
  }
  // Picks numbers out of whatever surrounds them, so "LatLng(lat: 42.0, lng: 21.0)" yields "42.0"
  // and "21.0". The exponent part matters because String writes very small numbers as "1e-7".
  // Numbers after the second are ignored.
  const numbers = text.match(/-?\d+(?:\.\d+)?(?:[eE][-+]?\d+)?/g);
  if (numbers === null || numbers.length < 2) {
    return null;
  }
  const latitude = Number(numbers[0]);
  const longitude = Number(numbers[1]);
  // Latitude must come first: "120,45" is rejected because 120 is above 90, while "45,120" passes.
  return Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 ? [latitude, longitude] : null;
}

/** Distance in kilometres between two positions. */
export function distanceKm(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  // The haversine formula: h is the squared sine of half the angle between the two points, seen
  // from the Earth's centre.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  // 12742 is the Earth's mean diameter in kilometres, which already includes the formula's factor
  // 2. One degree of latitude gives about 111.2.
  return 12742 * Math.asin(Math.sqrt(h));
}

/**
 * Fields are copied by name, so a column added to User stays out of the answer until it is listed
 * here; the password and bank details are not listed.
 */
export function profile(store: Store, user: User, origin: string): Record<string, unknown> {
  // Workers (type 3) are counted by the tickets assigned to them, everyone else by the tickets
  // they created. Statuses 0, 1, 1 and 3 give a total of 4, with 2 active and 1 completed.
  const tickets = store.tables.tickets.filter((ticket) =>
    user.type === 3 ? ticket.staff_id === user.id : ticket.created_by === user.id,
  );
  const unseen = store.tables.notifications.filter(
    (notification) => notification.user_id === user.id && notification.seen === 0,
  ).length;
  return {
    status: true,
    enabled: true,
    id: user.id,
    type: user.type,
    email: user.email,
    name: user.name,
    first_name: user.first_name,
    language: user.language,
    phone_number: user.phone_number,
    profile_picture_url: absolute(origin, user.profile_picture_url),
    birthday: user.birthday,
    notifications: user.notifications,
    newsletter: user.newsletter,
    points: user.points,
    since: user.since,
    total_tickets: tickets.length,
    completed_tickets: tickets.filter((ticket) => ticket.status === 3).length,
    active_tickets: tickets.filter((ticket) => ticket.status === 1).length,
    notification_count: unseen,
    ban: user.ban,
  };
}

/**
 * Here status is the number and the name is in status_string and status_str; in ticketInfo status
 * is the name and statusN the number. A ticket whose building is gone still gets a row, with empty
 * building texts.
 */
export function ticketRow(store: Store, ticket: Ticket, lang?: string | null) {
  const building = store.building(ticket.building_id);
  return {
    ticket_id: ticket.id,
    status: ticket.status,
    ticket_subject: ticket.subject,
    ticket_description: ticket.description,
    priority: ticket.priority,
    price_in_points: ticket.price_in_points,
    building_name: building?.name ?? '',
    building_address: building?.address ?? '',
    ticket_department: ticket.department,
    department: ticket.department,
    formatted_created_at: formatted(ticket.created_at),
    status_string: statusString(ticket.status, lang),
    status_str: statusString(ticket.status, lang),
  };
}

export function ticketInfo(store: Store, ticket: Ticket, origin: string, lang?: string | null) {
  const building = store.building(ticket.building_id);
  const client = store.userById(ticket.created_by);
  // An unassigned ticket and one whose worker no longer has a row both end up with
  // updated_by_staff null.
  const staff = ticket.staff_id === null ? undefined : store.userById(ticket.staff_id);
  return {
    status: statusString(ticket.status, lang),
    statusN: ticket.status,
    id: ticket.id,
    ticket_id: ticket.id,
    subject: ticket.subject,
    description: ticket.description,
    priority: ticket.priority,
    department: ticket.department,
    contact: ticket.contact,
    price_in_points: ticket.price_in_points,
    building_address: building?.address ?? '',
    coordinates: building?.coordinates ?? '',
    has_media: ticket.media.length > 0,
    media: ticket.media.map((item) => ({
      id: item.id,
      url: absolute(origin, item.url),
      image: absolute(origin, item.url),
      isVideo: item.isVideo,
    })),
    created_at: formatted(ticket.created_at),
    created: formattedDay(ticket.created_at),
    updated_at: formatted(ticket.updated_at),
    updated: formattedDay(ticket.updated_at),
    schedule: ticket.schedule,
    created_by_user:
      client === undefined
        ? null
        : {
            id: client.id,
            name: client.name,
            email: client.email,
            language: client.language,
            points: client.points,
            profile_picture_url: absolute(origin, client.profile_picture_url),
          },
    updated_by_staff:
      staff === undefined
        ? null
        : {
            id: staff.id,
            name: staff.name,
            profile_picture_url: absolute(origin, staff.profile_picture_url),
          },
    building:
      building === undefined
        ? null
        : {
            id: building.id,
            name: building.name,
            coordinates: building.coordinates,
            building_map_link: building.map_link,
          },
    review: ticket.review,
  };
}

/**
 * Depends on the stored flag alone; subscription_expires_on is not consulted.
 */
export function subscriptionText(building: Building): string {
  return building.subscribed ? 'Active' : 'Expired';
}

/**
 * The subscription is given twice, as text in subscription_status_n and as a boolean in
 * subscription_status_b. A building without a matching owner row is still described, with owner
 * null.
 */
export function buildingDetails(store: Store, building: Building, origin: string) {
  const owner = store.userById(building.owner_id);
  return {
    status: true,
    building_id: building.id,
    building_name: building.name,
    building_address: building.address,
    building_city: building.city,
    building_postal: building.postal,
    building_floor: building.floor,
    building_size: building.size,
    building_category: building.category,
    building_condition: building.condition,
    building_members: building.members,
    building_price: building.price,
    building_map_link: building.map_link,
    coordinates: building.coordinates,
    subscription_status_n: subscriptionText(building),
    subscription_status_b: building.subscribed,
    owner:
      owner === undefined
        ? null
        : {
            id: owner.id,
            name: owner.name,
            email: owner.email,
            phone_number: owner.phone_number,
            profile_picture_url: absolute(origin, owner.profile_picture_url),
            points: owner.points,
            type: owner.type,
            // The building sheet gives the user menu a ban only for the boolean true.
            ban: owner.ban === 1,
          },
  };
}

/** A contract row; its `subscription_status` is the boolean the contracts page tests. */
export function contractRow(store: Store, building: Building, origin: string) {
  // If no user has this id, the name and picture become empty texts, so the row keeps its shape.
  const owner = store.userById(building.owner_id);
  return {
    id: building.id,
    building_id: building.id,
    building_name: building.name,
    building_address: building.address,
    building_map_link: building.map_link,
    building_price: building.price,
    name: owner?.name ?? '',
    profile_picture_url: absolute(origin, owner?.profile_picture_url ?? ''),
    subscription_status: building.subscribed,
    subscription_expires_on: building.subscription_expires_on ?? '',
  };
}

/** The reviews that a user's finished tickets carry (given by clients to workers). */
export function reviewRows(store: Store, tickets: Ticket[], origin: string) {
  // The filter looks only at whether a review exists, not at the ticket's status, and keeps the
  // order given. Choosing whose tickets to pass is up to the caller.
  return tickets
    .filter((ticket) => ticket.review !== null)
    .map((ticket) => {
      const worker = ticket.staff_id === null ? undefined : store.userById(ticket.staff_id);
      return {
        review_to_name: worker?.name ?? '',
        review_rating: ticket.review?.rating ?? 0,
        review_to_profile_picture_url: absolute(origin, worker?.profile_picture_url ?? ''),
        review_message: ticket.review?.description ?? '',
      };
    });
}

export function averageRating(tickets: Ticket[]): number {
  // Tickets without a review are dropped, not counted as 0, so they do not lower the average.
  const ratings = tickets.flatMap((ticket) =>
    ticket.review === null ? [] : [ticket.review.rating],
  );
  // Without this check an empty list would divide 0 by 0 and give NaN, which JSON turns into null.
  if (ratings.length === 0) {
    return 0;
  }
  // Multiplying by 10 before rounding keeps one decimal: ratings 5, 4 and 4 average 4.333, which
  // becomes 43 and then 4.3.
  return Math.round((ratings.reduce((sum, rating) => sum + rating, 0) / ratings.length) * 10) / 10;
}
