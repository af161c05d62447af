/*
 * Renders the note sheet inside the Bible providers and drives it as a user would, by typing in
 * the field and pressing the header buttons. Three shared mocks record what the sheet hands to its
 * caller, and a spy on Alert.alert stands in for the discard question. The spy shows nothing and
 * answers nothing, so a test goes on from the question by calling a button's onPress itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { BibleProviders } from '../../testing/renderBible';
import { PassageNoteSheet } from './PassageNoteSheet';

// Jest lifts jest.mock above the imports, so the factory has to call require itself.
jest.mock('@expo/vector-icons/Ionicons', () => require('../testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => require('../testing/iconMock').iconFamily());
jest.mock('@expo/vector-icons/MaterialIcons', () => require('../testing/iconMock').iconFamily());

const onSave = jest.fn();
const onDelete = jest.fn();
const onClose = jest.fn();

/**
 * The defaults describe an existing note; props come last in the spread, so a test overrides just
 * what it names.
 */
function Sheet(props: Partial<React.ComponentProps<typeof PassageNoteSheet>>) {
  return (
    <BibleProviders>
      <PassageNoteSheet
        visible
        reference="John 3:16"
        verseText="For God so loved the world"
        initialNote="Loved"
        onSave={onSave}
        onDelete={onDelete}
        onClose={onClose}
        {...props}
      />
    </BibleProviders>
  );
}

/**
 * Looked up afresh on each call, so the props read are those of the latest render.
 */
const field = () => screen.getByTestId('bible-note-field');
let alert: jest.SpyInstance;

beforeEach(() => {
  // The mocks are shared by the tests, so counts such as toHaveBeenCalledTimes(1) hold only after
  // this reset.
  [onSave, onDelete, onClose].forEach((f) => f.mockReset());
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

describe('the note sheet', () => {
  it('starts from the note, saves the text as typed and deletes', async () => {
    render(<Sheet />);
    expect(await screen.findByText('For God so loved the world')).toBeOnTheScreen();
    expect(field().props.value).toBe('Loved');
    expect(field().props.maxLength).toBe(2000);
    fireEvent.changeText(field(), '  So loved  ');
    fireEvent.press(screen.getByText('Save'));
    expect(onSave).toHaveBeenCalledWith('  So loved  ');
    // Saving leaves the closing to the caller, so onClose must still be untouched here.
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Delete note'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('has no delete button for a new note', async () => {
    render(<Sheet initialNote="" />);
    await screen.findByText('John 3:16');
    expect(screen.queryByText('Delete note')).toBeNull();
    expect(field().props.placeholder).toBe('What is God saying to you here?');
  });

  it('closes at once when only spaces were added', async () => {
    render(<Sheet />);
    // Both sides are trimmed before comparing: "  Loved " and "Loved" count as the same note.
    fireEvent.changeText(await screen.findByTestId('bible-note-field'), '  Loved ');
    fireEvent.press(screen.getByText('Cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks before dropping a change, and keeping on editing leaves the text', async () => {
    render(<Sheet />);
    fireEvent.changeText(await screen.findByTestId('bible-note-field'), 'Changed');
    fireEvent.press(screen.getByText('Cancel'));
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Discard this note?', "What you wrote hasn't been saved."]);
    expect(buttons.map((b: any) => [b.text, b.style])).toEqual([
      ['Keep editing', 'cancel'],
      ['Discard', 'destructive'],
    ]);
    // The sheet awaits the answer, so the async act lets that promise settle before the checks.
    await act(async () => buttons[0].onPress());
    expect(onClose).not.toHaveBeenCalled();
    expect(field().props.value).toBe('Changed');

    fireEvent.press(screen.getByText('Cancel'));
    // Second alert, third argument, second button: Discard. That a second alert exists also shows
    // that the first answer let the question be asked again.
    await act(async () => alert.mock.calls[1][2][1].onPress());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('starts again from the note each time it opens', async () => {
    const view = render(<Sheet />);
    fireEvent.changeText(await screen.findByTestId('bible-note-field'), 'Draft');
    view.rerender(<Sheet visible={false} />);
    // The sheet stays mounted through both rerenders, so "Newer" can reach the field only by the
    // reset on opening.
    view.rerender(<Sheet visible initialNote="Newer" />);
    expect(field().props.value).toBe('Newer');
  });
});
