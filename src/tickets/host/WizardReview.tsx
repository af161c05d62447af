/*
 * Draws the last two views of the event wizard: a summary of the draft before it is submitted, and
 * the result afterwards. The summary starts with a preview card built from the draft, followed by
 * blocks whose edit links lead back to the matching step. A fundraiser and a ticketed event share
 * the frame but get different blocks in the middle. The outcome view takes the submission result
 * and chooses its texts, icon and buttons by whether the event was published, kept with a note or
 * sent on. Neither view changes the draft itself; edits go through the wizard object.
 */
import { isRegisteredRoute } from '../../utils/navigation';
import type { TFunction } from '../../i18n/translate';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { shareText } from '../../platform/share';
import { DateTile, GhostButton, GoldButton, Icon, Kicker } from '../controls';
import { dateTile } from '../../utils/dates';
import { formatKes } from '../../utils/money';
import { F, monthNames, T, tap } from '../look';
import { BANNER_FALLBACK, bannerHeight, bannerRatio, isWideBanner } from '../../utils/posterShape';
import { wholeNumber } from '../wholeNumber';
import { ErrorBox, fieldStyles } from './hostFields';
import { StepHeading } from './StepPanels';
import type { Outcome } from './submission';
import type { Wizard } from './useWizard';
import { priceRange, suggestedPayload, type Draft } from './wizardRules';

// The review page with its preview card and summaries, and the outcome page after a submission.

type Tr = TFunction;

/**
 * A titled summary box with an edit link. While locked the link is faded, disabled for touch and
 * announced as disabled to screen readers, so a step can't be opened while its draft is being
 * submitted.
 */
function ReviewBlock({ title, onEdit, editLabel, locked, children }: { title: string; onEdit: () => void; editLabel: string; locked: boolean; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <Kicker>{title}</Kicker>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: locked }}
          disabled={locked}
          hitSlop={12}
          onPress={() => {
            tap();
            onEdit();
          }}
        >
          <Text style={[fieldStyles.link, locked && { opacity: 0.4 }]}>{editLabel}</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * Leaving lines out means the text may wrap without a limit.
 */
const Line = ({ children, lines }: { children: ReactNode; lines?: number }) => (
  <Text numberOfLines={lines} style={styles.line}>
    {children}
  </Text>
);

/**
 * Shows the draft as a card in one of two layouts. The text, picture and date badge are built once
 * and then placed according to the poster's shape, so a change to any of them reaches both
 * layouts.
 */
function Preview({ t, draft, when }: { t: Tr; draft: Draft; when: (iso: string | null) => string }) {
  const { width } = useWindowDimensions();
  // Caps the page at 620 and takes off 40 for the sides: a window 390 wide gives a card of 350,
  // and one 1000 wide gives 580.
  const W = Math.min(width, 620) - 40;
  const fund = draft.kind === 'fundraiser';
  const poster = draft.poster;
  const ratio = poster ? bannerRatio({ poster_width: poster.width, poster_height: poster.height }) : BANNER_FALLBACK;
  // Needs a real poster. Without one the tall layout is used, whatever the fallback ratio is.
  const wide = !!poster && isWideBanner(ratio);
  // A goal below 1 counts as none, and the card then shows the general giving line instead of an
  // amount.
  const goal = wholeNumber(draft.goal);
  const range = priceRange(draft.levels);
  const tile = dateTile(draft.startsAt, monthNames(t));
  // The small heading is the category for a fundraiser and the city for an event. It is left out
  // when empty.
  const kicker = fund ? (draft.category ? t(`tix.cat.${draft.category}`) : '') : draft.city;
  const text = (
    <View style={{ gap: 6, padding: 16 }}>
      {kicker ? <Kicker>{kicker}</Kicker> : null}
      <Text numberOfLines={3} style={styles.cardTitle}>
        {draft.title}
      </Text>
      {!fund ? <Line>{`${when(draft.startsAt)}  ·  ${draft.venue}`}</Line> : null}
      {fund ? (
        <Text style={styles.price}>{goal >= 1 ? t('tix.host.goalOf', { goal: formatKes(goal) }) : t('tix.fund.giveMpesa')}</Text>
      ) : range ? (
        <Text style={styles.price}>{t('tix.from', { price: formatKes(range[0]) })}</Text>
      ) : null}
    </View>
  );
  // Both kinds fill their parent absolutely, so the parent must have a height of its own; a draft
  // without a poster gets a dark gradient.
  const picture = poster ? (
    <Image source={{ uri: poster.uri }} contentFit="cover" style={StyleSheet.absoluteFill} />
  ) : (
    <LinearGradient colors={['#2A2418', T.ink]} style={StyleSheet.absoluteFill} />
  );
  // A fundraiser has no date badge, and an event gets one once a start is set. The tile above is
  // computed even without a date but is not drawn then.
  const dateBadge = !fund && draft.startsAt ? <DateTile day={tile.day} month={tile.month} style={styles.tile} /> : null;
  // A wide banner keeps its own area and the text sits below it, on the card's plain surface.
  if (wide) {
    return (
      <View style={[styles.card, { width: W }]}>
        <View style={{ height: bannerHeight(W, ratio) }}>
          {picture}
          {dateBadge}
        </View>
        {text}
      </View>
    );
  }
  // Here the text lies over the picture. The height is held between 1.05 and 1.6 times the width,
  // so a 350 wide card is 367.5 to 560 high. Order matters, because later siblings paint on top:
  // picture, then the gradient that darkens the lower part for legibility, then badge and text.
  return (
    <View style={[styles.card, { width: W, height: bannerHeight(W, ratio, { minHeight: 1.05 * W, maxHeight: 1.6 * W }), justifyContent: 'flex-end' }]}>
      {picture}
      <LinearGradient
        colors={['transparent', 'rgba(10,10,13,0.35)', 'rgba(10,10,13,0.96)']}
        locations={[0.25, 0.55, 1]}
        style={StyleSheet.absoluteFill}
      />
      {dateBadge}
      {text}
    </View>
  );
}

