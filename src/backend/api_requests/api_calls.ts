/*
 * Turns each operation of the service into one HTTP request and reads values out of some of the
 * answers. A caller takes a shared call object from a group class and runs call(), which builds
 * the URL from a base and hands the fields to post or get; both add the bearer token and pass the
 * request to ApiManager. Ids placed in a path go through getWithId first, which may answer without
 * sending anything. Getters such as names or status are then given the answer's body. The call
 * classes must stand above the groups, because the groups instantiate them while the module loads.
 */
import { JsonReal, jsonText, valueText } from '../../kiln/text_forms';
import type { KLUploadedFile } from '../../kiln/uploaded_file';
import { castToType, getJsonField, type JsonValue } from '../../kiln/utils/json';
import { ListFilterExt } from '../../kiln/utils/layout';
import { settings } from '../../settings';
import { ApiCallResponse, ApiManager, type ApiHeaders, type ApiParams } from './api_manager';

// One class per operation of the service. Every call sends the shared bearer token; the service
// tells users apart by the fields it is sent (mostly `email`).

type Text = string | null;
/**
 * Only a label for the reader: to the compiler this is any number, so a fraction is not refused.
 */
type Whole = number | null;
type Flag = boolean | null;
/** An id as the answers give it: a number or a text. */
type Id = string | number | null;

/** The header every call to the service sends: the shared bearer token. */
export function authorization(): ApiHeaders {
  // The token is read from settings each time a header is built, not once at load.
  return { Authorization: `Bearer ${settings.apiBearerToken}` };
}

/**
 * Shared by the auth, update, create, delete and tools calls and by the notifications. The
 * multipart body lets an uploaded file travel beside plain text fields, as UploadCall needs.
 */
function post(url: string, params: ApiParams): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    apiUrl: url,
    callType: 'POST',
    headers: authorization(),
    params,
    bodyType: 'MULTIPART',
  });
}

/**
 * No body is sent, so the params have to travel in the query. They default to an empty map for
 * calls without fields, such as HoursCall.
 */
function get(url: string, params: ApiParams = {}): Promise<ApiCallResponse> {
  return ApiManager.instance.makeApiCall({
    apiUrl: url,
    callType: 'GET',
    headers: authorization(),
    params,
    bodyType: 'NONE',
  });
}

/**
 * An id as one path segment: its text form percent-encoded, so an id from an answer or a push
 * message cannot change the path (a whole number stays as it is). A dot segment would still be
 * folded away by URL parsing, so it gives none and the call is not sent.
 */
export function pathSegment(id: unknown): string | null {
  // Encoding comes first and the dot test second, which works because encodeURIComponent leaves
  // dots alone. The id '2/worker-location' becomes '2%2Fworker-location', one segment, while '..'
  // is still '..' and gives null. A null id becomes the text 'null' and is sent.
  const segment = encodeURIComponent(valueText(id));
  return segment === '.' || segment === '..' ? null : segment;
}

/**
 * Joins base, encoded id and the rest of the path, so base must end with a slash and after must be
 * empty or begin with one. The params go to the query, not the path.
 */
function getWithId(
  base: string,
  id: unknown,
  after: string,
  params: ApiParams = {},
): Promise<ApiCallResponse> {
  // Null here means a dot segment. The caller then gets an already resolved answer with status
  // code -1, the same type as a real answer, so it needs no separate error path.
  const segment = pathSegment(id);
  return segment === null
    ? Promise.resolve(ApiCallResponse.noAnswer())
    : get(`${base}${segment}${after}`, params);
}

/** The JSON text of a list or map field; "[]" or "{}" for none and for what JSON cannot write. */
export function serializeJson(value: unknown, isList: boolean): string {
  try {
    // Only null and undefined are replaced by the empty form; other falsy values such as 0 or
    // false are written as they are.
    return jsonText(value ?? (isList ? [] : {}));
  } catch {
    // Reached when jsonText throws, for example on a list that contains itself. The whole value is
    // given up, so one NaN among good elements empties the entire list, and the caller is not
    // told.
    return isList ? '[]' : '{}';
  }
}

