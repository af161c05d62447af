import { Component, type ErrorInfo, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/icons/startIcons';
import { useOptionalI18n } from '../i18n/I18nProvider';
import { hasStrings, loadStrings } from '../i18n/strings';
import { makeT, resolveLanguage, type TFunction } from '../i18n/translate';
import { onOnlineChange } from '../session/online';
import { getPreference, PREF_KEYS } from '../session/preferences';
import { colors, spacing, typography } from '../theme';
import { captureException } from './crashReporter';
import { isNotFetched } from './lazyScreen';

type Props = {
  // The dictionary key of the text under the title.
  fallbackKey?: string;
  // Catches only the errors this accepts; any other goes on to the boundary above.
  only?: (error: unknown) => boolean;
  children?: ReactNode;
};
type State = { hasError: boolean; error: unknown };

const DEFAULT_KEY = 'common.sectionFailed';

// The language the member chose, read as the language provider reads it (the stored
// preference), with its texts loaded; English when they cannot be.
async function chosenT(): Promise<TFunction> {
  const lang = resolveLanguage(await getPreference(PREF_KEYS.language));
  await loadStrings(lang).catch(() => {});
  return makeT(hasStrings(lang) ? lang : 'en');
}

// The provider's texts; the app-wide boundary sits outside the provider, and reads the chosen
// language itself. None until its texts are in, so the fallback never shows English first.
function useFallbackT(): TFunction | null {
  const i18n = useOptionalI18n();
  const [own, setOwn] = useState<TFunction | null>(null);
  useEffect(() => {
    if (i18n) return undefined;
    let alive = true;
    chosenT().then((t) => alive && setOwn(() => t));
    return () => {
      alive = false;
    };
  }, [i18n]);
  return i18n?.t ?? own;
}

// A screen whose code could not be fetched (never opened before, and no connection): it says so,
// and opens by itself once the connection is back; the button is for a connection the phone
// does not report.
function NeedsConnection({ onRetry }: { onRetry: () => void }) {
  const t = useFallbackT();
  useEffect(() => onOnlineChange((online) => online && onRetry()), [onRetry]);
  if (!t) return <View style={styles.root} />;
  return (
    <View style={styles.root} testID="needs-connection">
      <Ionicons name="cloud-offline-outline" size={48} color={colors.textSecondary} />
      <Text style={styles.title} accessibilityRole="header">
        {t('net.needsConnectionTitle')}
      </Text>
      <Text style={styles.message}>{t('net.needsConnectionBody')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

// Keeps a failing part of the interface from taking the app down.
export class ErrorBoundary extends Component<Props, State> {
  state: State = { hasError: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { hasError: true, error };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    if (this.props.only && !this.props.only(error)) return;
    try {
      captureException(error, { componentStack: info.componentStack });
    } catch {
      // the fallback shows regardless
    }
  }

  retry = () => this.setState({ hasError: false, error: undefined });

  render() {
    if (!this.state.hasError) return this.props.children;
    if (this.props.only && !this.props.only(this.state.error)) throw this.state.error;
    if (isNotFetched(this.state.error)) return <NeedsConnection onRetry={this.retry} />;
    return <Failed messageKey={this.props.fallbackKey ?? DEFAULT_KEY} onRetry={this.retry} />;
  }
}

function Failed({ messageKey, onRetry }: { messageKey: string; onRetry: () => void }) {
  const t = useFallbackT();
  if (!t) return <View style={styles.root} />;
  return (
    <View style={styles.root}>
      <Text style={styles.icon}>{'\u26A0\uFE0F'}</Text>
      <Text style={styles.title}>{t('common.somethingWrong')}</Text>
      <Text style={styles.message}>{t(messageKey)}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.md,
  },
  icon: { fontSize: 48 },
  title: { ...typography.h2, color: colors.textPrimary, textAlign: 'center' },
  message: { ...typography.body, color: colors.textSecondary, textAlign: 'center', lineHeight: 22 },
  button: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm + 4,
    borderRadius: 10,
  },
  buttonText: { color: colors.white, fontWeight: '700', fontSize: 16 },
});