/**
 * Lists what will be submitted, in blocks that follow the kind of draft. Amounts pass through
 * wholeNumber and suggestedPayload first, so the page shows the converted values and not the raw
 * text typed into the fields.
 */
export function ReviewStep({ t, w, draft, when }: { t: Tr; w: Wizard; draft: Draft; when: (iso: string | null) => string }) {
  const fund = draft.kind === 'fundraiser';
  const title = (s: string) => t(`tix.host.step.${s}`);
  // One flag locks the edit links of all blocks while the submission runs.
  const locked = w.submitting;
  // The step name s serves as React key, as the end of the title's translation key and as the
  // argument to w.edit, so it must match a wizard step. The key is needed because the middle
  // blocks are returned as arrays.
  const block = (s: string, children: ReactNode) => (
    <ReviewBlock key={s} title={title(s)} editLabel={t('tix.host.edit')} onEdit={() => w.edit(s)} locked={locked}>
      {children}
    </ReviewBlock>
  );
  // Ids are compared as strings, so a numeric 7 from the list matches a draft that holds "7".
  // While the tills have not loaded or none matches, this is undefined.
  const till = w.tills?.find((x) => String(x.id) === String(draft.till));
  const goal = wholeNumber(draft.goal);
  // An event without a venue or city joins just the part it has, without a stray comma. The end
  // and the close of sales appear when set. The payout block promises a review of the event alone
  // for an active till; another status, or no till found, gives the wording that includes the
  // till. A failed submission shows its error at the bottom.
  return (
    <View>
      <StepHeading title={t('tix.host.reviewTitle')} body={t('tix.host.reviewBody')} />
      <Preview t={t} draft={draft} when={when} />
      {block('details', <Line lines={4}>{draft.description.trim() || t('tix.host.noDescription')}</Line>)}
      {fund
        ? [
            block(
              'goal',
              <>
                <Line>{goal >= 1 ? t('tix.host.goalOf', { goal: formatKes(goal) }) : t('tix.host.noGoal')}</Line>
                <Line>{draft.endsAt ? t('tix.fund.ends', { when: when(draft.endsAt) }) : t('tix.host.openEnded')}</Line>
                <Line>{suggestedPayload(draft.suggested).map(formatKes).join('  ·  ')}</Line>
              </>,
            ),
            block(
              'document',
              <>
                <Line lines={1}>{draft.document?.name ?? ''}</Line>
                <Line>{t('tix.host.docPrivate')}</Line>
              </>,
            ),
          ]
        : [
            block(
              'when',
              <>
                <Line>{[draft.venue, draft.city].filter((x) => x.trim()).join(', ')}</Line>
                <Line>{`${when(draft.startsAt)}${draft.endsAt ? `  →  ${when(draft.endsAt)}` : ''}`}</Line>
                {draft.salesEndAt ? <Line>{t('tix.salesEnd', { when: when(draft.salesEndAt) })}</Line> : null}
              </>,
            ),
            block(
              'tickets',
              draft.levels.map((l) => (
                <View key={l.key} style={styles.row}>
                  <Text style={[styles.line, { flex: 1 }]}>{l.name}</Text>
                  <Text style={styles.line}>{`${wholeNumber(l.quantity)} × ${formatKes(wholeNumber(l.price))}`}</Text>
                </View>
              )),
            ),
          ]}
      {block(
        'visibility',
        <>
          <Line>{t(draft.showSupporters ? 'tix.vis.listOn' : 'tix.vis.listOff')}</Line>
          <Line>{t(draft.showTotal ? 'tix.vis.totalOn' : 'tix.vis.totalOff')}</Line>
        </>,
      )}
      {block(
        'payout',
        <>
          <Line>{till ? `${till.business_name} · ${t('tix.host.tillNo', { n: till.till_number })}` : ''}</Line>
          <Line>{t(till?.status === 'active' ? 'tix.host.willReview' : 'tix.host.willReviewTill')}</Line>
        </>,
      )}
      <ErrorBox text={w.submitError} />
    </View>
  );
}