/** The JSON text of a list of texts; "[]" for none and for failure. */
export function serializeList(value: readonly (string | null)[] | null | undefined): string {
  // Passing true makes null come out as a list and not as a map.
  return serializeJson(value, true);
}

/** The call's fields in the order sent, each bound to its argument (none when left out). */
function fields<A extends ApiParams>(args: A, order: readonly (keyof A & string)[]): ApiParams {
  // Only the names in order are copied, so an argument added to a call's type but not to its list
  // is never sent. A left-out argument keeps its key with the value undefined. The names are also
  // the field names on the wire, so renaming one changes the request.
  return Object.fromEntries(order.map((name) => [name, args[name]]));
}

/**
 * Null means that the field is missing, which is different from false. Another kind of value, such
 * as the text 'true', raises a TypeError, so callers must be ready for a throw.
 */
function boolAt(body: unknown, path: string): boolean | null {
  return castToType(getJsonField(body, path), 'bool');
}

function textAt(body: unknown, path: string): string | null {
  return castToType(getJsonField(body, path), 'string');
}

function listAt(body: unknown, path: string): JsonValue[] | null {
  // The last argument asks for the result in list form: a lone 'A' comes back as ['A']. A missing
  // field gives something that is not an array, which becomes null, while an empty list stays an
  // empty list.
  const found = getJsonField(body, path, true);
  return Array.isArray(found) ? found : null;
}

// ---------------------------------------------------------------------------------------------
// Auth group: POST, multipart.

export class LoginCall {
  /**
   * AuthGroup is declared much further down. Naming it here works because the body runs only when
   * a request is made, after the module has loaded; the other calls refer to their groups in the
   * same way.
   */
  call(args: { email?: Text; password?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${AuthGroup.getBaseUrl()}/login`, fields(args, ['email', 'password']));
  }
}

export class RegisterCall {
  /**
   * The phone field is phoneNumber here but phone_number in EditProfileCall. Each spelling goes
   * out as written, so the two cannot be unified on this side alone.
   */
  call(
    args: { phoneNumber?: Text; birthday?: Text; password?: Text; email?: Text; name?: Text } = {},
  ): Promise<ApiCallResponse> {
    return post(
      `${AuthGroup.getBaseUrl()}/register`,
      fields(args, ['phoneNumber', 'birthday', 'password', 'email', 'name']),
    );
  }
}

export class VerifyPinCall {
  call(args: { pin?: Text; email?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${AuthGroup.getBaseUrl()}/verify-pin`, fields(args, ['pin', 'email']));
  }
}

export class VerifyEmailCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${AuthGroup.getBaseUrl()}/verify-email`, fields(args, ['email']));
  }
}

export class ForgotPasswordCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${AuthGroup.getBaseUrl()}/forgot-password`, fields(args, ['email']));
  }
}

export class ChangePassowrdCall {
  /**
   * Besides the new password this sends a hash, which the caller has to supply; nothing here
   * computes it.
   */
  call(args: { email?: Text; password?: Text; hash?: Text } = {}): Promise<ApiCallResponse> {
    return post(
      `${AuthGroup.getBaseUrl()}/change-password`,
      fields(args, ['email', 'password', 'hash']),
    );
  }
}

export class CheckEmailCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${AuthGroup.getBaseUrl()}/check-email`, fields(args, ['email']));
  }
}

export class CheckIfMatchingPasswordsCall {
  /**
   * The snake case names are the field names sent. The comparison is left to the service, and its
   * verdict is in the answer.
   */
  call(
    args: { new_password?: Text; old_password?: Text; email?: Text } = {},
  ): Promise<ApiCallResponse> {
    return post(
      `${AuthGroup.getBaseUrl()}/check-passwords`,
      fields(args, ['new_password', 'old_password', 'email']),
    );
  }
}

export class DeleteProfileCall {
  /**
   * The email alone selects the profile, and the request goes out at once, so any confirmation has
   * to happen before this call.
   */
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${AuthGroup.getBaseUrl()}/delete`, fields(args, ['email']));
  }
}

// ---------------------------------------------------------------------------------------------
// Fetch group: GET, fields in the query.

