/*
 * Supplies two parts of a pay form: a phone number input and a scrolling body that works with the
 * keyboard. Neither keeps state of its own; the value, the error and the scroll ref come from the
 * caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode, RefObject } from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

import { KeyboardLift } from '../components/keyboard';
import { payStyles as s } from './payStyles';
import { useFootSpace } from '../components/useBottomSpace';

// The M-Pesa number field of the pay screens.
export function MpesaPhoneInput({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  // Typed text goes up unchanged: the keypad type and the 15-character cap do not check its
  // format.
  return (
    <TextInput
      style={s.input}
      value={value}
      onChangeText={onChangeText}
      keyboardType="phone-pad"
      maxLength={15}
      placeholder="0712 345 678"
      placeholderTextColor="rgba(224,225,221,0.5)"
    />
  );
}

// A pay screen's scrolling body above the keyboard, with the payment's error line under it.
export function PayBody({ scroll, error, children }: { scroll: RefObject<ScrollView | null>; error: string | null; children: ReactNode }) {
  // Listed after `s.body` below, so this padding replaces the fixed 48 there.
  const foot = useFootSpace(48);
  return (
    <KeyboardLift scrollRef={scroll}>
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={[s.body, { paddingBottom: foot }]}>
        {children}
        {error ? (
          <View style={s.errorLine} accessibilityLiveRegion="polite">
            <Ionicons name="alert-circle-outline" size={18} color="#FF7A6B" />
            <Text style={[s.error, { flex: 1 }]}>{error}</Text>
          </View>
        ) : null}
      </ScrollView>
    </KeyboardLift>
  );
}
