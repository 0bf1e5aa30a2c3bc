// Opens the page a tapped push message names ("initialPageName", with its parameters in
// "parameterData"), once per message, whichever page happens to be showing.
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';

import { appRouter } from '../../kiln/nav/app_router';
import { ParamType } from '../../kiln/nav/serialization';
import { Splash } from '../../kiln/nav/Splash';
import { ROUTE_NAMES, ROUTES, type ParamDef, type RouteName } from '../../kiln/nav/routes';
import { isWholeNumber } from '../../kiln/text_forms';
import { isJsonObject } from '../../kiln/utils/json';
import { MapFilterExtensions } from '../../kiln/utils/layout';
import { useMountedRef } from '../../kiln/utils/mounted';
import { getInitialMessage, onMessageOpenedApp, type RemoteMessage } from '../firebase/messaging';

type JsonObject = Record<string, unknown>;

/** The typed parameters of one page. */
export class ParameterData {
  constructor(
    readonly requiredParams: Readonly<Record<string, string | null>> = {},
    readonly allParams: Readonly<Record<string, unknown>> = {},
  ) {}

  static readonly none = (): Promise<ParameterData> => Promise.resolve(new ParameterData());

  get pathParameters(): Record<string, string> {
    return MapFilterExtensions.withoutNulls(this.requiredParams);
  }

  get extra(): Record<string, unknown> {
    return MapFilterExtensions.withoutNulls(this.allParams);
  }
}

/** The decoded "parameterData" object; an empty one when absent, empty or unreadable. */
export function getInitialParameterData(
  data: Readonly<Record<string, unknown>> | undefined,
): JsonObject {
  const text = data?.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonObject(decoded)) {
      throw new TypeError(`${text} is not a JSON object`);
    }
    return decoded;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

const JSON_KIND: Partial<Record<ParamType, (value: unknown) => boolean>> = {
  [ParamType.String]: (v) => typeof v === 'string',
  [ParamType.int]: isWholeNumber,
  [ParamType.bool]: (v) => typeof v === 'boolean',
};

/** One parameter of a message in its kind, or none (with a printed line when of the wrong kind). */
export function getParameter(data: JsonObject, name: string, kind: ParamType): unknown {
  if (!Object.prototype.hasOwnProperty.call(data, name)) return null;
  const value = data[name];
  try {
    const isKind = JSON_KIND[kind];
    if (isKind === undefined) throw new TypeError(`${kind} parameters are not sent in messages`);
    if (!isKind(value)) throw new TypeError(`${JSON.stringify(value)} is not of kind ${kind}`);
    return value;
  } catch (error) {
    console.log(`Error parsing parameter "${name}": ${String(error)}`);
    return null;
  }
}

type ParameterBuilder = (data: JsonObject) => Promise<ParameterData>;

// Pages a message cannot open.
const NOT_OPENED_BY_MESSAGES: ReadonlySet<RouteName> = new Set([
  'PurchaseHistory',
  'drivingNavigation',
  'contactUs',
]);

function builderFor(name: RouteName): ParameterBuilder {
  const defs: Readonly<Record<string, ParamDef>> = ROUTES[name].params;
  const entries = Object.entries(defs);
  if (entries.length === 0) return ParameterData.none;
  return (data) =>
    Promise.resolve(
      new ParameterData(
        {},
        Object.fromEntries(
          entries.map(([param, def]) => [param, getParameter(data, param, def.kind)]),
        ),
      ),
    );
}

/** The parameter builder of each page a message may open, in route order. */
export const parametersBuilderMap: ReadonlyMap<string, ParameterBuilder> = new Map(
  ROUTE_NAMES.filter((n) => !NOT_OPENED_BY_MESSAGES.has(n)).map((n) => [n, builderFor(n)]),
);

// Ids of the messages handled so far by any handler; a message without an id counts as `undefined`.
const handledMessageIds = new Set<string | undefined>();

let launch: Promise<RemoteMessage | null> | undefined;

/**
 * The message whose notification launched the app, or null. The messaging library hands it out
 * only once, yet the root's action road and every page's handler read it, so it is asked for once
 * and shared.
 */
export function launchMessage(): Promise<RemoteMessage | null> {
  launch ??= getInitialMessage();
  return launch;
}

/** Forgets the handled messages and the launch message (a fresh process, for tests). */
export function resetHandledMessagesForTests(): void {
  handledMessageIds.clear();
  launch = undefined;
}

/**
 * Opens the page of one message unless some handler already took it. `setLoading` shows the
 * splash on the calling page while it is still mounted.
 */
export async function handlePushNotification(
  message: RemoteMessage,
  setLoading: (loading: boolean) => void = () => {},
): Promise<void> {
  // Test and insert with no wait in between, so exactly one handler opens the page.
  if (handledMessageIds.has(message.messageId)) return;
  handledMessageIds.add(message.messageId);
  setLoading(true);
  try {
    const data = message.data;
    const pageName = data?.initialPageName;
    if (typeof pageName !== 'string') {
      throw new TypeError(
        `initialPageName is ${pageName === undefined ? 'missing' : 'not a text'}`,
      );
    }
    const parameters = getInitialParameterData(data);
    const builder = parametersBuilderMap.get(pageName);
    if (builder === undefined) return;
    const parameterData = await builder(parameters);
    const router = appRouter();
    if (router === undefined) return;
    router.pushNamed(pageName as RouteName, { extra: parameterData.extra });
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  } finally {
    setLoading(false);
  }
}

/** Handles the launch message, then every message opened later; the listener is kept for good. */
export async function handleOpenedPushNotification(
  setLoading: (loading: boolean) => void,
): Promise<void> {
  try {
    const initial = await launchMessage();
    if (initial !== null) await handlePushNotification(initial, setLoading);
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  }
  onMessageOpenedApp((message) => {
    void handlePushNotification(message, setLoading);
  });
}

export function PushNotificationsHandler({ children }: { children: ReactNode }): ReactElement {
  const [loading, setLoadingState] = useState(false);
  const mounted = useMountedRef();
  useEffect(() => {
    // Effects run after the first frame is committed.
    void handleOpenedPushNotification((value) => {
      if (mounted.current) setLoadingState(value);
    });
  }, [mounted]);
  return loading ? <Splash /> : <>{children}</>;
}
