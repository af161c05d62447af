import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ErrorState, StaleNote } from './states';
import { PULSE } from './palette';

// The one way an admin list shows its load: spinner, failure block, or a stale note above rows.
export function ListBody({
  loading,
  failed,
  hasRows,
  onRetry,
  children,
}: {
  loading: boolean;
  failed: boolean;
  hasRows: boolean;
  onRetry: () => void;
  children: ReactNode;
}) {
  if (!hasRows && loading) {
    return (
      <View style={{ padding: 32 }}>
        <ActivityIndicator color={PULSE.teal} />
      </View>
    );
  }
  if (!hasRows && failed) return <ErrorState onRetry={onRetry} />;
  return (
    <>
      {failed ? <StaleNote onRetry={onRetry} /> : null}
      {children}
    </>
  );
}
