import type * as ReactModule from 'react';
import type * as ReactNativeModule from 'react-native';

type Props = Record<string, unknown>;

/** What a fake native view was given: the props of its latest render and how often it mounted. */
export interface FakeViewRecord {
  latest: Props | null;
  mounts: number;
  reset(): void;
}

/**
 * A plain View standing in for a native view: it records the props of its latest render and
 * its mounts. Named "mock…" so the hoisted jest.mock factories below may call it.
 */
function mockRecordingView(testID: string) {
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
  function RecordingView(props: Props) {
    record.latest = props;
    React.useEffect(() => {
      record.mounts += 1;
    }, []);
    return React.createElement(View, { testID, style: props.style as never });
  }
  return { view: RecordingView, record };
}

// react-native-webview ships no jest mock and needs its native view; the stand-in lets tests run
// the navigation check and see reloads.
jest.mock('react-native-webview', () => {
  const { view, record } = mockRecordingView('webview');
  return { __esModule: true, default: view, WebView: view, __fake: record };
});

// lottie-react-native needs its native animation view; the stand-in records what it was asked
// to play.
jest.mock('lottie-react-native', () => {
  const { view, record } = mockRecordingView('lottie');
  return { __esModule: true, default: view, __fake: record };
});
