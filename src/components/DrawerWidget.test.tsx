import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { startServiceForApp, TEST_TOKEN } from '../../devservice/testing';
import type { DevService } from '../../devservice/server';
import { KLAppState } from '../app_state';
import { FetchGroup } from '../backend/api_requests/api_calls';
import { resetFirebaseForTest } from '../backend/firebase/local/testing';
import type { LocalFirebase } from '../backend/firebase/local';
import { KilnDrawerPanel } from '../kiln/controls/KilnDrawerPanel';
import { KLLocalizationsProvider } from '../kiln/i18n';
import { ModelContext, createModel, wrapWithModel } from '../kiln/model';
import { createRouter, RouterContext } from '../kiln/nav/app_router';
import { AppStateNotifier } from '../kiln/nav/app_state_notifier';
import type { KLRouter } from '../kiln/nav/router';
import { settings } from '../settings';
import { DrawerModel } from './DrawerModel';
import { DrawerWidget } from './DrawerWidget';

let service: DevService;
let router: KLRouter;
let fb: LocalFirebase;
/**
 * Copied while the module loads, before `settings` is handed to the service starter, so `afterAll`
 * can put both values back.
 */
const saved = { origin: settings.serviceOrigin, token: settings.apiBearerToken };

beforeAll(async () => {
  service = await startServiceForApp(settings);
  await KLAppState.instance.initializePersistedState();
});

afterAll(async () => {
  settings.serviceOrigin = saved.origin;
  settings.apiBearerToken = saved.token;
  await service.close();
});

// Setting `length` to 0 empties the log in place, so the service goes on writing to the same
// array. `pushNamed` is replaced by a stub that records its calls: taps can be checked while the
// drawer stays rendered.
beforeEach(() => {
  service.store.reset();
  service.requests.length = 0;
  fb = resetFirebaseForTest();
  router = createRouter(AppStateNotifier.resetForTests());
  jest.spyOn(router, 'pushNamed').mockImplementation(() => undefined);
});

/**
 * `act` flushes the redraws the change causes, so a test can look at the screen right after. The
 * cast lets tests pass incomplete records and null.
 */
function setProfile(profile: unknown) {
  const state = KLAppState.instance;
  act(() => state.update(() => (state.user = profile as never)));
}

/** The "payment" option requests that reached the service. */
const optionRequests = () =>
  service.requests.filter((r) => r.path.endsWith('/options') && r.rawQuery === 'option=payment');

/**
 * Changes the record in the service's store, so a drawer already on screen notices only with its
 * next request. A missing option throws, which makes the test fail here and not later with a
 * puzzling list of entries.
 */
function setPaymentOption(on: boolean) {
  const option = service.store.option('payment');
  if (option === undefined) throw new Error('the fixture has no "payment" option');
  option.status = on;
}

/** A host page owning the drawer's model, with a button that opens its drawer. */
function Host({ model, children }: { model: DrawerModel; children?: ReactNode }) {
  // Starts open, so rendering the host already causes the first payment request. Closing removes
  // the drawer but not `model`, which comes in from outside.
  const [open, setOpen] = useState(true);
  return (
    <>
      {children}
      <KilnDrawerPanel open={open} onClose={() => setOpen(false)}>
        {wrapWithModel({ model, child: <DrawerWidget />, updateCallback: () => {} })}
      </KilnDrawerPanel>
      {open ? null : <Reopen onPress={() => setOpen(true)} />}
    </>
  );
}

function Reopen({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="open-drawer" onPress={onPress}>
      <Text>open</Text>
    </Pressable>
  );
}

/**
 * Returns without waiting for the payment answer; the test of a late answer needs that. The model
 * is created outside the rendered tree and handed back for inspection.
 */
function renderDrawer(language: 'en' | 'mk' = 'en') {
  const model = createModel(ModelContext.root, DrawerModel);
  render(
    <KLLocalizationsProvider locale={{ languageCode: language }}>
      <RouterContext.Provider value={router}>
        <Host model={model} />
      </RouterContext.Provider>
    </KLLocalizationsProvider>,
  );
  return model;
}

