/*
 * Shows an organiser one of their own events and lets them run it: state and notes, sales or
 * giving figures, visibility, ticket levels or a fundraiser's document, onward links and
 * cancelling. The useManageEvent hook holds the event, the summary, the busy marker, the message
 * and the level form; the screen derives what to draw from these and keeps no state of its own
 * beyond a scroll ref. Button presses go back through the hook's act with a name for the work and
 * a function that calls the organiser API. The name matters, because the buttons compare it with
 * the busy marker. Level edits take a separate path through the hook's form, saveLevel and
 * removeLevel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { beginSend } from '../../api/client';
import { appLink } from '../../utils/appLinks';
import { confirmAction } from '../../components/dialogs';
import { KeyboardLift } from '../../components/keyboard';
import { useI18n } from '../../i18n/I18nProvider';
import { tCount } from '../../i18n/plural';
import type { TFunction } from '../../i18n/translate';
import { shareText } from '../../platform/share';
import { ticketErrorText } from '../client';
import { GhostButton, GoldButton, Kicker, Notice, Pill, Spinner } from '../controls';
import { formatWhen } from '../../utils/dates';
import { formatKes } from '../../utils/money';
import { F, names, T, tap } from '../look';
import { thumbShape } from '../../utils/posterShape';
import { Progress } from '../supporters';
import { DailyBars, LevelShare, Ring } from './charts';
import { eventState, isOver, staffNote } from './eventStates';
import { cancelEvent, publishEvent, unpublishEvent, updateVisibility, uploadEventFiles } from './organiserApi';
import { pickDocument } from './pickers';
import { VisibilityControls } from './StepPanels';
import { useManageEvent, type LevelForm } from './useManageEvent';
import { MAX_LEVELS, NAME_MAX } from './wizardRules';
import { useFootSpace } from '../../components/useBottomSpace';

/**
 * Border colours for the state card, keyed by the tone that eventState returns. The same tone
 * picks the Pill kind, so a tone added there needs an entry here too.
 */
const FRAME: Record<string, string> = {
  paid: 'rgba(134,211,174,0.35)',
  pending: T.lineStrong,
  failed: 'rgba(240,144,127,0.45)',
  closed: T.line,
};
/**
 * Summary and level figures are not trusted to be numbers: undefined, null, NaN, Infinity and even
 * the string "12" come out as 0, so the sums and percentages below stay finite.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * Everything is derived afresh on each render from the event and summary in the hook. The early
 * return for a missing event sits after the hooks, as React needs them to run in the same order on
 * every render, and before the code that reads event fields.
 */