export class ProfileCall {
  /**
   * Defaults replace only arguments that are undefined. Leaving out fcmToken sends 'none', while
   * passing null explicitly keeps the null.
   */
  call({
    email = '',
    fcmToken = 'none',
  }: { email?: Text; fcmToken?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/user/profile`, { email, fcmToken });
  }
}

export class GetTicketsCall {
  /**
   * Called without arguments this asks for email 'none', an empty sort, building 0 and lang 'en'.
   * A null passed on purpose is not replaced by these values.
   */
  call({
    email = 'none',
    sort = '',
    building = 0,
    lang = 'en',
  }: { email?: Text; sort?: Text; building?: Id; lang?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/tickets`, { email, sort, building, lang });
  }
}

export class OptionsCall {
  call(args: { option?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/options`, fields(args, ['option']));
  }

  /**
   * Gives null when the answer has no status, so compare with true or false instead of treating
   * null as a refusal.
   */
  status(body: unknown): boolean | null {
    return boolAt(body, '$.status');
  }
}

export class BuildingDetailsCall {
  /**
   * The id is part of the path: 12 gives /api/fetch/building/12. The ids '.' and '..' send
   * nothing.
   */
  call(args: { id?: Id } = {}): Promise<ApiCallResponse> {
    return getWithId(`${FetchGroup.getBaseUrl()}/building/`, args.id, '');
  }
}

export class BuildingIDsCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/building-ids`, fields(args, ['email']));
  }

  /** The building names as texts, without the elements that are none. */
  names(body: unknown): string[] | null {
    const names = listAt(body, '$.building_names');
    if (names === null) {
      return null;
    }
    // Elements are cast before the nulls are dropped, so ['A', null, 'B'] gives ['A', 'B'].
    // Positions can therefore shift against the raw answer, and an index into this result must not
    // be used on the original list.
    return ListFilterExt.withoutNulls(names.map((name) => castToType(name, 'string')));
  }
}

export class TicketInfoCall {
  call({
    id,
    location = '0',
    lang = 'en',
  }: { id?: Id; location?: Text; lang?: Text } = {}): Promise<ApiCallResponse> {
    // Shares its path prefix with WorkerLocationCall. Without the encoding in pathSegment, the id
    // '2/worker-location' would reach that other operation instead of a ticket.
    return getWithId(`${FetchGroup.getBaseUrl()}/ticket/`, id, '', { location, lang });
  }
}

export class HoursCall {
  call(): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/ticket/hours`);
  }
}

export class GetAppUsersCall {
  call(args: { type?: Id } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/users`, fields(args, ['type']));
  }

  /**
   * Elements are returned as raw JSON values, and their shape is not checked here.
   */
  users(body: unknown): JsonValue[] | null {
    return listAt(body, '$.users');
  }
}

export class GetContractsCall {
  call(args: { sort?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/contracts`, fields(args, ['sort']));
  }
}

export class AdminHomeCall {
  call(): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/user/admin`);
  }
}

export class AdminEarningsCall {
  call(args: { month?: Id } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/admin/earnings`, fields(args, ['month']));
  }
}

export class GetWorkerCall {
  call(args: { worker?: Id } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/user/worker`, fields(args, ['worker']));
  }
}

export class GetActiveTicketsCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/tickets/active`, fields(args, ['email']));
  }
}

export class GetWithdrawRequestsCall {
  /**
   * The status filter may be a number or a text, while WithdrawStatusCall sends a text only.
   */
  call(args: { status?: Id } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/withdrawal-requests`, fields(args, ['status']));
  }
}

export class MediaToListCall {
  call(args: { media?: readonly unknown[] | null } = {}): Promise<ApiCallResponse> {
    // A query value is text, so the list is written as JSON first. A missing list is sent as '[]',
    // and so is one that cannot be written, which makes the two look the same to the service.
    return get(`${FetchGroup.getBaseUrl()}/media/list`, {
      media: serializeJson(args.media, true),
    });
  }

  items(body: unknown): JsonValue[] | null {
    return listAt(body, '$.items');
  }
}

export class BuildingsCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/buildings`, fields(args, ['email']));
  }
}

export class GetClientCall {
  call(args: { client?: Id; sort?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/user/client`, fields(args, ['client', 'sort']));
  }
}

