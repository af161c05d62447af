export { BottomSheet, type BottomSheetProps } from './BottomSheet';
export { ChoiceSheet, type ChoiceOption, type ChoiceSheetProps } from './ChoiceSheet';
export { FullSheet, type FullSheetProps } from './FullSheet';
export { KeyboardSheetPad } from './KeyboardSheetPad';
export { bottomSheetHeight } from './sheetMath';