export default function TicketManageEvent({ navigation, route }: { navigation: any; route: any }) {
  const { t } = useI18n();
  // Bottom padding for the scroll content. It comes after styles.page in the style array, so it
  // replaces the paddingBottom set there.
  const foot = useFootSpace(40);
  // The optional chaining gives undefined rather than a crash when the screen is opened without
  // params. This id goes to the hook and to the API calls, while the links further down pass on
  // event.id from the loaded record.
  const id = route?.params?.id;
  // Shared by KeyboardLift and the ScrollView, so the keyboard wrapper has a handle on the same
  // scroller that holds the level inputs.
  const scroll = useRef<ScrollView>(null);
  const m = useManageEvent(id, navigation, t);
  const { event, summary } = m;

  // Without an event there is either a failure, shown with a retry that calls load again, or a
  // load still under way, shown as a spinner. Once an event is held, this branch is passed over
  // and problems appear as m.message inside the state card instead.
  if (!event) {
    return (
      <View style={styles.center}>
        {m.failure ? <Notice title={ticketErrorText(m.failure, t)} action={t('common.retry')} onAction={() => void m.load()} /> : <Spinner large />}
      </View>
    );
  }

  // Translated date words, built once per render. formatWhen takes the whole object for the
  // heading and the shared text, and DailyBars takes its months.
  const when = names(t);
  // The key picks the translated label, body text and action buttons, the tone picks the colours,
  // and for a draft the action must also be 'publish' before the send button appears.
  const state = eventState(event);
  // A cancelled or finished event can no longer be changed from here: this flag hides the edit
  // link, the document row, the add-level control and the cancel button, and stops level rows from
  // opening. Buyers stay reachable, and visibility depends on removed_at instead.
  const closed = event.status === 'cancelled' || isOver(event);
  // Fundraisers have no ticket levels or scanner link. They get a progress bar towards the goal,
  // supporter wording and a document row in their place.
  const fund = event.kind === 'fundraiser';
  // The cast gives the level fields a shape that the map below can use; it checks nothing at run
  // time. A missing list becomes an empty one, which leaves just the add-level control. Since sold
  // is optional, it is read through num.
  const levels = (event.ticket_types ?? []) as unknown as { id: number | string; name: string; price: number; quantity: number; sold?: number }[];
  const sold = num(summary?.tickets_sold);
  // The summary gives sold and still available, not a total, so the total is their sum: 30 sold
  // with 70 available shows as 30/100 in the tile and as 30 of 100 in the ring. With no summary
  // both are 0, but the sales section is then not drawn.
  const capacity = sold + num(summary?.tickets_available);
  // Depends on the state key as well as the event, so the state has to be worked out first. An
  // empty result leaves out the red note box.
  const note = staffNote(event, state.key);

  // One handler serves three buttons: sending a draft for review, putting an approved event on
  // sale and resending a rejected one. The app makes the same call for each and the label alone
  // differs. The name 'publish' must match the m.busy check on those buttons, or their busy state
  // would not show.
  const publish = () => {
    tap();
    void m.act('publish', () => publishEvent(id));
  };
  // Stopping sales is confirmed first, and the button for it appears in the onSale state alone.
  // The dialog is awaited, so nothing is sent while the question is open.
  const stopSales = async () => {
    const yes = await confirmAction({
      title: t('tix.mine.stopTitle'),
      message: t('tix.mine.stopBody'),
      confirmLabel: t('tix.mine.stop'),
      cancelLabel: t('common.cancel'),
      destructive: true,
    });
    if (yes) void m.act('unpublish', () => unpublishEvent(id));
  };
  // Same pattern as stopSales, but the dialog's way out is worded as keeping the event, because a
  // plain "cancel" would be ambiguous next to a button that cancels the event. The button that
  // opens it is disabled while m.busy names some other work.
  const cancel = async () => {
    const yes = await confirmAction({
      title: t('tix.mine.cancelTitle'),
      message: t('tix.mine.cancelBody'),
      confirmLabel: t('tix.mine.cancelEvent'),
      cancelLabel: t('tix.mine.keep'),
      destructive: true,
    });
    if (yes) void m.act('cancel', () => cancelEvent(id));
  };
  // Picks a file and sends it as the fundraiser's document. The session is taken before the picker
  // opens and handed to the upload, so the order of those two steps must stay as it is. The row
  // that calls this is disabled while the 'document' work is busy.
  const replaceDocument = async () => {
    tap();
    // The paper goes up only as the member who began to pick it.
    const session = beginSend();
    // The catch covers the picking. The act call is started without being awaited, so a failed
    // upload would not arrive here and is left to the hook.
    try {
      const doc = await pickDocument();
      // A falsy result means there is no file to send, so the handler ends without a message.
      if (!doc) return;
      // pickDocument can return the marker string 'too_big' in place of a file. It has to be ruled
      // out before the upload, which would otherwise be handed that string as the document.
      if (doc === 'too_big') m.setMessage(t('tix.host.docTooBig'));
      else void m.act('document', () => uploadEventFiles(id, { document: doc }, session));
    } catch {
      m.setMessage(t('tix.host.docFailed'));
    }
  };
  // Builds a three-line text of title, date with venue, and link, then passes it to the platform
  // share helper. The link row that calls it is shown for published events.
  const share = () => {
    tap();
    // The event's own share_url is used when it is a string starting with http: or https:.
    // Anything else, such as a missing value or a bare path, falls back to an app link made from
    // the slug: the slug "jazz-night" gives the path events/jazz-night.
    const url = typeof event.share_url === 'string' && /^https?:/.test(event.share_url) ? event.share_url : appLink(`events/${event.slug}`);
    void shareText([event.title, `${formatWhen(event.starts_at, when)} · ${event.venue ?? ''}`, url].join('\n'));
  };

  // Rows for the card near the foot of the screen. Each carries its own show rule and the filter
  // drops the rest, so the order here is the order on screen. The scanner rule looks at
  // cancellation and removal but not at closed, so the door can still be opened for an event that
  // is over. The key also becomes part of the testID.
  const links = [
    { key: 'buyers', show: true, icon: 'people-outline', label: fund ? t('tix.mine.supporters') : t('tix.mine.buyers'), sub: tCount(t, 'tix.mine.buyersSub', num(summary?.orders)), go: () => navigation.push('TicketBuyers', { id: event.id, title: event.title }) },
    { key: 'scanner', show: !fund && !event.removed_at && event.status !== 'cancelled', icon: 'scan-outline', label: t('tix.gate.open'), sub: t('tix.gate.openSub'), go: () => navigation.push('TicketScanner', { id: event.id, title: event.title }) },
    { key: 'share', show: event.status === 'published', icon: 'share-social-outline', label: t('tix.host.share'), sub: t('tix.mine.shareSub'), go: share },
    { key: 'edit', show: !closed, icon: 'create-outline', label: t('tix.mine.editDetails'), sub: t('tix.mine.editDetailsSub'), go: () => navigation.push('TicketEditEvent', { id: event.id }) },
  ].filter((l) => l.show);

  // The state card offers at most one set of actions, since its buttons hang on different state
  // keys. The sales section waits for a summary, so the rest of the page can appear without one.
  // keyboardShouldPersistTaps is "handled" so that a tap on Save in the level editor reaches the
  // button while the keyboard is up, rather than being spent on closing it.
  return (
    <KeyboardLift scrollRef={scroll}>
      <ScrollView
        ref={scroll}
        style={{ backgroundColor: T.ink }}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: foot }]}
        refreshControl={<RefreshControl refreshing={m.refreshing} onRefresh={() => void m.refresh()} tintColor={T.gold} colors={[T.gold]} />}
      >
        <View style={styles.head}>
          {event.poster ? <Image source={{ uri: event.poster }} contentFit="cover" style={[styles.poster, thumbShape(event, 76)]} /> : null}
          <View style={{ flex: 1, gap: 2 }}>
            <Text style={styles.kicker}>{formatWhen(event.starts_at, when)}</Text>
            <Text accessibilityRole="header" style={styles.title}>
              {event.title}
            </Text>
            <Text numberOfLines={1} style={styles.sub}>
              {[event.venue, event.city].filter(Boolean).join(', ')}
            </Text>
          </View>
        </View>

        <View style={[styles.card, { borderColor: FRAME[state.tone] }]} testID="manage-state">
          <Pill kind={state.tone} label={t(`tix.mine.state.${state.key}`)} style={{ alignSelf: 'flex-start' }} />
          <Text style={styles.body}>{t(`tix.mine.state.${state.key}Body`)}</Text>
          {note ? (
            <View style={[styles.noteBox, { backgroundColor: 'rgba(240,144,127,0.10)' }]}>
              <Text style={[styles.noteLabel, { color: T.danger }]}>{t('tix.mine.reviewNote')}</Text>
              <Text style={styles.body}>{note}</Text>
            </View>
          ) : null}
          {event.warning_note && !event.removed_at ? (
            <View style={[styles.noteBox, { backgroundColor: 'rgba(232,212,170,0.10)' }]}>
              <Text style={[styles.noteLabel, { color: T.champagne }]}>{t('tix.mine.warning')}</Text>
              <Text style={styles.body}>{event.warning_note}</Text>
            </View>
          ) : null}
          {m.message ? (
            <Text accessibilityLiveRegion="polite" style={styles.danger}>
              {m.message}
            </Text>
          ) : null}
          {state.key === 'draft' && state.action === 'publish' ? <GoldButton testID="manage-publish" label={t('tix.mine.sendForReview')} busy={m.busy === 'publish'} onPress={publish} /> : null}
          {state.key === 'approved' ? <GoldButton testID="manage-publish" label={t('tix.mine.putOnSale')} busy={m.busy === 'publish'} onPress={publish} /> : null}
          {state.key === 'onSale' ? <GhostButton testID="manage-stop" label={t('tix.mine.stop')} onPress={() => void stopSales()} /> : null}
          {state.key === 'rejected' ? (
            <View style={styles.buttons}>
              <GhostButton label={t('tix.mine.fix')} onPress={() => navigation.push('TicketEditEvent', { id: event.id })} style={{ flex: 1 }} />
              <GoldButton testID="manage-publish" label={t('tix.mine.resend')} busy={m.busy === 'publish'} onPress={publish} style={{ flex: 1 }} />
            </View>
          ) : null}
        </View>

        {summary ? (
          <View style={styles.section}>
            <Kicker>{fund ? t('tix.mine.giving') : t('tix.mine.sales')}</Kicker>
            {fund ? (
              <>
                <Progress raised={summary.collected} goal={event.goal_amount} supporters={num(summary.orders)} />
                <View style={styles.tiles}>
                  <Tile value={String(num(summary.orders))} label={t('tix.mine.supporters')} />
                  <Tile value={String(num(summary.failed_attempts))} label={t('tix.mine.failed')} dim />
                </View>
              </>
            ) : (
              <>
                <View style={styles.tiles}>
                  <Tile flex={1.6} value={formatKes(summary.collected)} label={t('tix.mine.collected')} />
                  <Tile value={`${sold}/${capacity}`} label={t('tix.mine.ticketsSold')} />
                </View>
                <View style={styles.tiles}>
                  <Tile value={String(num(summary.checked_in))} label={t('tix.mine.checkedIn')} />
                  <Tile value={String(num(summary.orders))} label={t('tix.mine.orders')} />
                  <Tile value={String(num(summary.failed_attempts))} label={t('tix.mine.failed')} dim />
                </View>
                <View style={styles.tiles}>
                  <Ring value={sold} total={capacity} label={t('tix.chart.sold')} sub={t('tix.chart.soldOf', { sold, total: capacity })} />
                  <Ring
                    value={num(summary.checked_in)}
                    total={sold}
                    label={t('tix.chart.admitted')}
                    sub={t('tix.chart.admittedOf', { n: num(summary.checked_in), total: sold })}
                    color={T.success}
                  />
                </View>
              </>
            )}
            <DailyBars byDay={summary.by_day} t={t} months={when.months} />
            {!fund ? <LevelShare levels={summary.by_ticket_type} t={t} /> : null}
          </View>
        ) : null}

        {!event.removed_at ? (
          <View style={styles.section}>
            <Kicker>{t('tix.vis.title')}</Kicker>
            <VisibilityControls
              t={t}
              showSupporters={!!event.show_supporters}
              showTotal={!!event.show_total}
              onChange={(v) => void m.act('visibility', () => updateVisibility(id, v))}
            />
          </View>
        ) : null}

        {fund && !closed ? (
          <View style={styles.section}>
            <Kicker>{t('tix.host.step.document')}</Kicker>
            <Pressable accessibilityRole="button" disabled={m.busy === 'document'} onPress={() => void replaceDocument()} style={[styles.card, styles.linkRow]}>
              <Ionicons name={event.has_document ? 'document-text-outline' : 'cloud-upload-outline'} size={20} color={T.champagne} />
              <View style={{ flex: 1 }}>
                <Text style={styles.linkLabel}>{event.has_document ? t('tix.mine.docOn') : t('tix.host.docAdd')}</Text>
                <Text style={styles.sub}>{event.has_document ? t('tix.mine.docReplace') : t('tix.host.docKinds')}</Text>
              </View>
            </Pressable>
          </View>
        ) : null}

        {!fund ? (
          <View style={styles.section}>
            <Kicker>{t('tix.host.ticketsTitle')}</Kicker>
            {levels.map((level) => {
              // Ids may be numbers or strings, while openLevel is compared as text, hence the
              // String call. The value 'new' is kept for the add-level card. As openLevel holds
              // one value, one editor at most is open, which lets them share a single form in the
              // hook.
              const open = m.openLevel === String(level.id);
              // Drives three things. The bar is sold over quantity: 30 of 120 fills 25%, a
              // quantity of 0 is divided as 1, and the result is capped at 100. Any sale locks the
              // price field. Removal is offered when nothing is sold and another level remains, so
              // the last level cannot be removed from here.
              const levelSold = num(level.sold);
              return (
                <View key={String(level.id)} style={styles.card}>
                  <Pressable accessibilityRole="button" disabled={closed} onPress={() => m.toggleLevel(level)} style={styles.linkRow} testID={`level-${level.id}`}>
                    <View style={{ flex: 1 }}>
                      <Text style={styles.linkLabel}>{level.name}</Text>
                      <Text style={styles.sub}>{`${formatKes(level.price)}  ·  ${t('tix.mine.sold', { sold: levelSold, total: num(level.quantity) })}`}</Text>
                    </View>
                    {!closed ? <Ionicons name={open ? 'chevron-up' : 'create-outline'} size={18} color={T.champagne} /> : null}
                  </Pressable>
                  <View style={styles.track}>
                    <View style={{ width: `${Math.min(100, (levelSold / Math.max(1, num(level.quantity))) * 100)}%`, height: '100%', backgroundColor: T.gold }} />
                  </View>
                  {open ? (
                    <LevelEditor
                      t={t}
                      form={m.form}
                      setForm={m.setForm}
                      error={m.formError}
                      locked={levelSold > 0}
                      busy={m.busy === 'level'}
                      onSave={() => void m.saveLevel()}
                      onRemove={levelSold === 0 && levels.length > 1 ? () => void m.removeLevel(level) : undefined}
                    />
                  ) : null}
                </View>
              );
            })}
            {!closed && levels.length < MAX_LEVELS ? (
              m.openLevel === 'new' ? (
                <View style={styles.card}>
                  <LevelEditor
                    t={t}
                    form={m.form}
                    setForm={m.setForm}
                    error={m.formError}
                    busy={m.busy === 'level'}
                    onSave={() => void m.saveLevel()}
                    onCancel={() => m.setOpenLevel(null)}
                  />
                </View>
              ) : (
                <Pressable accessibilityRole="button" testID="level-add" onPress={() => m.openEditor(null)} style={styles.addLevel}>
                  <Ionicons name="add" size={18} color={T.champagne} />
                  <Text style={styles.linkLabel}>{t('tix.host.addLevel')}</Text>
                </Pressable>
              )
            ) : null}
          </View>
        ) : null}

        <View style={[styles.card, { paddingVertical: 4 }]}>
          {links.map((l) => (
            <Pressable
              key={l.key}
              accessibilityRole="button"
              testID={`manage-link-${l.key}`}
              onPress={() => {
                tap();
                l.go();
              }}
              style={[styles.linkRow, { paddingVertical: 10 }]}
            >
              <Ionicons name={l.icon as any} size={20} color={T.champagne} />
              <View style={{ flex: 1 }}>
                <Text style={styles.linkLabel}>{l.label}</Text>
                <Text style={styles.sub}>{l.sub}</Text>
              </View>
              <Ionicons name="chevron-forward" size={18} color={T.faint} />
            </Pressable>
          ))}
        </View>

        {!closed ? (
          <Pressable accessibilityRole="button" disabled={!!m.busy} onPress={() => void cancel()} style={styles.cancel}>
            <Text style={styles.danger}>{t('tix.mine.cancelEvent')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </KeyboardLift>
  );
}

/**
 * A figure with its caption. Tiles in a row share the width by flex: 1.6 beside 1 takes about 62%
 * of the space left after the gap. Long values shrink to stay on one line, and dim mutes the
 * colour for the failed attempts figure.
 */
function Tile({ value, label, flex = 1, dim }: { value: string; label: string; flex?: number; dim?: boolean }) {
  return (
    <View style={[styles.tile, { flex }]}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.tileValue, dim && { color: T.muted }]}>
        {value}
      </Text>
      <Text numberOfLines={2} style={styles.tileLabel}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Form for one ticket level, used both inside an existing level's card and for a new one. It holds
 * no state: typing goes out through setForm and comes back as form, so the hook has the values
 * ready when onSave is called without arguments.
 */
function LevelEditor(p: {
  t: TFunction;
  /**
   * Price and quantity are edited as text, so a field can be empty while someone is typing.
   */
  form: LevelForm;
  /**
   * Takes the whole form, not a patch. The handlers below spread the current form first, or a
   * change to one field would wipe the others.
   */
  setForm: (f: LevelForm) => void;
  /**
   * An empty string means there is nothing to report, and the error line is left out.
   */
  error: string;
  /**
   * Freezes the price field and shows the reason under it. Name and quantity stay editable. The
   * new-level card leaves it out, since nothing has been sold there.
   */
  locked?: boolean;
  busy: boolean;
  onSave: () => void;
  /**
   * Leaving this out hides the remove button, which is how the caller withholds removal.
   */
  onRemove?: () => void;
  /**
   * Passed for a new level, which has no row of its own to tap shut. An existing level is closed
   * by tapping its header again.
   */
  onCancel?: () => void;
}) {
  const { t, form } = p;
  // The number pad is just a hint to the system, and pasted text or a hardware keyboard can still
  // bring in other characters. Stripping them here turns "1,500" into "1500" and "abc" into an
  // empty field.
  const digits = (v: string) => v.replace(/[^0-9]/g, '');
  // maxLength bounds the text before it reaches the form: NAME_MAX for the name, 9 characters for
  // the price and 7 for the quantity. The button row always has Save, with Remove or Cancel beside
  // it when their handlers are given, and equal flex splits the width between those present.
  return (
    <View style={{ gap: 8, marginTop: 8 }}>
      <TextInput
        testID="level-name"
        value={form.name}
        maxLength={NAME_MAX}
        onChangeText={(name) => p.setForm({ ...form, name })}
        placeholder={t('tix.host.levelNamePlaceholder')}
        accessibilityLabel={t('tix.host.levelName')}
        placeholderTextColor={T.faint}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <TextInput
          testID="level-price"
          value={form.price}
          editable={!p.locked}
          maxLength={9}
          keyboardType="number-pad"
          onChangeText={(v) => p.setForm({ ...form, price: digits(v) })}
          placeholder={t('tix.host.price')}
          accessibilityLabel={t('tix.host.price')}
          placeholderTextColor={T.faint}
          style={[styles.input, { flex: 1 }, p.locked && { opacity: 0.5 }]}
        />
        <TextInput
          testID="level-quantity"
          value={form.quantity}
          maxLength={7}
          keyboardType="number-pad"
          onChangeText={(v) => p.setForm({ ...form, quantity: digits(v) })}
          placeholder={t('tix.host.quantity')}
          accessibilityLabel={t('tix.host.quantity')}
          placeholderTextColor={T.faint}
          style={[styles.input, { flex: 1 }]}
        />
      </View>
      {p.locked ? <Text style={styles.sub}>{t('tix.mine.priceLocked')}</Text> : null}
      {p.error ? <Text style={styles.danger}>{p.error}</Text> : null}
      <View style={styles.buttons}>
        {p.onRemove ? <GhostButton label={t('tix.host.removeLevel')} onPress={p.onRemove} style={{ flex: 1 }} /> : null}
        {p.onCancel ? <GhostButton label={t('common.cancel')} onPress={p.onCancel} style={{ flex: 1 }} /> : null}
        <GoldButton testID="level-save" label={t('tix.mine.saveLevel')} busy={p.busy} onPress={p.onSave} style={{ flex: 1 }} />
      </View>
    </View>
  );
}

/**
 * Several entries are bases that the markup overrides later in a style array: card gets its border
 * colour from FRAME in the state card, and noteBox gets its tint there. In input, minWidth 0 lets
 * the price and quantity fields shrink to share a row. In track, overflow hidden clips the gold
 * fill to the rounded ends.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: T.ink, padding: 20 },
  page: { padding: 16, paddingBottom: 40, width: '100%', maxWidth: 720, alignSelf: 'center', gap: 14 },
  head: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  poster: { borderRadius: 10 },
  kicker: { fontFamily: F.uiBold, fontSize: 11, color: T.gold, textTransform: 'uppercase', letterSpacing: 0.6 },
  title: { fontFamily: F.display, fontSize: 26, color: T.ivory },
  sub: { fontFamily: F.ui, fontSize: 12, color: T.muted },
  body: { fontFamily: F.ui, fontSize: 14, color: T.ivory, lineHeight: 20 },
  card: { backgroundColor: T.surface, borderColor: T.line, borderWidth: 1, borderRadius: 16, padding: 12, gap: 10 },
  noteBox: { borderRadius: 10, padding: 10, gap: 4 },
  noteLabel: { fontFamily: F.uiBold, fontSize: 12 },
  danger: { fontFamily: F.uiSemi, fontSize: 13, color: T.danger },
  buttons: { flexDirection: 'row', gap: 8 },
  section: { gap: 10 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { backgroundColor: T.surface, borderColor: T.line, borderWidth: 1, borderRadius: 14, padding: 10 },
  tileValue: { fontFamily: F.uiHeavy, fontSize: 18, color: T.ivory },
  tileLabel: { fontFamily: F.uiSemi, fontSize: 10, color: T.muted, textTransform: 'uppercase', letterSpacing: 0.6 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  linkLabel: { fontFamily: F.uiBold, fontSize: 14, color: T.ivory },
  track: { height: 4, borderRadius: 2, backgroundColor: T.raised, overflow: 'hidden' },
  addLevel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderWidth: 1, borderStyle: 'dashed', borderColor: T.lineStrong, borderRadius: 14, padding: 14 },
  input: { height: 46, minWidth: 0, borderRadius: 12, borderWidth: 1, borderColor: T.lineStrong, color: T.ivory, paddingHorizontal: 12, fontFamily: F.ui },
  cancel: { alignItems: 'center', padding: 16 },
});
