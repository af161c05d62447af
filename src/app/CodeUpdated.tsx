import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '../components/icons/startIcons';
import { useI18n } from '../i18n/I18nProvider';
import { reloadApp } from '../platform/reloadApp';
import { onOnlineChange, useOnline } from '../session/online';
import { colors } from '../theme';
import { panelStyles as styles } from './panelStyles';
import { askAgainForOffered, useReloadOffered } from './reloadOffer';

type PanelProps = {
  testID: string;
  icon: 'sparkles' | 'cloud-offline-outline';
  title: string;
  body: string;
  action?: { label: string; onPress: () => void };
};

function Panel({ testID, icon, title, body, action }: PanelProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Ionicons name={icon} size={48} color={colors.textSecondary} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{body}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} style={styles.button}>
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

// Code the app needs could not be had while online: most likely a release replaced it on the
// host, so a reload is what brings it. Where there is nothing to reload, the button tries again.
export function CodeUpdated({ onRetry }: { onRetry?: () => void }) {
  const { t } = useI18n();
  return (
    <Panel
      testID="code-updated"
      icon="sparkles"
      title={t('net.updatedTitle')}
      body={t('net.updatedBody')}
      action={{ label: t('net.reload'), onPress: () => reloadApp() || onRetry?.() }}
    />
  );
}

// Code that needs a connection to come: it says so, and the button (where there is one) asks again.
export function ConnectPanel({ onRetry }: { onRetry?: () => void }) {
  const { t } = useI18n();
  return (
    <Panel
      testID="needs-connection"
      icon="cloud-offline-outline"
      title={t('net.needsConnectionTitle')}
      body={t('net.needsConnectionBody')}
      action={onRetry ? { label: t('common.retry'), onPress: onRetry } : undefined}
    />
  );
}

// Over the whole app once the shared code is found gone: nothing else can work until a reload,
// which offline would load no page, so offline it asks for the connection instead, and the code is
// asked for again once the connection is back.
export function CodeUpdatedCover() {
  return useReloadOffered() ? <Cover /> : null;
}

// Follows the connection only while it is up, so the start does not wait on the network library.
function Cover() {
  const online = useOnline();
  useEffect(() => onOnlineChange((now) => now && askAgainForOffered()), []);
  return (
    <View style={own.cover} accessibilityViewIsModal>
      {online ? <CodeUpdated /> : <ConnectPanel />}
    </View>
  );
}

const own = StyleSheet.create({ cover: { ...StyleSheet.absoluteFill, zIndex: 900 } });