export class NotificationsCall {
  call(args: { email?: Text; lang?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/notifications`, fields(args, ['email', 'lang']));
  }
}

export class PurchaseHistoryCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/purchase-history`, fields(args, ['email']));
  }

  /**
   * Null when the answer carries no purchases, an empty array when it carries an empty list.
   */
  purchases(body: unknown): JsonValue[] | null {
    return listAt(body, '$.purchases');
  }
}

export class GetWorkerFinancesCall {
  call(args: { email?: Text; sort?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/worker/finances`, fields(args, ['email', 'sort']));
  }
}

export class GetTicketsWorkerCall {
  /**
   * Goes to /tickets/worker, while GetTicketsCall uses /tickets and takes a building and a
   * language as well.
   */
  call(args: { email?: Text; sort?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/tickets/worker`, fields(args, ['email', 'sort']));
  }

  tickets(body: unknown): JsonValue[] | null {
    return listAt(body, '$.tickets');
  }
}

export class GetActiveTicketsWorkerCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/tickets/worker/active`, fields(args, ['email']));
  }

  /**
   * Reads the same field as the getter of GetTicketsWorkerCall; only the requests differ.
   */
  tickets(body: unknown): JsonValue[] | null {
    return listAt(body, '$.tickets');
  }
}

export class GetNearbyTicketsCall {
  /**
   * The location is text that the caller has already formatted. It is passed on without parsing.
   */
  call(args: { email?: Text; sort?: Text; location?: Text } = {}): Promise<ApiCallResponse> {
    return get(
      `${FetchGroup.getBaseUrl()}/tickets/nearby`,
      fields(args, ['email', 'sort', 'location']),
    );
  }
}

export class GetBuildingLocationsCall {
  call(): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/building-locations`);
  }
}

export class PaymentMethodCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/payment-method`, fields(args, ['email']));
  }

  /**
   * This and the two getters below read inside the method object. An answer without one, such as {
   * status: false }, gives null from each of them.
   */
  img(body: unknown): string | null {
    return textAt(body, '$.method.type_i');
  }

  ending(body: unknown): string | null {
    return textAt(body, '$.method.ending_in');
  }

  type(body: unknown): string | null {
    return textAt(body, '$.method.type');
  }
}

export class GetRedirectCall {
  /**
   * The hash may be a number or a text here, whereas ChangePassowrdCall accepts only a text.
   */
  call(args: { hash?: Id; type?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/redirect`, fields(args, ['hash', 'type']));
  }

  status(body: unknown): boolean | null {
    return boolAt(body, '$.status');
  }

  /**
   * Separate from status: the answer has two flags, and either can be missing and so null.
   */
  success(body: unknown): boolean | null {
    return boolAt(body, '$.success');
  }
}

export class WorkerLocationCall {
  call(args: { id?: Id } = {}): Promise<ApiCallResponse> {
    // The id sits in the middle of the path: 12 gives /api/fetch/ticket/12/worker-location. A dot
    // segment would fold the path onto another address, so getWithId answers by itself in that
    // case.
    return getWithId(`${FetchGroup.getBaseUrl()}/ticket/`, args.id, '/worker-location');
  }
}

export class GetWorkerPaymentMethodCall {
  call(args: { email?: Text } = {}): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/payment-method/worker`, fields(args, ['email']));
  }

  status(body: unknown): boolean | null {
    return boolAt(body, '$.status');
  }

  /**
   * Reads hasPaymentMethod, not status, so test this getter to learn whether a method is stored.
   */
  paymentmethod(body: unknown): boolean | null {
    return boolAt(body, '$.hasPaymentMethod');
  }
}

export class GetWorkerLocationsCall {
  call(): Promise<ApiCallResponse> {
    return get(`${FetchGroup.getBaseUrl()}/worker-locations`);
  }
}

// ---------------------------------------------------------------------------------------------
// Update group: POST, multipart.

export class AcceptJobCall {
  /**
   * Sends who accepts and which ticket. Whether the ticket can still be accepted is not checked on
   * this side.
   */
  call(args: { email?: Text; ticket?: Id } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/ticket/accept`, fields(args, ['email', 'ticket']));
  }
}

