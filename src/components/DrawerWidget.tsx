/*
 * Draws the side drawer: logo, navigation entries for the user's role, a notification badge and a
 * footer with the profile. The profile is read from the app state on each render, so a changed
 * record shows without reopening. Whether the finances entry appears depends on a flag in the
 * model, which a request made at each opening updates. The model belongs to the host page, so the
 * last known flag is drawn first and corrected when the answer arrives. Taps log an event first
 * and then navigate or close.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { dashboardForRole, roleText, ticketsForRole } from '../actions/role_routes';
import { useAppState } from '../app_state';
import { FetchGroup } from '../backend/api_requests/api_calls';
import { logFirebaseEvent } from '../backend/firebase/analytics';
import { useKilnDrawer } from '../kiln/controls/KilnDrawerPanel';
import { useKLLocalizations, type TranslationKey } from '../kiln/i18n';
import { safeSetState, useModel, useScreenState, wrapWithModel } from '../kiln/model';
import { useKLRouter } from '../kiln/nav/app_router';
import type { RouteName } from '../kiln/nav/routes';
import { valueText } from '../kiln/text_forms';
import { useKilnTheme, type KilnTheme } from '../kiln/theme';
import { getJsonField, valueOrDefault } from '../kiln/utils';
import { settings } from '../settings';
import { DrawerModel } from './DrawerModel';
import { MainLogoSmallWidget } from './MainLogoSmallWidget';

/**
 * Shared by the navigation entries, so the event tells that one was tapped but not which one.
 */
export const DRAWER_ENTRY_EVENT = 'DRAWER_COMP_contentView_1_ON_TAP';
export const DRAWER_FOOTER_EVENT = 'DRAWER_COMP_Row_acvjwwgl_ON_TAP';
export const DRAWER_CLOSE_EVENT = 'DRAWER_COMP_Icon_vje2ck3e_ON_TAP';

/** A field of the profile record as text; the fallback when it is missing, null or empty. */
function profileText(profile: unknown, path: string, fallback: string): string {
  // The fallback is applied before the conversion to text: a count of 12 becomes "12", while null
  // or an empty text becomes the fallback "0".
  return valueText(valueOrDefault(getJsonField(profile, path), fallback));
}

/**
 * A function and not a finished element, because the colour is known only when the entry is drawn:
 * primary if highlighted, otherwise the normal text colour.
 */
type Icon = (color: string) => ReactElement;

interface Entry {
  /**
   * Serves as translation key, React key and the end of the entry's test ID, so two entries of the
   * drawer must not share one.
   */
  key: TranslationKey;
  icon: Icon;
  /**
   * Null for a role without such a page; the entry is still drawn and its tap logged, but nothing
   * opens.
   */
  target: RouteName | null;
}

/**
 * `satisfies` checks the value types but keeps the exact names, so a misspelled `icon.` name fails
 * to compile.
 */
const icon = {
  dashboard: (c: string) => <MaterialIcons name="dashboard" size={24} color={c} />,
  requests: (c: string) => <MaterialIcons name="help-outline" size={24} color={c} />,
  buildings: (c: string) => <MaterialIcons name="location-city" size={24} color={c} />,
  reports: (c: string) => <MaterialIcons name="bar-chart" size={24} color={c} />,
  users: (c: string) => <MaterialIcons name="group" size={24} color={c} />,
  withdraw: (c: string) => <MaterialCommunityIcons name="circle-multiple" size={24} color={c} />,
  explore: (c: string) => <MaterialCommunityIcons name="compass-outline" size={24} color={c} />,
  finances: (c: string) => (
    <MaterialCommunityIcons name="circle-multiple-outline" size={24} color={c} />
  ),
  notifications: (c: string) => <MaterialIcons name="notifications" size={24} color={c} />,
  settings: (c: string) => <MaterialCommunityIcons name="cog-outline" size={24} color={c} />,
} satisfies Record<string, Icon>;