/**
 * Waits for the stored response and not for `paymentsEnabled`, because the response is also set
 * when the request is refused or the option is off.
 */
async function showDrawer(language: 'en' | 'mk' = 'en') {
  const model = renderDrawer(language);
  await waitFor(() => expect(model.paymentOptionResponse).toBeDefined());
  return model;
}

/** The texts of the drawer's entries and section labels, top to bottom. */
function drawerTexts(): string[] {
  // Matches come in tree order, so comparing the list also checks the order on screen. A section
  // label is itself a text and its children are used directly; an entry is a pressable whose
  // children are searched for the label.
  return screen
    .getAllByTestId(/^drawer-(entry|section)-/)
    .map((node) =>
      node.props.testID.startsWith('drawer-section-')
        ? node.props.children
        : screen.getByTestId(node.props.testID).children,
    )
    .map((content) => textOf(content));
}

/**
 * Depth-first search for the first non-empty string; a number or null counts as empty.
 */
function textOf(content: unknown): string {
  if (typeof content === 'string') return content;
  // For an entry with a badge, `['', 'Notifications', '7']` gives "Notifications": the search
  // stops at the label, so the count does not get into the list.
  if (Array.isArray(content)) return content.map(textOf).find((t) => t !== '') ?? '';
  if (content !== null && typeof content === 'object' && 'props' in content) {
    const props = (content as { props: { children?: unknown } }).props;
    return textOf(props.children);
  }
  return '';
}

const ALWAYS_TOP = ['Platform Navigation', 'Dashboard', 'Reuqests'];
const ALWAYS_BOTTOM = ['More', 'Notifications', 'Settings'];

describe('entries by role', () => {
  // The role may arrive as text or as a number, hence the two rows for 1. Only role 3 depends on
  // the payment option. With payments on it expects eight texts: three on top, "Explore Work" and
  // "Finances", then three at the bottom.
  test.each([
    ['"1"', '1', true, ['Reports', 'App Users', 'Withdraw Requests']],
    ['the number 1', 1, true, ['Reports', 'App Users', 'Withdraw Requests']],
    ['"2"', '2', true, []],
    ['"3" with payments off', '3', false, ['Explore Work']],
    ['"3" with payments on', '3', true, ['Explore Work', 'Finances']],
    ['"4"', '4', true, ['Buildings']],
    ['"5"', '5', true, []],
    ['absent', undefined, true, []],
  ])('role %s', async (_name, type, payments, roleEntries) => {
    setPaymentOption(payments);
    setProfile({ email: 'a@b.mk', type });
    const model = await showDrawer();
    // For a row with payments off this holds from the start, as false is the initial value; the
    // wait in `showDrawer` is what ensures the answer has arrived.
    await waitFor(() => expect(model.paymentsEnabled).toBe(payments));
    expect(drawerTexts()).toEqual([...ALWAYS_TOP, ...roleEntries, ...ALWAYS_BOTTOM]);
  });

  // The expected list includes the finances entry, so this relies on the option being on in the
  // freshly reset store and retries until the answer has been drawn.
  test('the texts follow the language', async () => {
    setProfile({ type: '3' });
    await showDrawer('mk');
    await waitFor(() =>
      expect(drawerTexts()).toEqual([
        'Навигација на платформа',
        'Контролна табла',
        'Барања',
        'Пронајди Работа',
        'Финансии',
        'Повеќе',
        'Известувања',
        'Поставки',
      ]),
    );
  });
});