export class MarkJobCompletedCall {
  call(args: { email?: Text; ticket?: Id } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/ticket/complete`, fields(args, ['email', 'ticket']));
  }
}

export class UpdateOptionCall {
  /**
   * Leaving out option changes 'Price Per M2', so name the option whenever another one is meant. A
   * left-out desc has no default and stays undefined.
   */
  call({
    desc,
    option = 'Price Per M2',
  }: { desc?: Text; option?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/option`, { desc, option });
  }
}

export class EditProfileCall {
  /**
   * All five fields are put into the request map each time. One that was left out is present with
   * the value undefined, so pass the current values along when they should be kept.
   */
  call(
    args: {
      email?: Text;
      name?: Text;
      phone_number?: Text;
      birthday?: Text;
      profile_picture_url?: Text;
    } = {},
  ): Promise<ApiCallResponse> {
    return post(
      `${UpdateGroup.getBaseUrl()}/user/profile`,
      fields(args, ['email', 'name', 'phone_number', 'birthday', 'profile_picture_url']),
    );
  }
}

export class ChangeTicketStatusCall {
  /**
   * The ticket status is a number, unlike the text status of WithdrawStatusCall.
   */
  call(args: { ticket?: Id; status?: Whole } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/ticket/status`, fields(args, ['ticket', 'status']));
  }
}

export class WithdrawStatusCall {
  call(args: { request?: Id; status?: Text } = {}): Promise<ApiCallResponse> {
    return post(
      `${UpdateGroup.getBaseUrl()}/withdrawal-status`,
      fields(args, ['request', 'status']),
    );
  }
}

export class UpdateUserDataCall {
  /**
   * Carries one type and one value, so changing two things about a user takes two requests.
   */
  call(args: { id?: Id; type?: Text; value?: Id } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/user/field`, fields(args, ['id', 'type', 'value']));
  }
}

export class UpdatePointsCall {
  /**
   * Leaving out action means 'take', so a caller that wants another action has to pass it. The
   * points are sent as given, with no range check here.
   */
  call({
    user,
    points,
    action = 'take',
    worker,
  }: { user?: Id; points?: Whole; action?: Text; worker?: Id } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/user/points`, { user, points, action, worker });
  }
}

export class ChangeNotificationPreferencesCall {
  /**
   * Each switch can be true, false, null or left out. Left out is not turned into false here.
   */
  call(
    args: { email?: Text; notifications?: Flag; newsletter?: Flag } = {},
  ): Promise<ApiCallResponse> {
    return post(
      `${UpdateGroup.getBaseUrl()}/user/notifications`,
      fields(args, ['email', 'notifications', 'newsletter']),
    );
  }
}

export class SaveOrUpdatePaymentMethodWorkerCall {
  call(
    args: { email?: Text; bank_account_number?: Text; bank?: Text; user_address?: Text } = {},
  ): Promise<ApiCallResponse> {
    return post(
      `${UpdateGroup.getBaseUrl()}/payment-method/worker`,
      fields(args, ['email', 'bank_account_number', 'bank', 'user_address']),
    );
  }
}

export class LocationUpdateCall {
  /**
   * Sends one position for one worker. The text is not parsed or checked, and each call is a
   * single request with no repetition or throttling.
   */
  call(args: { worker?: Id; location?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${UpdateGroup.getBaseUrl()}/user/location`, fields(args, ['worker', 'location']));
  }
}

// ---------------------------------------------------------------------------------------------
// Create group: POST, multipart.

export class CreateOrEditBuildingCall {
  /** A `building` below 1 creates a new building; an existing building's id edits it. */
  call({
    address,
    size,
    link,
    members,
    email,
    condition,
    category,
    name,
    building = 0,
    postal,
    city,
    floor = '',
  }: {
    address?: Text;
    size?: Whole;
    link?: Text;
    members?: Id;
    email?: Text;
    condition?: Text;
    category?: Text;
    name?: Text;
    building?: number;
    postal?: Text;
    city?: Text;
    floor?: Text;
  } = {}): Promise<ApiCallResponse> {
    // The target depends on the argument and not on the group the call was taken from. The default
    // 0 posts to /api/create/building, and 7 posts to /api/update/building.
    const base = building < 1 ? CreateGroup.getBaseUrl() : UpdateGroup.getBaseUrl();
    // The building id is sent on both routes, so a creation carries the 0 as well.
    return post(`${base}/building`, {
      address,
      size,
      link,
      members,
      email,
      condition,
      category,
      name,
      building,
      postal,
      city,
      floor,
    });
  }
}

