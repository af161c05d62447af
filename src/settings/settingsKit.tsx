/*
 * Provides the building blocks of the settings screens: searchable sections and rows, a dropdown
 * row, a switch, and a bottom sheet with its button. The search query travels by context; a
 * section decides whether it shows at all, then passes its rows the query and whether its title
 * matched, and each row hides itself if it does not match. Values stay with the caller, and the
 * only state held here is whether a dropdown is open. Colours come from one palette shared by all
 * the pieces.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createContext, type ReactElement, type ReactNode, useContext, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardSheetPad } from '../components/sheets';
import { useI18n } from '../i18n/I18nProvider';
import { matches, rowMatches, rowsOf, sectionShows } from './settingsSearch';

export const PALETTE = {
  page: '#000000',
  card: 'rgba(16,46,80,0.62)',
  gold: '#FFC46B',
  onGold: '#0A0A0A',
  text: '#F2F4F7',
  muted: 'rgba(242,244,247,0.62)',
  line: 'rgba(255,255,255,0.08)',
  error: '#FF7A6B',
  success: '#5FD39A',
  warning: '#FFB547',
};

type Search = { query: string; titleMatched: boolean };
/**
 * Without a provider above it, a row sees an empty query.
 */
const SearchContext = createContext<Search>({ query: '', titleMatched: false });
export const SearchProvider = SearchContext.Provider;
export const useSearch = () => useContext(SearchContext);

export function Section({ title, children }: { title: string; children: ReactNode }) {
  const { query } = useSearch();
  // The children's rows are examined before anything renders, so a section without a match leaves
  // no title or empty card behind.
  if (!sectionShows(query, title, rowsOf(children))) return null;
  // An empty query never counts as a title match.
  const titleMatched = !!query && matches(query, title);
  // The inner value replaces the outer one whole, so the query has to be passed on with the flag.
  return (
    <SearchContext.Provider value={{ query, titleMatched }}>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
        <View style={styles.card}>{children}</View>
      </View>
    </SearchContext.Provider>
  );
}

// Icons of either set: Material Design names are tried first.
export function SettingsIcon({
  name,
  size = 20,
  color,
}: {
  name: string;
  size?: number;
  color: string;
}) {
  // A name in both sets takes the Material Design glyph, and a name in neither still goes to
  // Ionicons. The casts are needed because `name` is a plain string.
  if (name in MaterialCommunityIcons.glyphMap) {
    return <MaterialCommunityIcons name={name as never} size={size} color={color} />;
  }
  return <Ionicons name={name as never} size={size} color={color} />;
}

export type RowProps = {
  icon: string;
  /**
   * Give it as six-digit hex, because `RowLead` appends two alpha digits: '#FFC46B' becomes
   * '#FFC46B22', about 13% opaque.
   */
  iconColor?: string;
  label: string;
  sub?: string;
  /**
   * Extra words for the search to match; the row does not draw them.
   */
  keywords?: string;
  /**
   * Left out, a pressable row gets a chevron; null leaves the end empty; an element is drawn
   * there.
   */
  right?: ReactElement | null;
  onPress?: () => void;
  /**
   * Drops the divider line under the row.
   */
  last?: boolean;
  danger?: boolean;
  testID?: string;
};

export function Row({
  icon,
  iconColor,
  label,
  sub,
  keywords,
  right,
  onPress,
  last,
  danger,
  testID,
}: RowProps) {
  const { query, titleMatched } = useSearch();
  // Comes after the hook call, since hooks must run on every render, hidden rows included.
  if (!rowMatches(query, { label, sub, keywords }, titleMatched)) return null;
  // `danger` wins over a given `iconColor`.
  const tint = danger ? PALETTE.error : (iconColor ?? PALETTE.gold);
  let end: ReactNode = null;
  // Tests for undefined alone, so that null can suppress the chevron on a pressable row.
  if (right === undefined) {
    end = onPress ? <Ionicons name="chevron-forward" size={18} color={PALETTE.muted} /> : null;
  } else if (right) {
    const props = right.props as { accessibilityLabel?: string };
    // A switch without a label of its own is rendered again with the row's label and `sub`, so a
    // screen reader can tell what it controls. The new props follow the spread in order to
    // override it. Other elements, and switches that bring a label, pass through untouched.
    end =
      (right.type === SettingSwitch || right.type === Switch) && !props.accessibilityLabel ? (
        <right.type
          {...(right.props as object)}
          accessibilityLabel={label}
          accessibilityHint={sub}
        />
      ) : (
        right
      );
  }
  const body = (
    <>
      <RowLead icon={icon} tint={tint} label={label} sub={sub} danger={danger} />
      {end}
    </>
  );
  const rowStyle = [styles.row, !last && styles.divider];
  // Without `onPress` the row is a plain View, so it is not announced as a button.
  return onPress ? (
    <Pressable onPress={onPress} style={rowStyle} accessibilityRole="button" testID={testID}>
      {body}
    </Pressable>
  ) : (
    <View style={rowStyle} testID={testID}>
      {body}
    </View>
  );
}

