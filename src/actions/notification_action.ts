// The page an action text of a push message or a notification opens. The root's tap handling and
// the notifications page read actions through this one parser, so both know every form the
// service and the app itself send.
import { deserializeParam, ParamType, serializeParam } from '../kiln/nav/serialization';

export type ActionTarget =
  | { name: 'Client_WriteReview'; queryParameters: { ticketId?: string } }
  | { name: 'TicketDetails'; queryParameters: { ticket: string } };

// Tested in this order; the number is the text after the last separator.
const NUMBERED_ACTIONS: readonly {
  prefix: string;
  separator: string;
  page: ActionTarget['name'];
}[] = [
  { prefix: 'review:', separator: ':', page: 'Client_WriteReview' },
  { prefix: 'ticket:', separator: ':', page: 'TicketDetails' },
  { prefix: 'proximity:', separator: ':', page: 'TicketDetails' },
  { prefix: 'ticketDetails?ticket=', separator: '=', page: 'TicketDetails' },
];

/** The page an action opens, or null for an empty, unknown or unreadable action. */
export function parseNotificationAction(action: string | null | undefined): ActionTarget | null {
  if (action === null || action === undefined || action === '') return null;
  if (action === 'Client_WriteReview') return { name: 'Client_WriteReview', queryParameters: {} };
  const form = NUMBERED_ACTIONS.find((f) => action.startsWith(f.prefix));
  if (form === undefined) return null;
  const pieces = action.split(form.separator);
  const number = deserializeParam(pieces[pieces.length - 1], ParamType.int);
  const text = serializeParam(number, ParamType.int);
  if (text === null) return null;
  return form.page === 'TicketDetails'
    ? { name: 'TicketDetails', queryParameters: { ticket: text } }
    : { name: 'Client_WriteReview', queryParameters: { ticketId: text } };
}