export class CreateTicketCall {
  call(
    args: {
      subject?: Text;
      description?: Text;
      department?: Text;
      priority?: Text;
      media?: readonly unknown[] | null;
      sent_by_email?: Text;
      contact?: Text;
      property?: Id;
      schedule?: unknown;
    } = {},
  ): Promise<ApiCallResponse> {
    // Media and schedule are structured, so they are written as JSON text to fit form fields. Left
    // out, media is sent as '[]' and schedule as '{}', while the other fields stay undefined. The
    // map is built by hand because fields() copies values unchanged.
    return post(`${CreateGroup.getBaseUrl()}/ticket`, {
      subject: args.subject,
      description: args.description,
      department: args.department,
      priority: args.priority,
      media: serializeJson(args.media, true),
      sent_by_email: args.sent_by_email,
      contact: args.contact,
      property: args.property,
      schedule: serializeJson(args.schedule, false),
    });
  }
}

export class WriteReviewCall {
  call(
    args: { email?: Text; ticket_id?: Id; review?: Text; rating?: number | null } = {},
  ): Promise<ApiCallResponse> {
    // Only null and undefined skip the wrapper below. A rating of 0 is a value and is wrapped like
    // any other number.
    const rating = args.rating;
    return post(`${CreateGroup.getBaseUrl()}/review`, {
      email: args.email,
      ticket_id: args.ticket_id,
      review: args.review,
      // The rating is a real: 4 goes out as "4.0".
      rating: rating === null || rating === undefined ? rating : new JsonReal(rating),
    });
  }
}

export class BecomeKorvanCall {
  call(
    args: {
      email?: Text;
      phone?: Text;
      address?: Text;
      department?: readonly (string | null)[] | null;
      profile_picture?: Text;
      has_car?: Flag;
      has_tools?: Flag;
      name?: Text;
    } = {},
  ): Promise<ApiCallResponse> {
    // Only department is converted, from a list to its JSON text: ['Plumbing'] is sent as
    // '["Plumbing"]', and no list as '[]'. The two flags are passed on unchanged, so null stays
    // distinct from false.
    return post(`${CreateGroup.getBaseUrl()}/korvan-request`, {
      email: args.email,
      phone: args.phone,
      address: args.address,
      department: serializeList(args.department),
      profile_picture: args.profile_picture,
      has_car: args.has_car,
      has_tools: args.has_tools,
      name: args.name,
    });
  }
}

export class ContactCall {
  call(args: { email?: Text; subject?: Text; message?: Text } = {}): Promise<ApiCallResponse> {
    return post(
      `${CreateGroup.getBaseUrl()}/contact`,
      fields(args, ['email', 'subject', 'message']),
    );
  }
}

export class RequestMoneyCall {
  /**
   * The amount is sent without a check against the balance. Read hasmoney on the answer to learn
   * whether it was covered.
   */
  call(args: { email?: Text; amount?: Whole } = {}): Promise<ApiCallResponse> {
    return post(
      `${CreateGroup.getBaseUrl()}/withdrawal-request`,
      fields(args, ['email', 'amount']),
    );
  }

  status(body: unknown): boolean | null {
    return boolAt(body, '$.status');
  }

  /**
   * Must be read in addition to status: an answer can have status true and hasEnoughMoney false,
   * which gives false here.
   */
  hasmoney(body: unknown): boolean | null {
    return boolAt(body, '$.hasEnoughMoney');
  }
}

// ---------------------------------------------------------------------------------------------
// Delete group: POST, multipart.

export class DeleteBuildingCall {
  /**
   * The field is building_id, while CreateOrEditBuildingCall sends the same kind of id as
   * building.
   */
  call(args: { building_id?: Id } = {}): Promise<ApiCallResponse> {
    return post(`${DeleteGroup.getBaseUrl()}/building`, fields(args, ['building_id']));
  }
}