/**
 * Shows where a submission ended up. Published comes first, then a note, and what is left was sent
 * for review; title, body and icon test these in the same order, so they have to be changed
 * together.
 */
export function WizardOutcome({ t, outcome, navigation, bottom }: { t: Tr; outcome: Outcome; navigation: any; bottom: number }) {
  const { event, published, publishNote } = outcome;
  const title = published ? 'tix.host.liveTitle' : publishNote ? 'tix.host.draftTitle' : 'tix.host.sentTitle';
  // The note is shown as it came, whereas the other texts are translated. With neither a
  // publication nor a note, an inactive till adds its number to the text, or an empty string when
  // there is no till.
  const body = published
    ? t('tix.host.liveBody')
    : publishNote
      ? publishNote
      : outcome.tillActive
        ? t('tix.host.sentBody')
        : t('tix.host.sentBodyTill', { till: outcome.till?.till_number ?? '' });
  // Accepts a string that begins with http: or https:, in upper or lower case. Other values, such
  // as a bare path or a missing field, become an empty string, and the share button is then left
  // out.
  const share = typeof event?.share_url === 'string' && /^https?:/i.test(event.share_url) ? event.share_url : '';
  // The main button opens a published event by its slug; otherwise it opens the manage screen by
  // id, if this build has that route. The buttons use replace, so going back doesn't return to the
  // finished wizard. A rejected share, which may just mean the sheet failed, is swallowed to avoid
  // an unhandled rejection.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.outcome}>
        <View style={[styles.disc, published && { backgroundColor: T.champagne }]}>
          <Icon name={published ? 'sparkles' : publishNote ? 'bookmark-outline' : 'hourglass-outline'} size={34} color={published ? T.paperInk : T.champagne} />
        </View>
        <Text accessibilityRole="header" style={[fieldStyles.heading, { textAlign: 'center' }]}>
          {t(title)}
        </Text>
        <Text style={[fieldStyles.body, { textAlign: 'center' }]}>{body}</Text>
        {outcome.bannerKept ? <Text style={[fieldStyles.body, { textAlign: 'center', color: T.champagne }]}>{t('tix.host.bannerKept')}</Text> : null}
        <Text style={styles.eventTitle}>{event?.title ?? ''}</Text>
      </View>
      <View style={[styles.bar, { paddingBottom: bottom + 12 }]}>
        {published ? (
          <GoldButton label={t('tix.host.viewEvent')} onPress={() => navigation.replace('TicketEvent', { slug: event.slug })} />
        ) : isRegisteredRoute('TicketManageEvent') ? (
          <GoldButton label={t('tix.mine.manage')} onPress={() => navigation.replace('TicketManageEvent', { id: event.id })} />
        ) : null}
        <View style={styles.row}>
          {published && share ? (
            <GhostButton label={t('tix.host.share')} onPress={() => void shareText(`${event.title}\n${share}`).catch(() => {})} />
          ) : null}
          {isRegisteredRoute('TicketMyEvents') ? (
            <GhostButton label={t('tix.mine.title')} onPress={() => navigation.replace('TicketMyEvents')} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card clips its content, so the picture follows the rounded corners. The tile is placed
 * absolutely against the view around it: the banner area in the wide layout, the whole card in the
 * tall one. The disc is a circle because its radius of 38 is half of 76.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14, padding: 14, borderRadius: 16, backgroundColor: T.surface, gap: 4 },
  blockHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  line: { fontFamily: F.ui, fontSize: 14, lineHeight: 20, color: T.ivory },
  row: { flexDirection: 'row', gap: 10, justifyContent: 'center', alignItems: 'center' },
  card: { alignSelf: 'center', borderRadius: 20, overflow: 'hidden', backgroundColor: T.surface, marginTop: 14 },
  cardTitle: { fontFamily: F.display, fontSize: 28, color: T.ivory },
  price: { fontFamily: F.uiBold, fontSize: 14, color: T.champagne },
  tile: { position: 'absolute', top: 12, left: 12 },
  outcome: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, maxWidth: 620, alignSelf: 'center' },
  disc: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', backgroundColor: T.raised },
  eventTitle: { fontFamily: F.uiBold, fontSize: 16, color: T.ivory, textAlign: 'center' },
  bar: { paddingHorizontal: 20, paddingTop: 12, gap: 10, backgroundColor: T.surface, borderTopWidth: 1, borderColor: T.line },
});
