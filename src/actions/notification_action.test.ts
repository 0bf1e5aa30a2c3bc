/*
 * Pins down which action texts the parser turns into a page with its parameters and which it
 * answers with null.
 */
import { parseNotificationAction } from './notification_action';

describe('parseNotificationAction', () => {
  // The number is what follows the last separator, so "review:a:7" gives 7, and it is returned as
  // normalised text: "+8" becomes "8".
  test.each([
    ['Client_WriteReview', { name: 'Client_WriteReview', queryParameters: {} }],
    ['review:7', { name: 'Client_WriteReview', queryParameters: { ticketId: '7' } }],
    ['review:a:7', { name: 'Client_WriteReview', queryParameters: { ticketId: '7' } }],
    ['ticket:42', { name: 'TicketDetails', queryParameters: { ticket: '42' } }],
    ['proximity:7', { name: 'TicketDetails', queryParameters: { ticket: '7' } }],
    ['ticketDetails?ticket=7', { name: 'TicketDetails', queryParameters: { ticket: '7' } }],
    ['ticket:+8', { name: 'TicketDetails', queryParameters: { ticket: '8' } }],
  ])('%p opens a page', (action, target) => {
    expect(parseNotificationAction(action)).toEqual(target);
  });

  // Prefixes are case-sensitive, and a known prefix is not enough: "review:" has no number and
  // "ticket:1.5" no whole one.
  test.each([
    '',
    null,
    undefined,
    'Client_WriteReview!',
    'review:x',
    'review:',
    'Ticket:5',
    'ticketDetails?ticket=abc',
    'ticket:1.5',
    'hello',
  ])('%p opens nothing', (action) => {
    expect(parseNotificationAction(action)).toBeNull();
  });
});
