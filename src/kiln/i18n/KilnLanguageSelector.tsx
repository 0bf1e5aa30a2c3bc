// Drop-down with which the user switches the app language; the page owns the choice.
import { MaterialIcons } from '@expo/vector-icons';
import { useRef, useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type DimensionValue,
  type TextStyle,
} from 'react-native';

import { flagEmoji, languageMap, languageToCountryInfo, type Language } from './language_data';

const BOX_HEIGHT = 44;
/**
 * Width of the flag column, shared by emoji, image and empty placeholder so that the names line
 * up.
 */
const FLAG_SIZE = 24;
const FLAG_GAP = 8;
const UNSET_COLOR = '#FF0000';

/**
 * The parent owns the choice: a pick is reported through the handler, and the box shows another
 * language once the parent passes a new selectedLanguage.
 */
export interface KilnLanguageSelectorProps {
  /** Code of the language shown as chosen; the empty text shows "Unset". */
  selectedLanguage: string;
  /**
   * Order and repeats do not matter, as the menu follows the order of the language table; codes
   * without a name there get no entry.
   */
  offeredLanguages: readonly string[];
  /**
   * Called on each pick, also when the language picked is the one already shown.
   */
  onLanguageChanged: (language: string) => void;
  width: DimensionValue;
  /** Height of the outer box; without it the inner box's own height decides. */
  height?: number;
  boxColor: ColorValue;
  outlineColor: ColorValue;
  cornerRadius: number;
  labelStyle: TextStyle;
  /**
   * Drops the flag and the gap beside it, in the box as well as in the menu.
   */
  flagsHidden: boolean;
  /** Fill of the open menu; the box colour when not given. */
  dropdownColor?: ColorValue;
  arrowColor: ColorValue;
  testID?: string;
}

/**
 * Draws one of three things by what the flag table holds: a country code becomes an emoji ("en"
 * gives "gb", then 🇬🇧), a record becomes an image, and a code without an entry leaves an empty
 * box.
 */
function Flag({ code }: { code: string }) {
  const info = languageToCountryInfo().get(code);
  if (typeof info === 'string') {
    return (
      <View style={styles.flagBox}>
        <Text style={styles.flagEmoji}>{flagEmoji(info)}</Text>
      </View>
    );
  }
  // Country codes have returned above, so what is left here is a record or nothing.
  if (info !== undefined) {
    return (
      <View style={styles.flagBox}>
        <Image
          source={{ uri: info.flag }}
          style={styles.flagImage}
          accessibilityLabel={info.name}
        />
      </View>
    );
  }
  // The empty box is as wide as a flag, which keeps this name in line with the others.
  return <View style={styles.flagBox} testID={`language-no-flag-${code}`} />;
}

/**
 * One row of flag and name, used for the chosen language in the box and for each menu item, so
 * both look the same.
 */
function LanguageRow({
  code,
  languages,
  labelStyle,
  flagsHidden,
}: {
  code: string;
  languages: ReadonlyMap<string, Language>;
  labelStyle: TextStyle;
  flagsHidden: boolean;
}) {
  return (
    <View style={styles.row}>
      {flagsHidden ? null : (
        <>
          <Flag code={code} />
          <View style={styles.gap} />
        </>
      )}
      <Text style={labelStyle}>{languages.get(code)?.name ?? ''}</Text>
    </View>
  );
}

export function KilnLanguageSelector(props: KilnLanguageSelectorProps) {
  const [open, setOpen] = useState(false);
  // Window position and width of the box as last measured. It is null until the first measurement
  // arrives, and the menu then falls back to the window's top left corner with no set width.
  const [place, setPlace] = useState<{ x: number; y: number; width: number } | null>(null);
  const box = useRef<View>(null);
  // Holds the offered languages in table order; its keys become the menu items and its values
  // supply the names.
  const languages = languageMap(props.offeredLanguages);
  const codes = [...languages.keys()];
  // A code that is not offered cannot be shown as chosen, as with no choice.
  const value = languages.has(props.selectedLanguage) ? props.selectedLanguage : null;
  const row = (code: string) => (
    <LanguageRow
      code={code}
      languages={languages}
      labelStyle={props.labelStyle}
      flagsHidden={props.flagsHidden}
    />
  );

  // The menu opens over the box, as wide as it.
  const openMenu = () => {
    // The measurement comes back through a callback, separately from the opening. It is taken on
    // each opening because the box may have moved since the last one, for example by scrolling.
    setOpen(true);
    box.current?.measureInWindow((x, y, width) => setPlace({ x, y, width }));
  };

  const pick = (code: string) => {
    // The menu closes before the handler runs, and nothing about the pick is stored here.
    setOpen(false);
    props.onLanguageChanged(code);
  };

  // The menu sits in a modal, outside the box's own layout, which is why it is placed by window
  // coordinates. The backdrop comes before the list and so lies beneath it: a press beside the
  // list closes the menu without a pick, as does the system's back action.
  return (
    <View style={{ width: props.width, height: props.height }}>
      <Pressable
        ref={box}
        testID={props.testID ?? 'language-selector'}
        accessibilityRole="combobox"
        accessibilityState={{ expanded: open }}
        onPress={openMenu}
        style={[
          styles.box,
          {
            backgroundColor: props.boxColor,
            borderColor: props.outlineColor,
            borderRadius: props.cornerRadius,
          },
        ]}
      >
        <View style={styles.value}>
          {value === null ? <Text style={styles.unset}>Unset</Text> : row(value)}
        </View>
        <MaterialIcons name="arrow-drop-down" size={24} color={props.arrowColor} />
      </Pressable>
      <Modal visible={open} transparent animationType="none" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          testID="language-selector-backdrop"
        />
        <ScrollView
          style={[
            styles.menu,
            {
              left: place?.x ?? 0,
              top: place?.y ?? 0,
              width: place?.width,
              backgroundColor: props.dropdownColor ?? props.boxColor,
            },
          ]}
          testID="language-selector-menu"
        >
          {codes.map((code) => (
            <Pressable
              key={code}
              testID={`language-option-${code}`}
              accessibilityRole="menuitem"
              onPress={() => pick(code)}
              style={styles.item}
            >
              {row(code)}
            </Pressable>
          ))}
        </ScrollView>
      </Modal>
    </View>
  );
}

/**
 * In the menu style, flexGrow 0 keeps a short list as tall as its items, and maxHeight makes a
 * long one scroll.
 */
const styles = StyleSheet.create({
  box: {
    height: BOX_HEIGHT,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  value: { flex: 1 },
  unset: { color: UNSET_COLOR, fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flagBox: { width: FLAG_SIZE, alignItems: 'center', justifyContent: 'center' },
  flagEmoji: { fontSize: 20 },
  flagImage: { width: FLAG_SIZE, height: 20 },
  gap: { width: FLAG_GAP },
  backdrop: StyleSheet.absoluteFill,
  menu: { position: 'absolute', flexGrow: 0, maxHeight: '70%', borderRadius: 4, elevation: 8 },
  item: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
});
