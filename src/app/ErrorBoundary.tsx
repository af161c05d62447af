import { NavigationContext } from '@react-navigation/native';
import { Component, type ErrorInfo, type ReactNode, useContext, useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dropUndrawnCopies } from '../session/cache';
import { onOnlineChange, useOnline } from '../session/online';
import { CodeUpdated, ConnectPanel } from './CodeUpdated';
import { captureException } from './crashReporter';
import { isNotFetched, type ScreenLoadError } from './lazyScreen';
import { panelStyles as styles } from './panelStyles';

type Props = {
  fallbackMessage?: string;
  // Catches only the errors this accepts; any other goes on to the boundary above.
  only?: (error: unknown) => boolean;
  children?: ReactNode;
};
type State = { hasError: boolean; error: unknown };

const DEFAULT_MESSAGE = 'This section failed to load. Your other data is safe.';

// A screen whose code could not be fetched (never opened before, and no connection): it says so,
// and opens by itself once the connection is back; the button is for a connection the phone
// does not report, or a host that did not answer while the phone said it was online. Online, with
// the host answering, the code is gone from it, and a reload brings it. A member who comes back
// to the screen (the menu returns to the page below it) asks for the code afresh: the host may
// have it again, and the screen is not drawn anew by the return.
function NeedsConnection({ onRetry, unreached }: { onRetry: () => void; unreached: boolean }) {
  const online = useOnline();
  const navigation = useContext(NavigationContext);
  useEffect(() => onOnlineChange((online) => online && onRetry()), [onRetry]);
  useEffect(() => navigation?.addListener('focus', onRetry), [navigation, onRetry]);
  if (online && !unreached) return <CodeUpdated onRetry={onRetry} />;
  return <ConnectPanel onRetry={onRetry} />;
}

// What a boundary does with a fault it caught: the cached copy the screen could not draw goes, so
// Try Again, a return or a reload asks afresh instead of crashing on it again, and the fault is
// reported.
export function afterCrash(error: unknown, info: ErrorInfo): void {
  dropUndrawnCopies();
  try {
    captureException(error, { componentStack: info.componentStack });
  } catch {
    // the fallback shows regardless
  }
}

// Keeps a failing part of the interface from taking the app down.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.props.only && !this.props.only(error)) return;
    afterCrash(error, info);
  }

  retry = () => this.setState({ hasError: false, error: undefined });

  render() {
    if (!this.state.hasError) return this.props.children;
    if (this.props.only && !this.props.only(this.state.error)) throw this.state.error;
    if (isNotFetched(this.state.error)) {
      return <NeedsConnection onRetry={this.retry} unreached={(this.state.error as ScreenLoadError).unreached} />;
    }
    const message = this.props.fallbackMessage ?? DEFAULT_MESSAGE;
    return (
      <View style={styles.root}>
        <Text style={styles.icon}>{'\u26A0\uFE0F'}</Text>
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.message}>{message}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.button}>
          <Text style={styles.buttonText}>Try Again</Text>
        </Pressable>
      </View>
    );
  }
}
