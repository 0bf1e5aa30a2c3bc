import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

type Props = Record<string, unknown>;

/** What a fake native view was given: the props of its latest render and how often it mounted. */
export interface FakeViewRecord {
  latest: Props | null;
  mounts: number;
  reset(): void;
}

// react-native-webview ships no jest mock and needs its native view: a plain View stands in and
// records its props and mounts, so tests can run the navigation check and see reloads.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const record: FakeViewRecord = {
    latest: null,
    mounts: 0,
    reset() {
      record.latest = null;
      record.mounts = 0;
    },
  };
  function WebView(props: Props) {
    record.latest = props;
    React.useEffect(() => {
      record.mounts += 1;
    }, []);
    return React.createElement(View, { testID: 'webview', style: props.style as never });
  }
  return { __esModule: true, default: WebView, WebView, __fake: record };
});

// lottie-react-native needs its native animation view: a plain View stands in and records what
// it was asked to play.
jest.mock('lottie-react-native', () => {
  const React = jest.requireActual<typeof ReactModule>('react');
  const { View } = jest.requireActual<typeof ReactNativeModule>('react-native');
  const record: FakeViewRecord = {
    latest: null,
    mounts: 0,
    reset() {
      record.latest = null;
      record.mounts = 0;
    },
  };
  function LottieView(props: Props) {
    record.latest = props;
    React.useEffect(() => {
      record.mounts += 1;
    }, []);
    return React.createElement(View, { testID: 'lottie', style: props.style as never });
  }
  return { __esModule: true, default: LottieView, __fake: record };
});