describe('navigation', () => {
  test.each([
    ['1', 'Admin_Dashboard', 'Admin_Tickets'],
    ['3', 'Worker_Dashboard', 'Worker_Tickets'],
    ['4', 'Client_Dashboard', 'Client_Tickets'],
    ['5', 'Client_Dashboard', 'Client_Tickets'],
    [null, 'Client_Dashboard', 'Client_Tickets'],
  ])('role %p: "Dashboard" opens %s and "Reuqests" %s', async (type, dashboard, tickets) => {
    // The null row means no profile record at all, not a record whose type is null.
    setProfile(type === null ? null : { type });
    await showDrawer();
    fireEvent.press(screen.getByText('Dashboard'));
    fireEvent.press(screen.getByText('Reuqests'));
    // Compares the whole call list, so an extra or swapped navigation fails too.
    expect(jest.mocked(router.pushNamed).mock.calls).toEqual([[dashboard], [tickets]]);
    expect(fb.analytics.events.map((e) => e.name)).toEqual([
      'DRAWER_COMP_contentView_1_ON_TAP',
      'DRAWER_COMP_contentView_1_ON_TAP',
    ]);
    // The drawer stays open beneath the new page.
    expect(screen.getByTestId('drawer')).toBeTruthy();
  });

  // This role has no target for either entry: the tap is still logged, but nothing is pushed.
  test('role "2": "Dashboard" and "Reuqests" log the tap and stay', async () => {
    setProfile({ type: '2' });
    await showDrawer();
    fireEvent.press(screen.getByText('Dashboard'));
    fireEvent.press(screen.getByText('Reuqests'));
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(fb.analytics.events).toHaveLength(2);
  });

  // "Finances" is drawn only after the payment answer, so the test waits for the flag before it
  // looks for a label.
  test.each([
    ['1', 'Reports', 'Admin_Contracts'],
    ['1', 'App Users', 'Admin_AppUsers'],
    ['1', 'Withdraw Requests', 'Admin_WithdrawRequests'],
    ['3', 'Explore Work', 'Worker_TicketsNearby'],
    ['3', 'Finances', 'Worker_Finances'],
    ['4', 'Buildings', 'Client_Subscriptions'],
    ['4', 'Notifications', 'Notifications'],
    ['4', 'Settings', 'Profile'],
  ])('role %s: %s opens %s', async (type, label, route) => {
    setProfile({ type });
    const model = await showDrawer();
    await waitFor(() => expect(model.paymentsEnabled).toBe(true));
    fireEvent.press(screen.getByText(label));
    expect(router.pushNamed).toHaveBeenCalledWith(route);
    expect(fb.analytics.events.map((e) => e.name)).toEqual(['DRAWER_COMP_contentView_1_ON_TAP']);
  });

  // The order matters: pressing the footer leaves the drawer open, so the close control can still
  // be pressed afterwards.
  test('the footer opens the profile and the close control closes the drawer', async () => {
    setProfile({ type: '4' });
    await showDrawer();
    fireEvent.press(screen.getByTestId('drawer-footer'));
    expect(router.pushNamed).toHaveBeenCalledWith('Profile');
    fireEvent.press(screen.getByTestId('drawer-close'));
    expect(screen.queryByTestId('drawer')).toBeNull();
    expect(fb.analytics.events.map((e) => e.name)).toEqual([
      'DRAWER_COMP_Row_acvjwwgl_ON_TAP',
      'DRAWER_COMP_Icon_vje2ck3e_ON_TAP',
    ]);
  });
});