// A settings row's tinted icon tile, label and optional line below it.
function RowLead({ icon, tint, label, sub, danger }: { icon: string; tint: string; label: string; sub?: string; danger?: boolean }) {
  // A fragment, so the tile and the text become direct children of the caller's row and take its
  // gap and alignment.
  return (
    <>
      <View style={[styles.tile, { backgroundColor: `${tint}22` }]}>
        <SettingsIcon name={icon} size={18} color={tint} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.label, danger && { color: PALETTE.error }]} numberOfLines={1}>
          {label}
        </Text>
        {sub ? (
          <Text style={styles.sub} numberOfLines={2}>
            {sub}
          </Text>
        ) : null}
      </View>
    </>
  );
}

export type DropdownOption = { key: string; label: string; thumb?: string };

export type DropdownRowProps = {
  icon: string;
  label: string;
  sub?: string;
  /**
   * Compared with the option keys as a string, so numbers must be converted first: 1320 is held as
   * '1320'.
   */
  value: string;
  options: readonly DropdownOption[];
  // How a stored value that is none of the options reads, e.g. 1350 as "22:30".
  labelOf?: (key: string) => string;
  onChange: (key: string) => void;
  last?: boolean;
};

/**
 * Picks what the closed field displays. A listed value gives its option; '1350' with an `labelOf`
 * that formats minutes gives a made-up option reading 22:30; with no `labelOf` the first option
 * stands in. An empty option list can give undefined, which is why callers use `shown?.`.
 */
export function shownOption(
  value: string,
  options: readonly DropdownOption[],
  labelOf?: (key: string) => string,
): DropdownOption | undefined {
  const listed = options.find((o) => o.key === value);
  if (listed) return listed;
  // 'null' and 'undefined' are what String() makes of an unset value, so they fall through to the
  // first option instead of being formatted.
  if (labelOf && value !== '' && value !== 'null' && value !== 'undefined')
    return { key: value, label: labelOf(value) };
  return options[0];
}