export class DeleteTicketCall {
  /**
   * One ticket per request. The id travels as a form field and not in the path, so pathSegment is
   * not involved.
   */
  call(args: { ticket?: Id } = {}): Promise<ApiCallResponse> {
    return post(`${DeleteGroup.getBaseUrl()}/ticket`, fields(args, ['ticket']));
  }
}

// ---------------------------------------------------------------------------------------------
// Tools group: POST, multipart.

export class UploadCall {
  call(
    args: {
      media?: KLUploadedFile | null;
      email?: Text;
      type?: Text;
      connected_id?: Id;
      connected_table?: Text;
    } = {},
  ): Promise<ApiCallResponse> {
    // The file object is handed over as it is, and connected_id and connected_table go with it as
    // separate fields. Pass both together, since an id alone does not say which table it belongs
    // to.
    return post(
      `${ToolsGroup.getBaseUrl()}/upload`,
      fields(args, ['media', 'email', 'type', 'connected_id', 'connected_table']),
    );
  }
}

export class DeleteMediaCall {
  /**
   * The file is identified by its URL, not by an id.
   */
  call(args: { url?: Text } = {}): Promise<ApiCallResponse> {
    return post(`${ToolsGroup.getBaseUrl()}/delete-media`, fields(args, ['url']));
  }
}

// ---------------------------------------------------------------------------------------------
// Notifications to one user: outside every group's base.

function sendNotificationUrl(): string {
  return `${settings.serviceOrigin}/api/send-notification`;
}

export class SendNotificationCall {
  /**
   * Addresses the user by email and puts the text in message. An icon that is left out is sent as
   * an empty text.
   */
  call({
    email,
    message,
    title,
    action,
    icon = '',
  }: {
    email?: Text;
    message?: Text;
    title?: Text;
    action?: Text;
    icon?: Text;
  } = {}): Promise<ApiCallResponse> {
    return post(sendNotificationUrl(), { email, message, title, action, icon });
  }
}

export class SendNotificationToUserCall {
  /**
   * Posts to the same URL as SendNotificationCall but addresses the user by id and puts the text
   * in content. The field names are not interchangeable between the two.
   */
  call(args: { id?: Id; title?: Text; content?: Text } = {}): Promise<ApiCallResponse> {
    return post(sendNotificationUrl(), fields(args, ['id', 'title', 'content']));
  }
}

// ---------------------------------------------------------------------------------------------
// Groups: each holds one shared instance of its calls (they keep no state).

export class AuthGroup {
  /**
   * A method and not a constant, so the origin is read when a request is built and not when the
   * module loads.
   */
  static getBaseUrl(): string {
    return `${settings.serviceOrigin}/api/auth`;
  }
  /**
   * Static fields are created as soon as the class is evaluated, so a call class moved below its
   * group would fail at load.
   */
  static readonly loginCall = new LoginCall();
  static readonly registerCall = new RegisterCall();
  static readonly verifyPinCall = new VerifyPinCall();
  static readonly verifyEmailCall = new VerifyEmailCall();
  static readonly forgotPasswordCall = new ForgotPasswordCall();
  static readonly changePassowrdCall = new ChangePassowrdCall();
  static readonly checkEmailCall = new CheckEmailCall();
  static readonly checkIfMatchingPasswordsCall = new CheckIfMatchingPasswordsCall();
  static readonly deleteProfileCall = new DeleteProfileCall();
}

