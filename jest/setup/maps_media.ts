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