export function DropdownRow({
  icon,
  label,
  sub,
  value,
  options,
  labelOf,
  onChange,
  last,
}: DropdownRowProps) {
  const { query, titleMatched } = useSearch();
  const [open, setOpen] = useState(false);
  // The options go into the match too, so a search can reach a row through its choices.
  if (!rowMatches(query, { label, sub, options }, titleMatched)) return null;
  // A stored value outside the options shows as itself, so every option stays a real change.
  const shown = shownOption(value, options, labelOf);
  // Closes the list first, then reports only a real change. The comparison uses the stored
  // `value`, not the shown option, so picking a first option that was merely standing in is still
  // sent.
  const pick = (key: string) => {
    setOpen(false);
    if (key !== value) onChange(key);
  };
  return (
    <View style={[styles.dropRow, !last && styles.divider]}>
      <View style={styles.dropHead}>
        <RowLead icon={icon} tint={PALETTE.gold} label={label} sub={sub} />
      </View>
      <Pressable
        style={styles.field}
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown?.label ?? ''}`}
        accessibilityState={{ expanded: open }}
      >
        {shown?.thumb ? <Image source={{ uri: shown.thumb }} style={styles.thumb} /> : null}
        <Text style={styles.fieldText}>{shown?.label}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={PALETTE.muted} />
      </Pressable>
      {open ? (
        <View accessibilityRole="radiogroup" style={styles.options}>
          {options.map((o) => {
            const chosen = o.key === shown?.key;
            return (
              <Pressable
                key={o.key}
                onPress={() => pick(o.key)}
                style={styles.option}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
              >
                {o.thumb ? <Image source={{ uri: o.thumb }} style={styles.thumb} /> : null}
                <Text style={[styles.optionText, chosen && { color: PALETTE.gold }]}>
                  {o.label}
                </Text>
                {chosen ? <Ionicons name="checkmark" size={18} color={PALETTE.gold} /> : null}
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled switch: it shows `value` and reports a flip, so the caller must update `value` for
 * the change to stay.
 */
export function SettingSwitch({
  value,
  onValueChange,
  disabled,
  testID,
  accessibilityLabel,
  accessibilityHint,
}: {
  value: boolean;
  onValueChange: (v: boolean) => void;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  // `activeThumbColor` is a react-native-web prop missing from the React Native types, hence the
  // spread through a cast.
  return (
    <Switch
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      testID={testID}
      trackColor={{ false: 'rgba(255,255,255,0.18)', true: PALETTE.gold }}
      thumbColor={value ? PALETTE.onGold : '#f4f3f4'}
      {...({ activeThumbColor: PALETTE.onGold } as object)}
    />
  );
}

export const Spinner = () => <ActivityIndicator size="small" color={PALETTE.gold} />;

/**
 * A panel sliding up from the bottom, opened and closed by the caller through `visible`. The
 * dimmed area has no press handler, so a tap outside the panel does not close it.
 */
export function Sheet({
  visible,
  title,
  onClose,
  onBack = onClose,
  withKeyboard,
  children,
}: {
  visible: boolean;
  title: string;
  /**
   * Called by the close control, and by system back too unless `onBack` is given.
   */
  onClose: () => void;
  // The system back action; the close control's own action when not given.
  onBack?: () => void;
  /**
   * Set it for sheets with text inputs, so the panel is wrapped in `KeyboardSheetPad`.
   */
  withKeyboard?: boolean;
  children: ReactNode;
}) {
  const { t } = useI18n();
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the base padding: an inset of 34 gives 50, keeping content above
  // the system bar.
  const content = (
    <View style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}>
      <View style={styles.handle} />
      <View style={styles.sheetHead}>
        <Text style={styles.sheetTitle}>{title}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          hitSlop={10}
        >
          <Ionicons name="close" size={22} color={PALETTE.text} />
        </Pressable>
      </View>
      {children}
    </View>
  );
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={onBack}>
      <View style={styles.overlay}>
        {withKeyboard ? <KeyboardSheetPad style={styles.pad}>{content}</KeyboardSheetPad> : content}
      </View>
    </Modal>
  );
}

export function SheetButton({
  icon,
  label,
  onPress,
  busy,
  color = PALETTE.gold,
  textColor = PALETTE.onGold,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  /**
   * While true, presses are blocked and a spinner replaces icon and text, which stops a second
   * send.
   */
  busy?: boolean;
  color?: string;
  textColor?: string;
  testID?: string;
}) {
  // The label is set for accessibility as well, because the visible text is gone while busy.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      style={[styles.sheetButton, { backgroundColor: color }, busy && { opacity: 0.6 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!busy, busy: !!busy }}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <>
          <SettingsIcon name={icon} size={18} color={textColor} />
          <Text style={[styles.sheetButtonText, { color: textColor }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The left margin of 46 on `field` and `options` equals the 34 wide tile plus the 12 gap, which
 * lines them up with the label; change the three together. `overflow: 'hidden'` on `card` clips
 * the rows to its rounded corners.
 */
export const styles = StyleSheet.create({
  section: { marginTop: 22, paddingHorizontal: 16 },
  sectionTitle: {
    color: PALETTE.gold,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1.2,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { backgroundColor: PALETTE.card, borderRadius: 16, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
    gap: 12,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: PALETTE.line },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, minWidth: 0 },
  label: { color: PALETTE.text, fontSize: 15, fontWeight: '600' },
  sub: { color: PALETTE.muted, fontSize: 12.5, marginTop: 2 },
  dropRow: { paddingHorizontal: 14, paddingVertical: 12 },
  dropHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    marginLeft: 46,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.07)',
  },
  fieldText: { flex: 1, color: PALETTE.text, fontSize: 14 },
  thumb: { width: 28, height: 28, borderRadius: 6 },
  options: {
    marginTop: 6,
    marginLeft: 46,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
  },
  optionText: { flex: 1, color: PALETTE.text, fontSize: 14 },
  overlay: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.72)' },
  pad: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#0D1B2E',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 8,
    maxHeight: '92%',
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.25)',
    marginBottom: 10,
  },
  sheetHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  sheetTitle: { color: PALETTE.text, fontSize: 18, fontWeight: '700' },
  sheetButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    marginTop: 14,
  },
  sheetButtonText: { fontSize: 15, fontWeight: '700' },
  input: {
    backgroundColor: 'rgba(255,255,255,0.07)',
    color: PALETTE.text,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
    fontSize: 15,
    marginTop: 10,
  },
  note: { color: PALETTE.muted, fontSize: 13, lineHeight: 18 },
});
