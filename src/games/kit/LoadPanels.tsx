import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { useI18n } from '../../i18n/I18nProvider';
import { GOLD, MUTED } from '../../theme/gameLook';
import { quizStyles as q } from './quizStyles';

type IconName = ComponentProps<typeof Ionicons>['name'];

// A game screen's whole-page spinner while its first reply is on the way.
export function LoadingPanel() {
  return (
    <View style={q.centered}>
      <ActivityIndicator size="large" color={GOLD} />
    </View>
  );
}

// A game screen that could not load: what went wrong and a retry, with any other way out below.
export function RetryPanel({
  icon,
  title,
  body,
  onRetry,
  children,
}: {
  icon?: IconName;
  title?: string;
  body?: string | null;
  onRetry: () => void;
  children?: ReactNode;
}) {
  const { t } = useI18n();
  return (
    <View style={q.centered}>
      {icon ? <Ionicons name={icon} size={44} color={MUTED} /> : null}
      {title ? <Text style={q.emptyTitle}>{title}</Text> : null}
      <Text style={q.emptyBody}>{body}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={q.primaryBtn}>
        <Text style={q.primaryBtnText}>{t('common.retry')}</Text>
      </Pressable>
      {children}
    </View>
  );
}
