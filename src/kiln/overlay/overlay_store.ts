// What the overlay host shows: the snack-bar queue and the stack of alerts, dialogs and sheets.
// One store for the whole app, so models and plain code can show messages without a screen,
// and a message outlives the page that showed it.
import type { ReactNode } from 'react';

import { ListenerSet } from '../utils/listeners';

export const SNACK_BAR_MS = 4000;

/** A text, or an element such as a row with a spinner. */
export type SnackBarContent = string | ReactNode;

export interface SnackBarOptions {
  durationMs?: number;
  backgroundColor?: string;
  textColor?: string;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly content: SnackBarContent;
  readonly durationMs: number;
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

export interface SnackBarHandle {
  readonly id: number;
  /** Takes this snack bar away, whether it is showing or still waiting. */
  close(): void;
}

/** A rectangle in window coordinates, as `measureInWindow` gives it. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type AnchorCorner = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

/** Places the dialog's `follower` corner on the `target` corner of the anchor's rectangle. */
export interface DialogAnchor {
  rect: AnchorRect;
  target: AnchorCorner;
  follower: AnchorCorner;
}

export type DialogPlacement = 'center' | 'bottom' | 'fill';

export interface DialogOptions {
  anchor?: DialogAnchor;
  /** Without an anchor: centred (default), along the bottom edge, or over the whole screen. */
  placement?: DialogPlacement;
  /** Whether a tap outside closes it (with no result); true by default. */
  dismissible?: boolean;
  /** Dimmed by default; transparent by default for anchored dialogs. */
  barrierColor?: string;
}

export interface BottomSheetOptions {
  dismissible?: boolean;
  backgroundColor?: string;
}

export interface AlertOptions {
  title?: string;
  /** A text, or an element for richer content; absent for an alert with a title only. */
  message?: SnackBarContent;
  /** The button texts, in order; the promise gives the pressed one. */
  buttons?: readonly string[];
  dismissible?: boolean;
}

export type OverlayClose<T> = (result?: T) => void;
export type OverlayRender<T> = (close: OverlayClose<T>) => ReactNode;

export interface OverlayHandle<T> {
  readonly id: number;
  /** Closes it; the promise resolves with the result (none when left out). */
  close(result?: T): void;
  /** Resolves once it is closed, with the result, or none when dismissed. */
  readonly result: Promise<T | undefined>;
}

interface EntryBase {
  readonly id: number;
  /** The page it was opened on; it shows only while that page is on top. */
  readonly ownerKey: string | null;
  readonly dismissible: boolean;
  readonly close: (result?: unknown) => void;
}

export interface AlertEntry extends EntryBase {
  readonly kind: 'alert';
  readonly title?: string;
  readonly message?: SnackBarContent;
  readonly buttons: readonly string[];
}

export interface DialogEntry extends EntryBase {
  readonly kind: 'dialog';
  readonly render: OverlayRender<unknown>;
  readonly anchor?: DialogAnchor;
  readonly placement: DialogPlacement;
  readonly barrierColor?: string;
}

export interface SheetEntry extends EntryBase {
  readonly kind: 'sheet';
  readonly render: OverlayRender<unknown>;
  readonly backgroundColor?: string;
}

export type OverlayEntry = AlertEntry | DialogEntry | SheetEntry;

export interface OverlayState {
  /** The first one is showing; the rest wait their turn. */
  readonly snackBars: readonly SnackBarEntry[];
  /** Bottom to top. */
  readonly overlays: readonly OverlayEntry[];
  /** The keys of the page stack, bottom to top; null while no navigator reports them. */
  readonly routeKeys: readonly string[] | null;
}

const EMPTY: OverlayState = { snackBars: [], overlays: [], routeKeys: null };

let state: OverlayState = EMPTY;
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
let timedSnackId: number | null = null;
const listeners = new ListenerSet();

function setState(next: OverlayState): void {
  state = next;
  scheduleSnackBar();
  listeners.notify();
}

// The visible snack bar's clock starts when it comes to the front.
function scheduleSnackBar(): void {
  const current = state.snackBars[0];
  if (current?.id === timedSnackId) return;
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  timedSnackId = current?.id ?? null;
  if (current === undefined) return;
  snackTimer = setTimeout(() => removeSnackBar(current.id), current.durationMs);
}

function removeSnackBar(id: number): void {
  if (!state.snackBars.some((entry) => entry.id === id)) return;
  setState({ ...state, snackBars: state.snackBars.filter((entry) => entry.id !== id) });
}

export function getOverlayState(): OverlayState {
  return state;
}

export function subscribeOverlay(listener: () => void): () => void {
  return listeners.add(listener);
}

/** Queues a snack bar; it shows once those before it are gone, for its duration. */
export function showSnackBar(
  content: SnackBarContent,
  options: SnackBarOptions = {},
): SnackBarHandle {
  const id = nextId++;
  const entry: SnackBarEntry = {
    id,
    content,
    durationMs: options.durationMs ?? SNACK_BAR_MS,
    ...(options.backgroundColor !== undefined ? { backgroundColor: options.backgroundColor } : {}),
    ...(options.textColor !== undefined ? { textColor: options.textColor } : {}),
  };
  setState({ ...state, snackBars: [...state.snackBars, entry] });
  return { id, close: () => removeSnackBar(id) };
}

/** Hides the snack bar that is showing; the next one in the queue follows. */
export function hideCurrentSnackBar(): void {
  const current = state.snackBars[0];
  if (current !== undefined) removeSnackBar(current.id);
}

/** Drops the showing snack bar and every waiting one. */
export function clearSnackBars(): void {
  if (state.snackBars.length > 0) setState({ ...state, snackBars: [] });
}

function topRouteKey(): string | null {
  const keys = state.routeKeys;
  return keys === null ? null : (keys[keys.length - 1] ?? null);
}

function openOverlay<T>(
  make: (base: EntryBase) => OverlayEntry,
  dismissible: boolean,
): OverlayHandle<T> {
  const id = nextId++;
  let resolve: (value: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((done) => {
    resolve = done;
  });
  let open = true;
  const close = (value?: unknown): void => {
    if (!open) return;
    open = false;
    setState({ ...state, overlays: state.overlays.filter((entry) => entry.id !== id) });
    resolve(value as T | undefined);
  };
  const entry = make({ id, ownerKey: topRouteKey(), dismissible, close });
  setState({ ...state, overlays: [...state.overlays, entry] });
  return { id, close, result };
}

/** An alert with a title, a message and buttons; gives the pressed button's text, or none. */
export function showAlert(options: AlertOptions): Promise<string | undefined> {
  const { title, message, buttons = ['Ok'], dismissible = true } = options;
  return openOverlay<string>(
    (base) => ({
      ...base,
      kind: 'alert',
      buttons,
      ...(title !== undefined ? { title } : {}),
      ...(message !== undefined ? { message } : {}),
    }),
    dismissible,
  ).result;
}

/** A dialog with any content; `render` gets the function that closes it with a result. */
export function showDialog<T = void>(
  render: OverlayRender<T>,
  options: DialogOptions = {},
): OverlayHandle<T> {
  const { anchor, placement = 'center', dismissible = true, barrierColor } = options;
  return openOverlay<T>(
    (base) => ({
      ...base,
      kind: 'dialog',
      render: render as OverlayRender<unknown>,
      placement,
      ...(anchor !== undefined ? { anchor } : {}),
      ...(barrierColor !== undefined ? { barrierColor } : {}),
    }),
    dismissible,
  );
}

/** A modal sheet along the bottom edge; `render` gets the function that closes it. */
export function showBottomSheet<T = void>(
  render: OverlayRender<T>,
  options: BottomSheetOptions = {},
): OverlayHandle<T> {
  const { dismissible = true, backgroundColor } = options;
  return openOverlay<T>(
    (base) => ({
      ...base,
      kind: 'sheet',
      render: render as OverlayRender<unknown>,
      ...(backgroundColor !== undefined ? { backgroundColor } : {}),
    }),
    dismissible,
  );
}

/** Closes the top alert, dialog or sheet with no result; false when none is open. */
export function closeTopOverlay(): boolean {
  const shown = visibleOverlays(state);
  const top = shown[shown.length - 1];
  if (top === undefined) return false;
  top.close(undefined);
  return true;
}

/**
 * Tells the store the page stack (bottom to top). Dialogs and sheets belong to the page they were
 * opened on: they hide while another page is on top of it and close when it leaves the stack.
 */
export function setOverlayRoutes(keys: readonly string[]): void {
  const live = new Set(keys);
  const top = keys[keys.length - 1] ?? null;
  // Opened before the navigator first reported its pages: they belong to the page on top then.
  const overlays =
    state.routeKeys === null
      ? state.overlays.map((entry) =>
          entry.ownerKey === null ? { ...entry, ownerKey: top } : entry,
        )
      : state.overlays;
  const gone = overlays.filter((entry) => entry.ownerKey !== null && !live.has(entry.ownerKey));
  setState({ ...state, overlays, routeKeys: [...keys] });
  gone.forEach((entry) => entry.close(undefined));
}

/** The alerts, dialogs and sheets of the page on top, bottom to top. */
export function visibleOverlays(current: OverlayState): readonly OverlayEntry[] {
  const keys = current.routeKeys;
  const top = keys === null ? null : (keys[keys.length - 1] ?? null);
  return current.overlays.filter((entry) => entry.ownerKey === null || entry.ownerKey === top);
}

/** Closes everything and forgets the page stack; for tests between cases. */
export function resetOverlays(): void {
  const open = state.overlays;
  setState(EMPTY);
  open.forEach((entry) => entry.close(undefined));
}
