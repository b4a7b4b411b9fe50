/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('expo-linking', () => {
  const actual = jest.requireActual('expo-linking');
  return { ...actual, createURL: (path) => `deliveryclient://${path}` };
});
// react-native-maps needs its native module: a map is a plain view that keeps
// its props and records the regions it was asked to animate to.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const animatedTo = [];
  class MapView extends React.Component {
    animateToRegion(region, duration) {
      animatedTo.push({ region, duration });
    }
    render() {
      return React.createElement(
        View,
        { ...this.props, testID: this.props.testID ?? 'native-map' },
        this.props.children,
      );
    }
  }
  const Marker = (props) =>
    React.createElement(View, { ...props, testID: props.testID ?? 'native-marker' }, props.children);
  return {
    __esModule: true,
    default: MapView,
    Marker,
    PROVIDER_GOOGLE: 'google',
    PROVIDER_DEFAULT: undefined,
    __animatedTo: animatedTo,
  };
});
// The web view needs its native module: a plain view that keeps its props for tests.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  function WebView(props) {
    return React.createElement(View, { testID: 'webview', ...props });
  }
  return { __esModule: true, WebView, default: WebView };
});