export class FetchGroup {
  static getBaseUrl(): string {
    // The paths in the fetch calls begin with a slash, so the base must not end with one.
    return `${settings.serviceOrigin}/api/fetch`;
  }
  static readonly profileCall = new ProfileCall();
  static readonly getTicketsCall = new GetTicketsCall();
  static readonly optionsCall = new OptionsCall();
  static readonly buildingDetailsCall = new BuildingDetailsCall();
  static readonly buildingIDsCall = new BuildingIDsCall();
  static readonly ticketInfoCall = new TicketInfoCall();
  static readonly hoursCall = new HoursCall();
  static readonly getAppUsersCall = new GetAppUsersCall();
  static readonly getContractsCall = new GetContractsCall();
  static readonly adminHomeCall = new AdminHomeCall();
  static readonly adminEarningsCall = new AdminEarningsCall();
  static readonly getWorkerCall = new GetWorkerCall();
  static readonly getActiveTicketsCall = new GetActiveTicketsCall();
  static readonly getWithdrawRequestsCall = new GetWithdrawRequestsCall();
  static readonly mediaToListCall = new MediaToListCall();
  static readonly buildingsCall = new BuildingsCall();
  static readonly getClientCall = new GetClientCall();
  static readonly notificationsCall = new NotificationsCall();
  static readonly purchaseHistoryCall = new PurchaseHistoryCall();
  static readonly getWorkerFinancesCall = new GetWorkerFinancesCall();
  static readonly getTicketsWorkerCall = new GetTicketsWorkerCall();
  static readonly getActiveTicketsWorkerCall = new GetActiveTicketsWorkerCall();
  static readonly getNearbyTicketsCall = new GetNearbyTicketsCall();
  static readonly getBuildingLocationsCall = new GetBuildingLocationsCall();
  static readonly paymentMethodCall = new PaymentMethodCall();
  static readonly getRedirectCall = new GetRedirectCall();
  static readonly workerLocationCall = new WorkerLocationCall();
  static readonly getWorkerPaymentMethodCall = new GetWorkerPaymentMethodCall();
  static readonly getWorkerLocationsCall = new GetWorkerLocationsCall();
}

/**
 * One instance shared by UpdateGroup and CreateGroup. It has to be declared above both, since
 * their static fields read it while the module loads.
 */
const createOrEditBuildingCall = new CreateOrEditBuildingCall();

export class UpdateGroup {
  static getBaseUrl(): string {
    return `${settings.serviceOrigin}/api/update`;
  }
  static readonly acceptJobCall = new AcceptJobCall();
  static readonly markJobCompletedCall = new MarkJobCompletedCall();
  static readonly updateOptionCall = new UpdateOptionCall();
  static readonly editProfileCall = new EditProfileCall();
  static readonly changeTicketStatusCall = new ChangeTicketStatusCall();
  static readonly withdrawStatusCall = new WithdrawStatusCall();
  static readonly updateUserDataCall = new UpdateUserDataCall();
  static readonly updatePointsCall = new UpdatePointsCall();
  static readonly changeNotificationPreferencesCall = new ChangeNotificationPreferencesCall();
  static readonly saveOrUpdatePaymentMethodWorkerCall = new SaveOrUpdatePaymentMethodWorkerCall();
  static readonly locationUpdateCall = new LocationUpdateCall();
  /**
   * The same object as in CreateGroup. Taking it from here does not force an edit: without a
   * building id it still creates one.
   */
  static readonly createOrEditBuildingCall = createOrEditBuildingCall;
  /**
   * Listed here for access only; its URL does not use this group's base.
   */
  static readonly sendNotificationToUserCall = new SendNotificationToUserCall();
}

export class CreateGroup {
  static getBaseUrl(): string {
    return `${settings.serviceOrigin}/api/create`;
  }
  static readonly createOrEditBuildingCall = createOrEditBuildingCall;
  static readonly createTicketCall = new CreateTicketCall();
  static readonly writeReviewCall = new WriteReviewCall();
  static readonly becomeKorvanCall = new BecomeKorvanCall();
  static readonly contactCall = new ContactCall();
  static readonly requestMoneyCall = new RequestMoneyCall();
}

export class DeleteGroup {
  static getBaseUrl(): string {
    return `${settings.serviceOrigin}/api/delete`;
  }
  static readonly deleteBuildingCall = new DeleteBuildingCall();
  static readonly deleteTicketCall = new DeleteTicketCall();
}

export class ToolsGroup {
  static getBaseUrl(): string {
    return `${settings.serviceOrigin}/api/tools`;
  }
  static readonly uploadCall = new UploadCall();
  static readonly deleteMediaCall = new DeleteMediaCall();
  /**
   * Also reached through this group without using its base, since the URL comes from
   * sendNotificationUrl.
   */
  static readonly sendNotificationCall = new SendNotificationCall();
}
