/*
 * Draws an icon badge, a heading and a body text, with a button below them when the caller passes
 * an action. It holds no state; what a press does is up to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons, type MaterialCommunityName } from '../components/icons/startIcons';

type Props = {
  icon: MaterialCommunityName;
  title: string;
  body: string;
  /**
   * Leaving this out draws no button at all. The `testID` goes on the button itself, not on the
   * panel.
   */
  action?: { label: string; onPress: () => void; testID?: string };
};

// The badge, title, body and one button that the closed-section and closed-market covers share.
export function ClosedPanel({ icon, title, body, action }: Props) {
  // A fragment adds no view of its own, so the spacing and centring of these pieces come from the
  // parent's container.
  return (
    <>
      <View style={styles.badge}>
        <MaterialCommunityIcons name={icon} size={36} color="#FFC46B" />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      {action && (
        <Pressable
          accessibilityRole="button"
          testID={action.testID}
          onPress={action.onPress}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
        </Pressable>
      )}
    </>
  );
}

/**
 * The badge's radius is half its 84-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  badge: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: 'rgba(255,196,107,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#E0E1DD', fontSize: 22, fontWeight: '700', textAlign: 'center' },
  body: { color: '#A9BCD0', fontSize: 15, lineHeight: 22, textAlign: 'center' },
  button: {
    backgroundColor: '#1DA1F2',
    borderRadius: 10,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
});
