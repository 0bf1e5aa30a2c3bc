import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export interface KilnDrawerControl {
  /** Closes the drawer: the back step of the drawer's own close control. */
  close(): void;
}

const NO_DRAWER: KilnDrawerControl = { close: () => {} };

const DrawerContext = createContext<KilnDrawerControl>(NO_DRAWER);

/** The panel around the drawer being shown; outside one, closing does nothing. */
export function useKilnDrawer(): KilnDrawerControl {
  return useContext(DrawerContext);
}

/** The toolkit's drawer scrim: black at 54 %. */
const SCRIM_COLOR = 'rgba(0, 0, 0, 0.54)';
const DRAWER_ELEVATION = 16;

export interface KilnDrawerPanelProps {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A page's side-drawer slot. It lies over the page inside the page itself, so a page pushed
 * from the drawer covers it and the drawer is still open on the way back. The content is built
 * only while open: every opening starts a new drawer.
 */
export function KilnDrawerPanel({ open, onClose, children }: KilnDrawerPanelProps) {
  const control = useMemo(() => ({ close: onClose }), [onClose]);
  if (!open) return null;
  return (
    <DrawerContext.Provider value={control}>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          testID="drawer-scrim"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: SCRIM_COLOR }]}
          onPress={onClose}
        />
        <View style={styles.panel}>{children}</View>
      </View>
    </DrawerContext.Provider>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 0, top: 0, bottom: 0, elevation: DRAWER_ELEVATION },
});
