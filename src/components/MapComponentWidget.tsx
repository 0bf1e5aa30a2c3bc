/*
 * Draws a location as a dark inline map with a pin and lays a button over it that opens a second,
 * full-screen map in a dialog. The inline map opens at the centre kept in the model and writes
 * each resting position back there, so a rebuilt map resumes where it was left. The full-screen
 * map has its own controller and stores nothing, so moving it leaves the inline map's memory
 * alone. Without a location a plain box of the same size takes the map's place.
 */
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useMemo, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  KilnGoogleMap,
  KilnMapControllerHolder,
  MarkerImage,
  type KilnGoogleMapProps,
  type KilnMarker,
} from '../kiln/controls/map';
import { KilnIconButton } from '../kiln/controls/KilnIconButton';
import { useKLLocalizations } from '../kiln/i18n';
import type { LatLng } from '../kiln/lat_lng';
import { useModel } from '../kiln/model';
import { showDialog } from '../kiln/overlay';
import { useKilnTheme } from '../kiln/theme';
import { ColorOpacityExt } from '../kiln/utils/layout';
import { MapWidgetModel } from './MapComponentModel';
import { useFirstFrameRebuild } from './use_first_frame_rebuild';

const INLINE_PIN = new MarkerImage('assets/images/korvanicon.png', true, 25);
const FULL_SCREEN_PIN = new MarkerImage('assets/images/cropped-korvanicon.png', true, 40);
/**
 * Shared by the outer stack and the box inside it, so the button placed 8 from the stack's bottom
 * also sits 8 above the map's lower edge, and the box without a map takes up equal room.
 */
const MAP_HEIGHT = 250;
const CLOSE_SHADOW = '#00000033';
// What the inline and the full-screen map have in common.
const MAP_OPTIONS = {
  markerColor: 'violet',
  style: 'dark',
  initialZoom: 16,
  interactionEnabled: true,
  zoomGesturesEnabled: true,
  zoomControlsEnabled: true,
  myLocationEnabled: true,
  compassEnabled: true,
  centerOnMarkerTap: true,
} as const satisfies Partial<KilnGoogleMapProps>;

export interface MapWidgetWidgetProps {
  location: LatLng | null | undefined;
}

/** One location on a small dark map with the app's pin, and a button to see it full screen. */
export function MapWidgetWidget({ location }: MapWidgetWidgetProps): ReactElement {
  // The hooks stand above the early return for a missing location, because React needs the same
  // hooks in the same order on every render, also when the location arrives later.
  const model = useModel(MapWidgetModel);
  useFirstFrameRebuild();
  const theme = useKilnTheme();

  if (location === null || location === undefined) {
    return <MapUnavailable />;
  }
  // The camera comes back where the user left it when the screen builds the map again.
  const center = model.centerFor(location);
  // The marker id is the location's text form, for example "41.9981,21.4254", so another location
  // also gives another id. The pin follows the current location, while the centre above takes a
  // location only when none is remembered yet.
  const markers: KilnMarker[] = [{ markerId: location.serialize(), location }];

  return (
    <View style={styles.stack} testID="map-widget">
      <View style={[styles.box, { backgroundColor: theme.secondaryBackground }]}>
        <KilnGoogleMap
          controller={model.mapController}
          onCameraIdle={(rest) => model.rememberCenter(rest)}
          initialCenter={center}
          markers={markers}
          {...MAP_OPTIONS}
          markerImage={INLINE_PIN}
          mapToolbarEnabled={false}
          trafficEnabled
          mapTakesGesturePreference
        />
      </View>
      <View
        style={[
          styles.fullScreenButton,
          { backgroundColor: ColorOpacityExt.applyAlpha(theme.secondaryBackground, 0.8) },
        ]}
      >
        <KilnIconButton
          testID="map-widget-full-screen"
          accessibilityLabel="Full screen"
          icon={<MaterialIcons name="fullscreen" size={24} color={theme.primaryText} />}
          onPressed={() => {
            // The dialog shows the location as it was when the button was pressed. The wrapper
            // around close calls it without arguments, so nothing from the press event reaches it.
            showDialog((close) => <FullScreenMap location={location} onClose={() => close()} />, {
              placement: 'fill',
              barrierColor: 'transparent',
            });
          }}
          borderColor="transparent"
          borderRadius={8}
          borderWidth={0}
          size={40}
        />
      </View>
    </View>
  );
}

/** The same location over the whole screen, always opening at the location, not remembered. */
function FullScreenMap({ location, onClose }: { location: LatLng; onClose: () => void }) {
  const theme = useKilnTheme();
  const window = useWindowDimensions();
  // Memoised so that a new render, such as one after the window changes size, keeps the same
  // holder. It is separate from the model's holder because the inline map is still mounted beneath
  // the dialog, and both maps need a controller at once.
  const controller = useMemo(() => new KilnMapControllerHolder(), []);
  return (
    <View
      style={{ width: window.width, height: window.height }}
      testID="map-widget-full-screen-view"
    >
      <KilnGoogleMap
        controller={controller}
        onCameraIdle={() => undefined}
        initialCenter={location}
        markers={[{ markerId: 'fullscreen_marker', location }]}
        {...MAP_OPTIONS}
        markerImage={FULL_SCREEN_PIN}
        mapToolbarEnabled
        trafficEnabled={false}
      />
      <View style={[styles.closeButton, { backgroundColor: theme.secondaryBackground }]}>
        <KilnIconButton
          testID="map-widget-close"
          accessibilityLabel="Close"
          icon={<MaterialIcons name="close" size={28} color={theme.primaryText} />}
          onPressed={onClose}
          borderColor="transparent"
          borderRadius={24}
          borderWidth={0}
          size={48}
        />
      </View>
    </View>
  );
}

/** In the map's place when there is no location to show. */
function MapUnavailable() {
  const theme = useKilnTheme();
  // Unlike the keyed texts of the neighbouring components, both wordings of this message are
  // written out in the call below.
  const texts = useKLLocalizations();
  return (
    <View
      style={[styles.box, styles.unavailable, { backgroundColor: theme.secondaryBackground }]}
      testID="map-widget-unavailable"
    >
      <MaterialCommunityIcons name="map-outline" size={48} color={theme.secondaryText} />
      <Text style={[theme.bodyMedium, { color: theme.secondaryText }]}>
        {texts.getVariableText({ enText: 'Map unavailable', mkText: 'Мапата не е достапна' })}
      </Text>
    </View>
  );
}

/**
 * Both buttons are positioned absolutely and come after the map in their parents, which draws them
 * on top of it. The box hides its overflow so that the map is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  stack: { width: '100%', height: MAP_HEIGHT },
  box: { width: '100%', height: MAP_HEIGHT, borderRadius: 12, overflow: 'hidden' },
  unavailable: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  fullScreenButton: { position: 'absolute', left: 8, bottom: 8, borderRadius: 8 },
  closeButton: {
    position: 'absolute',
    top: 40,
    right: 16,
    borderRadius: 24,
    shadowColor: CLOSE_SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 4,
  },
});