/** The role entries between "Reuqests" and "More", top to bottom. */
function roleEntries(role: string, paymentsEnabled: boolean): Entry[] {
  // Roles are compared as text, so the caller passes the result of `roleText`. Role "3" gets one
  // entry, or two with payments on; a role that matches no branch gets an empty list.
  const entries: Entry[] = [];
  if (role === '4') {
    entries.push({ key: 'oy2ahlex', icon: icon.buildings, target: 'Client_Subscriptions' });
  }
  if (role === '1') {
    entries.push(
      { key: '3dpbl0qt', icon: icon.reports, target: 'Admin_Contracts' },
      { key: 'i9xbh8y6', icon: icon.users, target: 'Admin_AppUsers' },
      { key: 'fsvb64uc', icon: icon.withdraw, target: 'Admin_WithdrawRequests' },
    );
  }
  if (role === '3') {
    entries.push({ key: '90p9t779', icon: icon.explore, target: 'Worker_TicketsNearby' });
    if (paymentsEnabled) {
      entries.push({ key: 'riyzyolb', icon: icon.finances, target: 'Worker_Finances' });
    }
  }
  return entries;
}

/** The side drawer: the entries of the signed-in user's role, the badge and the profile footer. */
export function DrawerWidget() {
  const model = useModel(DrawerModel);
  const state = useScreenState();
  const appState = useAppState();
  const theme = useKilnTheme();
  const texts = useKLLocalizations();
  const router = useKLRouter();
  const drawer = useKilnDrawer();

  // Redraws do not repeat the request as long as `model` and `state` stay the same. Closing before
  // the frame runs cancels it, so nothing is sent; once the request is out, the cleanup does not
  // stop it.
  useEffect(() => {
    // Once per opening, after the first frame; the answer is kept even when the drawer has closed.
    const frame = requestAnimationFrame(() => {
      void FetchGroup.optionsCall.call({ option: 'payment' }).then((response) => {
        // Stored before the success check, so the model also shows a refused answer.
        model.paymentOptionResponse = response;
        // A failed request leaves the flag as it was, so an entry shown earlier does not vanish
        // because of a network error.
        if (!response.succeeded) return;
        // A successful answer without a status, by contrast, switches the entry off.
        model.paymentsEnabled = FetchGroup.optionsCall.status(response.jsonBody) ?? false;
        safeSetState(state);
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [model, state]);

  const profile = appState.user;
  const role = roleText(profile);
  // Logs even when there is no target. The drawer is not closed here and stays open beneath the
  // new page.
  const open = (target: RouteName | null) => {
    logFirebaseEvent(DRAWER_ENTRY_EVENT);
    if (target !== null) router.pushNamed(target);
  };

  // A plain function that returns an element, not a component, so it must not call hooks. Its
  // optional parameters are why the role entries are mapped with `(e) => entry(e)`: a bare
  // `map(entry)` would pass the index as `highlighted` and draw the second entry highlighted. The
  // badge is tested against `undefined`, so a count of "0" is still shown.
  const entry = ({ key, icon: drawIcon, target }: Entry, highlighted = false, badge?: string) => (
    <Pressable
      key={key}
      testID={`drawer-entry-${key}`}
      accessibilityRole="button"
      onPress={() => open(target)}
      style={[
        styles.entry,
        { backgroundColor: highlighted ? theme.accent1 : theme.primaryBackground },
      ]}
    >
      {drawIcon(highlighted ? theme.primary : theme.primaryText)}
      <Text style={[theme.bodyMedium, styles.entryLabel]}>{texts.getText(key)}</Text>
      {badge !== undefined ? (
        <View style={[styles.badge, { backgroundColor: theme.primary }]} testID="drawer-badge">
          <Text style={[theme.bodyMedium, styles.badgeText]}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
  const section = (key: TranslationKey) => (
    <Text key={key} style={[theme.labelMedium, styles.section]} testID={`drawer-section-${key}`}>
      {texts.getText(key)}
    </Text>
  );

  // These four values are plain text by now, so the markup below needs no null checks.
  const badge = profileText(profile, '$.notification_count', '0');
  const picture = profileText(profile, '$.profile_picture_url', settings.placeholderPictureUrl);
  const name = profileText(profile, '$.name', settings.placeholderName);
  const email = profileText(profile, '$.email', settings.placeholderEmail);

  return (
    <View
      testID="drawer"
      style={[
        styles.panel,
        { backgroundColor: theme.primaryBackground, borderColor: theme.alternate },
      ]}
    >
      {wrapWithModel({
        model: model.mainLogoSmallModel,
        child: <MainLogoSmallWidget />,
        updateCallback: () => safeSetState(state),
      })}
      <Divider theme={theme} />
      <ScrollView style={styles.entries} contentContainerStyle={styles.entriesContent}>
        {section('bx6msngo')}
        {entry({ key: 'egsltrh2', icon: icon.dashboard, target: dashboardForRole(role) })}
        {entry({ key: '19wtmvdd', icon: icon.requests, target: ticketsForRole(role) })}
        {roleEntries(role, model.paymentsEnabled).map((e) => entry(e))}
        {section('8kmmeeyf')}
        {entry({ key: 'v4a5w7sb', icon: icon.notifications, target: 'Notifications' }, true, badge)}
        {entry({ key: 'zdvym1n8', icon: icon.settings, target: 'Profile' })}
      </ScrollView>
      <Divider theme={theme} />
      <View style={styles.footer}>
        <Pressable
          testID="drawer-footer"
          accessibilityRole="button"
          style={styles.footerProfile}
          onPress={() => {
            logFirebaseEvent(DRAWER_FOOTER_EVENT);
            // Opens the same page as the "Settings" entry but logs an event of its own.
            router.pushNamed('Profile');
          }}
        >
          <View
            style={[styles.frame, { backgroundColor: theme.accent1, borderColor: theme.primary }]}
          >
            <Image
              testID="drawer-picture"
              source={{ uri: picture }}
              style={styles.picture}
              contentFit="cover"
              transition={500}
            />
          </View>
          <View style={styles.footerTexts}>
            <Text style={theme.bodyLarge} numberOfLines={1}>
              {name}
            </Text>
            <Text style={theme.labelMedium} numberOfLines={1}>
              {email}
            </Text>
          </View>
        </Pressable>
        <Pressable
          testID="drawer-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => {
            logFirebaseEvent(DRAWER_CLOSE_EVENT);
            // Asks the surrounding panel to close; the drawer holds no open state itself.
            drawer.close();
          }}
        >
          <MaterialIcons name="menu-open" size={24} color={theme.secondaryText} />
        </Pressable>
      </View>
    </View>
  );
}

function Divider({ theme }: { theme: KilnTheme }) {
  return <View style={[styles.divider, { backgroundColor: theme.alternate }]} />;
}

/**
 * `entries` takes the height left between logo and footer, so a long list scrolls while the footer
 * stays at the bottom. The picture frame is 50 wide with a border of 2, leaving 46 inside; the
 * 44-wide picture thus has a gap of 1 on each side. The badge is at least 32 wide and grows with
 * longer counts.
 */
const styles = StyleSheet.create({
  panel: {
    width: 320,
    flex: 1,
    borderWidth: 1,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
    paddingTop: 60,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  divider: { height: 2, marginVertical: 12 },
  entries: { flex: 1 },
  entriesContent: { gap: 4 },
  section: { paddingVertical: 8 },
  entry: {
    height: 44,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  entryLabel: { flex: 1 },
  badge: {
    height: 32,
    minWidth: 32,
    borderRadius: 8,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white' },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  footerProfile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  frame: {
    width: 50,
    height: 50,
    borderRadius: 14,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 44, height: 44, borderRadius: 12 },
  footerTexts: { flex: 1 },
});
