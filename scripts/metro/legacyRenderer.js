// Stands in for React Native's legacy renderer in release phone bundles (see releasePhone.js). The
// app runs on the New Architecture, where the Fabric renderer draws every view, yet React Native
// still reads findNodeHandle and a few other helpers from the legacy renderer, which brings the
// whole of it (a second copy of React's reconciler, 170 KB of Hermes bytecode). For views Fabric
// draws those helpers are Fabric's own, line for line, so they are taken from Fabric here.
'use strict';

function fabric() {
  return require('react-native/Libraries/Renderer/shims/ReactFabric').default;
}

const renderer = {
  createPortal: (...args) => fabric().createPortal(...args),
  dispatchCommand: (handle, command, args) => fabric().dispatchCommand(handle, command, args),
  findHostInstance_DEPRECATED: (componentOrHandle) =>
    fabric().findHostInstance_DEPRECATED(componentOrHandle),
  findNodeHandle: (componentOrHandle) => fabric().findNodeHandle(componentOrHandle),
  isChildPublicInstance: (parent, child) => fabric().isChildPublicInstance(parent, child),
  sendAccessibilityEvent: (handle, eventType) => fabric().sendAccessibilityEvent(handle, eventType),
  // The legacy renderer batches the updates of its own roots, and there are none; React batches
  // Fabric's updates by itself.
  unstable_batchedUpdates: (fn, a) => fn(a),
  unmountComponentAtNode: () => {},
  // What the legacy renderer does for a root it does not hold: the native side removes the view.
  unmountComponentAtNodeAndRemoveContainer: (containerTag) => {
    require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface').UIManager.removeRootView(
      containerTag,
    );
  },
  render: () => {
    throw new Error(
      'the legacy renderer is left out of release phone bundles, which run on the New Architecture; see scripts/metro/releasePhone.js',
    );
  },
};

Object.defineProperty(exports, '__esModule', { value: true });
exports.default = renderer;
