import { useLingui } from '@lingui/react/macro';
import type { ErrorBoundaryProps } from 'expo-router';
import { Component, type ReactElement, type ReactNode, useEffect } from 'react';

import { log } from '@/utilities/log';

import { MessageScreen } from './MessageScreen';

export const SCREEN_ERROR_PREFIX = 'SCREEN ERROR:';

/** What a screen that threw shows instead; also the root layout's `ErrorBoundary`. */
export function ScreenError({ error, retry }: ErrorBoundaryProps) {
  const { t } = useLingui();
  useEffect(() => {
    log.error(SCREEN_ERROR_PREFIX, error);
  }, [error]);
  return (
    <MessageScreen
      title={t`რაღაც შეცდომა მოხდა`}
      message={t`ეს გვერდი ვერ გამოჩნდა.`}
      actionText={t`სცადეთ თავიდან`}
      onAction={() => void retry()}
    />
  );
}

interface BoundaryState {
  error?: Error;
}

/** Catches what one screen throws while drawing, so the navigator and the tab bar live on. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = {};

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  // Drawing the screen again mounts it anew, so it loads its data again.
  retry = () => new Promise<void>((resolve) => this.setState({ error: undefined }, resolve));

  render() {
    const { error } = this.state;
    if (error) return <ScreenError error={error} retry={this.retry} />;
    return this.props.children;
  }
}

/** A navigator's `screenLayout`: every screen of the navigator gets its own boundary. */
export function screenErrorLayout({ children }: { children: ReactElement }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}
