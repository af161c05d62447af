// The document picker for Jest: it answers with what the test put in `picked.current` (a
// document, null for a cancel, or a promise of either, to hold the picker open) and counts how
// often it was opened. A test file routes the picker here with
//   jest.mock('<path>/platform/documentPicker', () => require('<path>/testing/pickedDocument').documentPickerModule);
export const picked: { current: unknown; opened: number } = { current: null, opened: 0 };

export const documentPickerModule = {
  pickDocument: async () => {
    picked.opened += 1;
    return picked.current;
  },
};
