// Fakes for the map view and media picking. Tests reach each fake's controls through
// `jest.requireMock<…>('<module>').__fake` and call its `reset()` in beforeEach.
import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

type Props = Record<string, unknown>;

export interface FakeMapInstance {
  props: Props;
  /** Every camera animation asked of this map, in order. */
  animations: { camera: unknown; options: unknown }[];
  /** The camera `getCamera` answers with. */
  camera: { center: { latitude: number; longitude: number }; zoom: number };
}

export interface MapsFake {
  /** Every map view mounted, oldest first (a Retry mounts a new one). */
  maps: FakeMapInstance[];
  /** While set, every render of a map view throws, as a failing platform view does. */
  failing: boolean;
  /** The latest mounted map. */
  latest(): FakeMapInstance;
  reset(): void;
}

// react-native-maps needs its native map view and breaks under jest: the fake map view is a class
// (screens hold it by ref), reports itself ready after mounting, records its props and camera
// animations; markers, circles and polylines are plain views whose props tests read by type.
jest.mock('react-native-maps', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const fake: MapsFake = {
    maps: [],
    failing: false,
    latest() {
      const map = fake.maps.at(-1);
      if (map === undefined) throw new Error('No map view was mounted');
      return map;
    },
    reset() {
      fake.maps = [];
      fake.failing = false;
    },
  };

  class MapView extends React.Component<Props> {
    instance: FakeMapInstance = {
      props: {},
      animations: [],
      camera: { center: { latitude: 0, longitude: 0 }, zoom: 0 },
    };
    private ready: ReturnType<typeof setTimeout> | undefined;

    override componentDidMount(): void {
      fake.maps.push(this.instance);
      // The platform reports the map ready after the view is laid out.
      this.ready = setTimeout(() => (this.props.onMapReady as (() => void) | undefined)?.(), 0);
    }

    override componentWillUnmount(): void {
      clearTimeout(this.ready);
    }

    animateCamera(camera: unknown, options?: unknown): void {
      this.instance.animations.push({ camera, options });
    }

    getCamera(): Promise<FakeMapInstance['camera']> {
      return Promise.resolve(this.instance.camera);
    }

    override render() {
      if (fake.failing) {
        throw new Error('map view failed');
      }
      this.instance.props = this.props;
      return React.createElement(
        View,
        { testID: (this.props.testID as string | undefined) ?? 'map-view' },
        this.props.children as ReactModule.ReactNode,
      );
    }
  }

  const part = (name: string) => {
    function Part(props: Props) {
      return React.createElement(View, { testID: name }, props.children as ReactModule.ReactNode);
    }
    Part.displayName = name;
    return Part;
  };

  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: part('map-marker'),
    Circle: part('map-circle'),
    Polyline: part('map-polyline'),
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
    __fake: fake,
  };
});

/** A file the fake picker hands back; none is a dismissed picker. */
export interface FakePick {
  uri: string;
  fileName?: string | null;
  bytes: number[];
}

export interface ImagePickerFake {
  /** What the next gallery or camera call gives, in order; an empty queue is a dismissal. */
  picks: (FakePick | null)[];
  cameraPermission: boolean;
  /** Every picker call with its options, in order. */
  calls: { name: 'library' | 'camera'; options: Record<string, unknown> }[];
  reset(): void;
}

// expo-image-picker opens the device's gallery and camera: the fake answers from a queue of picks
// and records each call. The picked bytes are served by the file fake below by address.
jest.mock('expo-image-picker', () => {
  const files = new Map<string, number[]>();
  const fake: ImagePickerFake & { files: Map<string, number[]> } = {
    picks: [],
    cameraPermission: true,
    calls: [],
    files,
    reset() {
      fake.picks = [];
      fake.cameraPermission = true;
      fake.calls = [];
      files.clear();
    },
  };
  const answer = (name: 'library' | 'camera', options: Record<string, unknown> = {}) => {
    fake.calls.push({ name, options });
    const pick = fake.picks.shift() ?? null;
    if (pick === null) return Promise.resolve({ canceled: true, assets: null });
    files.set(pick.uri, pick.bytes);
    return Promise.resolve({
      canceled: false,
      assets: [{ uri: pick.uri, fileName: pick.fileName ?? null, width: 0, height: 0 }],
    });
  };
  return {
    __esModule: true,
    CameraType: { back: 'back', front: 'front' },
    launchImageLibraryAsync: (options?: Record<string, unknown>) => answer('library', options),
    launchCameraAsync: (options?: Record<string, unknown>) => answer('camera', options),
    requestCameraPermissionsAsync: () =>
      Promise.resolve({
        granted: fake.cameraPermission,
        status: fake.cameraPermission ? 'granted' : 'denied',
      }),
    __fake: fake,
  };
});

// expo-file-system reads device files natively: the fake reads the bytes the picker fake handed out.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;

    constructor(address: string) {
      this.uri = address;
    }

    arrayBuffer(): Promise<ArrayBuffer> {
      const picker = jest.requireMock<{ __fake: { files: Map<string, number[]> } }>(
        'expo-image-picker',
      ).__fake;
      const bytes = picker.files.get(this.uri);
      if (bytes === undefined) return Promise.reject(new Error(`No file at ${this.uri}`));
      return Promise.resolve(Uint8Array.from(bytes).buffer);
    }
  }
  return { __esModule: true, File };
});

export interface DatePickerFake {
  /** The options of every picker opened, in order. */
  opened: Record<string, unknown>[];
  /** Sets a date on the open picker, as the user does, which closes it. */
  set(date: Date): void;
  /** Closes the open picker without a date. */
  dismiss(): void;
  reset(): void;
}

// The date picker opens a native dialog on Android: the fake records what was opened and lets
// tests set a date or dismiss it.
type MockDateOptions = Record<string, unknown> & {
  onChange?: (event: { type: string; nativeEvent: { timestamp: number } }, date?: Date) => void;
};

jest.mock('@react-native-community/datetimepicker', () => {
  const fake: DatePickerFake & { current: MockDateOptions | null } = {
    opened: [],
    current: null,
    set(date) {
      const options = fake.current;
      fake.current = null;
      options?.onChange?.({ type: 'set', nativeEvent: { timestamp: date.getTime() } }, date);
    },
    dismiss() {
      const options = fake.current;
      fake.current = null;
      options?.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0 } });
    },
    reset() {
      fake.opened = [];
      fake.current = null;
    },
  };
  return {
    __esModule: true,
    default: () => null,
    DateTimePickerAndroid: {
      open: (options: MockDateOptions) => {
        fake.opened.push(options);
        fake.current = options;
      },
      dismiss: () => Promise.resolve(true),
    },
    __fake: fake,
  };
});
