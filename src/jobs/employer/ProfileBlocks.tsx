/*
 * Turns a loosely shaped profile record into titled blocks. ProfileBlocks first narrows each field
 * with asText, texts or items, and only then decides which blocks to draw, so a field of the wrong
 * shape costs its own block and not the page. Quote is a separate piece for a single passage and
 * shares its frame with the references.
 */
import { StyleSheet, Text, View } from 'react-native';

import { asText } from '../../api/rows';
import type { TFunction } from '../../i18n/translate';
import { J } from '../../components/jobs/kit';
import { span } from '../profileRules';
import { Block, Tag, TimelineItem } from '../../components/jobs/widgets';

// A job seeker's profile as an employer reads it: about, skills, experience, education,
// languages and references, each block only when it has something in it.

type Item = Record<string, unknown>;
/**
 * Each field is unknown, so the compiler lets none of them be drawn before a helper has narrowed
 * it.
 */
type Profile = {
  about?: unknown;
  skills?: unknown;
  experience?: unknown;
  education?: unknown;
  languages?: unknown;
  references?: unknown;
};

/**
 * Keeps the non-empty strings of a list: ['Nursing', '', 3] becomes ['Nursing'], and a value that
 * is no list becomes []. Callers can rely on length alone.
 */
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && !!x) : []);
/**
 * The truth check is needed beside typeof, because typeof null is 'object' too. The fields inside
 * an entry are still unknown and go through asText when drawn.
 */
const items = (v: unknown): Item[] => (Array.isArray(v) ? v.filter((x): x is Item => !!x && typeof x === 'object') : []);
/**
 * Empty parts are dropped before joining, so the dot only stands between two real texts: an
 * employer without a time span gives just the employer.
 */
const joined = (...parts: unknown[]) => parts.map(asText).filter(Boolean).join('  ·  ');

export function Quote({ children }: { children: string }) {
  return (
    <View style={s.quote}>
      <Text selectable style={s.body}>
        {children}
      </Text>
    </View>
  );
}

/**
 * With languages set to false that block is left out even when the profile lists some. A null
 * profile draws an empty view.
 */
export function ProfileBlocks({ profile, t, languages = true }: { profile: Profile | null | undefined; t: TFunction; languages?: boolean }) {
  const p = profile ?? {};
  // Trimmed before the test below, so a text of nothing but blanks gets no block.
  const about = (asText(p.about) ?? '').trim();
  const skills = texts(p.skills);
  const experience = items(p.experience);
  const education = items(p.education);
  const spoken = languages ? texts(p.languages) : [];
  const references = items(p.references);
  // Timeline entries are keyed by position, as they carry no id that could be relied on; a
  // reference uses its own id and falls back to its position. The last flag marks the end of each
  // timeline.
  return (
    <View>
      {about ? (
        <Block title={t('jobs.profile.about')}>
          <Text selectable style={s.body}>
            {about}
          </Text>
        </Block>
      ) : null}
      {skills.length ? (
        <Block title={t('jobs.profile.skills')}>
          <View style={s.tags}>
            {skills.map((k) => (
              <Tag key={k} label={k} />
            ))}
          </View>
        </Block>
      ) : null}
      {experience.length ? (
        <Block title={t('jobs.profile.experience')}>
          {experience.map((e, i) => (
            <TimelineItem
              key={i}
              title={asText(e.title) ?? ''}
              sub={joined(e.employer, span(asText(e.start) ?? '', asText(e.end) ?? '', t))}
              body={asText(e.summary) ?? ''}
              last={i === experience.length - 1}
            />
          ))}
        </Block>
      ) : null}
      {education.length ? (
        <Block title={t('jobs.profile.education')}>
          {education.map((e, i) => (
            <TimelineItem key={i} icon="school-outline" title={asText(e.school) ?? ''} sub={joined(e.qualification, e.year)} last={i === education.length - 1} />
          ))}
        </Block>
      ) : null}
      {spoken.length ? (
        <Block title={t('jobs.profile.languages')}>
          <View style={s.tags}>
            {spoken.map((k) => (
              <Tag key={k} label={k} />
            ))}
          </View>
        </Block>
      ) : null}
      {references.length ? (
        <Block title={t('jobs.profile.references')}>
          {references.map((r, i) => (
            <View key={asText(r.id) || i} style={s.quote}>
              <Text style={s.body}>{asText(r.body) ?? ''}</Text>
              <Text style={[s.muted, { marginTop: 6 }]}>
                {joined(`@${asText((r.referee as Item | undefined)?.username) ?? ''}`, r.relationship)}
              </Text>
            </View>
          ))}
        </Block>
      ) : null}
    </View>
  );
}

/**
 * The quote frame serves both Quote and the references, so a change here shows in both.
 */
const s = StyleSheet.create({
  body: { color: J.text, fontSize: 15, lineHeight: 22 },
  muted: { color: J.muted, fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  quote: { borderLeftWidth: 3, borderLeftColor: J.accentEdge, backgroundColor: J.surface, borderRadius: 8, padding: 12, marginBottom: 10 },
});
