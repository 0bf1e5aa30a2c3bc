// How a page reads its parameters: path, then query, then extra; the later source wins.
import { deserializeParam, type ParamType, type ParamValueTypes } from './serialization';
import type { ExtraMap, NavEntry } from './router';
import { ROUTES, type PageProps, type ParamDef, type RouteName } from './routes';
import { TRANSITION_INFO_KEY, TransitionInfo } from './transition_info';

/** The router state of one page: its location and the extra object it was opened with. */
export interface PageState {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra?: ExtraMap;
}

export function extraMap(state: PageState): ExtraMap {
  return state.extra ?? {};
}

export function allParams(state: PageState): Record<string, unknown> {
  return { ...state.pathParameters, ...state.query, ...extraMap(state) };
}

export function transitionInfoOf(state: PageState): TransitionInfo {
  const info = extraMap(state)[TRANSITION_INFO_KEY];
  return info instanceof TransitionInfo ? info : TransitionInfo.appDefault;
}

export class KLParameters {
  private readonly params: Record<string, unknown>;

  constructor(readonly state: PageState) {
    this.params = allParams(state);
  }

  /**
   * One parameter, or none: a text is read in its kind (unreadable text gives none); a value
   * handed over in the extra object is taken as it is.
   */
  getParam<K extends ParamType>(name: string, kind: K): ParamValueTypes[K] | null {
    if (!Object.prototype.hasOwnProperty.call(this.params, name)) return null;
    const value = this.params[name];
    if (typeof value === 'string') return deserializeParam(value, kind);
    return (value ?? null) as ParamValueTypes[K] | null;
  }
}

/** The values a route's page is built with, read in the order of its row. */
export function buildPageProps<N extends RouteName>(name: N, state: PageState): PageProps<N> {
  const defs: Readonly<Record<string, ParamDef>> = ROUTES[name].params;
  // Secrets are taken from the extra object only, never from a location.
  const publicState: PageState = { ...state, query: withoutSecrets(state.query, defs) };
  const parameters = new KLParameters(publicState);
  const props: Record<string, unknown> = {};
  for (const [param, def] of Object.entries(defs)) {
    props[param] = parameters.getParam(param, def.kind) ?? def.defaultValue ?? null;
  }
  return props as PageProps<N>;
}

function withoutSecrets(
  query: Readonly<Record<string, string>>,
  defs: Readonly<Record<string, ParamDef>>,
): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) if (!defs[key]?.secret) result[key] = value;
  return result;
}

export function pageStateOf(entry: NavEntry): PageState {
  return entry.extra === undefined
    ? { query: entry.query }
    : { query: entry.query, extra: entry.extra };
}
