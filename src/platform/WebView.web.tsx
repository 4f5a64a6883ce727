import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppWebViewProps } from './WebView.types';
import { isAppAddress, webOrigin } from './webViewPolicy';

export type { AppWebViewProps, WebViewNavigationState, WebViewRequest } from './WebView.types';

/*
 * The browser's stand-in for a native web view: an iframe. For pages it can inspect it does what
 * a native web view does for the app: it reports every load's address, and it asks before
 * following a link or submitting a form inside the frame, so return addresses of the app's own
 * scheme can be caught before the frame tries to open them. Pages of other origins cannot be
 * inspected; a page may hand a return address over as a message instead (the local checkout's
 * pages do).
 */

export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/**
 * A page of the app's own origin never gets its origin in the frame: with scripts and the same
 * origin as the app it could reach the app's page and lift its own sandbox.
 */
export const SAME_ORIGIN_FRAME_SANDBOX = 'allow-scripts allow-forms';

/** What a framed page posts to hand a return address of the app's scheme over. */
export const APP_ADDRESS_MESSAGE = 'open-app-address';

function sandboxFor(uri: string): string {
  const own = typeof window === 'undefined' ? null : window.location?.origin;
  return own && webOrigin(uri) === webOrigin(own) ? SAME_ORIGIN_FRAME_SANDBOX : FRAME_SANDBOX;
}

/** Whether following a link or form with this target would load outside the frame. */
function leavesFrame(target: string, doc: Document): boolean {
  const keyword = target.toLowerCase();
  if (keyword === '' || keyword === '_self') return false;
  if (keyword === '_blank' || keyword === '_top' || keyword === '_parent') return true;
  // A name of a frame inside the page stays inside; any other name opens a new window.
  return !Array.from(doc.querySelectorAll('iframe')).some((frame) => frame.name === target);
}

function sameOriginDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

export function WebView({
  source,
  allowedOrigins: _allowedOrigins,
  onBack: _onBack,
  style,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onLoadEnd,
  startInLoadingState,
  renderLoading,
  testID,
}: AppWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // The address whose first load has finished; a new address shows the loading cover again.
  const [loadedUri, setLoadedUri] = useState<string | null>(null);
  const uriRef = useRef(source.uri);
  const askRef = useRef(onShouldStartLoadWithRequest);
  const reportRef = useRef(onNavigationStateChange);
  const loadEndRef = useRef(onLoadEnd);
  useEffect(() => {
    askRef.current = onShouldStartLoadWithRequest;
    reportRef.current = onNavigationStateChange;
    loadEndRef.current = onLoadEnd;
    uriRef.current = source.uri;
  });

  const handleLoad = useCallback(() => {
    setLoadedUri(uriRef.current);
    const frame = frameRef.current;
    const doc = frame && sameOriginDocument(frame);
    const win = frame?.contentWindow;
    if (doc && win) {
      reportRef.current?.({ url: win.location.href, loading: false });
      // The page may not open windows of its own.
      win.open = () => null;
      const allowed = (url: string) => askRef.current?.({ url, isTopFrame: true }) ?? true;
      const baseTarget = () => doc.querySelector('base[target]')?.getAttribute('target') ?? '';
      doc.addEventListener(
        'click',
        (event) => {
          const target = event.target as Element | null;
          const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (!anchor) return;
          if (!allowed(anchor.href)) {
            event.preventDefault();
            return;
          }
          // The page stays in the frame: a link meant for a new window or the whole tab loads here.
          const modified = event.ctrlKey || event.metaKey || event.shiftKey;
          if (modified || leavesFrame(anchor.target || baseTarget(), doc)) {
            event.preventDefault();
            win.location.assign(anchor.href);
          }
        },
        true,
      );
      // A middle click would open the link in a new tab.
      doc.addEventListener(
        'auxclick',
        (event) => {
          const target = event.target as Element | null;
          if (target?.closest?.('a[href]')) event.preventDefault();
        },
        true,
      );
      doc.addEventListener(
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement;
          const submitter = (event as SubmitEvent).submitter;
          if (!allowed(form.action || win.location.href)) {
            event.preventDefault();
            return;
          }
          const formTarget =
            submitter?.getAttribute('formtarget') ?? (form.getAttribute('target') || baseTarget());
          if (leavesFrame(formTarget, doc)) {
            // The target is read after this event, so the submission stays in the frame.
            submitter?.removeAttribute('formtarget');
            form.target = '_self';
          }
        },
        true,
      );
    }
    loadEndRef.current?.();
  }, []);

  // Return addresses that the framed page hands over: only of the app's scheme, only from it.
  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function')
      return undefined;
    const receive = (event: MessageEvent) => {
      const frameWindow = frameRef.current?.contentWindow;
      if (!frameWindow || event.source !== frameWindow) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { type, url } = data as { type?: unknown; url?: unknown };
      if (type !== APP_ADDRESS_MESSAGE || typeof url !== 'string' || !isAppAddress(url)) return;
      askRef.current?.({ url, isTopFrame: true });
    };
    const target = window;
    target.addEventListener('message', receive);
    const stop = target.removeEventListener.bind(target);
    return () => stop('message', receive);
  }, []);

  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        ref={frameRef}
        src={source.uri}
        onLoad={handleLoad}
        title={testID ?? 'web-view'}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        allow="autoplay"
        // Scripts, forms and (on another origin) its own origin are all the checkout and viewer
        // pages need; without top navigation or popups a framed page can never replace or open
        // the app's window.
        sandbox={sandboxFor(source.uri)}
      />
      {startInLoadingState && loadedUri !== source.uri && renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
});