describe('badge and footer', () => {
  // Undefined, null and empty text fall back to "0"; the number 12 and the text "7" are both shown
  // as text.
  test.each([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [12, '12'],
    ['7', '7'],
  ])('notification_count %p shows %s', async (count, badge) => {
    setProfile({ type: '4', notification_count: count });
    await showDrawer();
    expect(textOf(screen.getByTestId('drawer-badge').children)).toBe(badge);
  });

  // The second profile replaces the first while the drawer stays open, and the badge must follow
  // without a new opening.
  test('a new count in the app state redraws the badge', async () => {
    setProfile({ type: '4', notification_count: 1 });
    await showDrawer();
    setProfile({ type: '4', notification_count: 3 });
    expect(textOf(screen.getByTestId('drawer-badge').children)).toBe('3');
    // A redraw does not ask for the option again.
    expect(optionRequests()).toHaveLength(1);
  });

  test('the footer shows the picture, name and e-mail of the profile', async () => {
    setProfile({
      type: '4',
      name: 'Ana',
      email: 'ana@korvan.mk',
      profile_picture_url: 'https://img.example/ana.png',
    });
    await showDrawer();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('ana@korvan.mk')).toBeTruthy();
    expect(screen.getByTestId('drawer-picture').props.source).toMatchObject([
      { uri: 'https://img.example/ana.png' },
    ]);
  });

  // Covers three kinds of absence at once: an empty name, a null e-mail and no picture field.
  test('a profile without picture, name and e-mail shows the placeholders', async () => {
    setProfile({ type: '4', name: '', email: null });
    await showDrawer();
    const footer = within(screen.getByTestId('drawer-footer'));
    expect(footer.getByText(settings.placeholderName)).toBeTruthy();
    expect(footer.getByText(settings.placeholderEmail)).toBeTruthy();
    expect(JSON.stringify(screen.getByTestId('drawer-picture').props.source)).toContain(
      settings.placeholderPictureUrl,
    );
  });
});

describe('the "payment" option request', () => {
  test('each opening asks once; a later opening shows the last answer until the new one', async () => {
    setPaymentOption(true);
    setProfile({ type: '3' });
    const model = await showDrawer();
    await waitFor(() => expect(screen.getByText('Finances')).toBeTruthy());
    fireEvent.press(screen.getByTestId('drawer-close'));
    setPaymentOption(false);
    // Kept to tell the answers apart by identity; the reopened drawer has its new answer once the
    // model holds another object.
    const first = model.paymentOptionResponse;
    fireEvent.press(screen.getByTestId('open-drawer'));
    // The last known value first, then the new answer.
    expect(screen.getByText('Finances')).toBeTruthy();
    await waitFor(() => expect(model.paymentOptionResponse).not.toBe(first));
    await waitFor(() => expect(screen.queryByText('Finances')).toBeNull());
    expect(optionRequests()).toHaveLength(2);
  });

  test('an answer that comes after the drawer closed shows at the next opening, which asks again', async () => {
    setPaymentOption(true);
    setProfile({ type: '3' });
    const options = FetchGroup.optionsCall;
    // Bound before the spy is installed, so `ask` runs the real call; going through `options.call`
    // inside the mock would reach the spy instead.
    const ask = options.call.bind(options);
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request really reaches the service, but its answer is held until `release` runs. Only
    // the first call is held, so the second opening gets its answer normally.
    jest.spyOn(options, 'call').mockImplementationOnce(async (args) => {
      const answer = await ask(args);
      await held;
      return answer;
    });
    const model = renderDrawer();
    await waitFor(() => expect(optionRequests()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('drawer-close'));
    // The drawer is already closed at this point, so the answer can only show up through the model
    // the host kept.
    await act(async () => {
      release();
      await held;
    });
    await waitFor(() => expect(model.paymentsEnabled).toBe(true));
    fireEvent.press(screen.getByTestId('open-drawer'));
    expect(screen.getByText('Finances')).toBeTruthy();
    await waitFor(() => expect(optionRequests()).toHaveLength(2));
  });

  test('a refused request keeps the previous value and shows nothing', async () => {
    setProfile({ type: '3' });
    // The wrong token makes the service answer 401. `beforeEach` does not restore the token, so
    // the `finally` below must, or a failing assertion would spoil the tests that follow.
    settings.apiBearerToken = 'wrong';
    try {
      const model = await showDrawer();
      expect(model.paymentOptionResponse?.statusCode).toBe(401);
      expect(model.paymentsEnabled).toBe(false);
      expect(screen.queryByText('Finances')).toBeNull();
    } finally {
      settings.apiBearerToken = TEST_TOKEN;
    }
  });
});
