/*
 * Draws the form that asks for a batch of drafted quiz questions. It keeps no state: each control
 * copies the request it was given, changes its own fields and hands the copy to onChange, so a
 * choice shows only once the parent passes the new request back. Picking a book also resets the
 * chapters through rangeForBook, and bookAt supplies the chapter count shown beside the range.
 */
import { Text } from 'react-native';

import type { QuizBankDraftRequest } from '../../../api/adminDesks';
import { useI18n } from '../../../i18n/I18nProvider';
import { BookPicker, bookAt, ChapterRange, rangeForBook } from './PassagePicker';
import { DRAFT_COUNTS } from './passageRules';
import { LANGUAGES, LEVELS } from './questionRules';
import { CancelLink, Chips, DeskSheet, SheetFoot, sheetStyles } from '../sheetParts';

/**
 * One choice more than the levels themselves; a falsy key takes the mix label instead of a level
 * label.
 */
const DRAFT_LEVELS = ['', ...LEVELS] as const;

type Props = {
  request: QuizBankDraftRequest;
  busy: boolean;
  error: string;
  /**
   * Takes a whole replacement request, not a patch, so a handler must spread the current one first
   * or the other fields are lost.
   */
  onChange: (r: QuizBankDraftRequest) => void;
  onSend: () => void;
  onClose: () => void;
};

export function DraftSheet({ request: r, busy, error, onChange, onSend, onClose }: Props) {
  const { t } = useI18n();
  return (
    <DeskSheet title={t('adminQuiz.draft.ask')} onClose={onClose}>
      <Text style={sheetStyles.muted}>{t('adminQuiz.draft.intro')}</Text>
      <Chips keys={LANGUAGES} value={r.language} label={(k) => k.toUpperCase()} onPick={(language) => onChange({ ...r, language })} />
      <Text style={sheetStyles.label}>{t('adminQuiz.draft.book')}</Text>
      <BookPicker value={r.book_number} onPick={(book_number) => onChange({ ...r, book_number, ...rangeForBook(book_number) })} />
      <ChapterRange
        first={r.chapter_start}
        last={r.chapter_end}
        max={bookAt(r.book_number)?.chapters}
        label={t('adminQuiz.draft.chapters')}
        onChange={(chapter_start, chapter_end) => onChange({ ...r, chapter_start, chapter_end })}
      />
      <Text style={sheetStyles.label}>{t('adminQuiz.draft.howMany')}</Text>
      <Chips keys={DRAFT_COUNTS} value={r.count as (typeof DRAFT_COUNTS)[number]} label={String} onPick={(count) => onChange({ ...r, count })} />
      <Chips
        keys={DRAFT_LEVELS}
        value={r.difficulty as (typeof DRAFT_LEVELS)[number]}
        label={(k) => t(k ? `adminQuiz.level.${k}` : 'adminQuiz.draft.mix')}
        onPick={(difficulty) => onChange({ ...r, difficulty })}
      />
      <SheetFoot error={error} busy={busy} label={t('adminQuiz.draft.send')} onSave={onSend} />
      <Text style={sheetStyles.muted}>{t('adminQuiz.draft.wait')}</Text>
      <CancelLink onClose={onClose} />
    </DeskSheet>
  );
}
