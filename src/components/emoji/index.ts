export { EmojiPanel, type EmojiPanelProps } from './EmojiPanel';
export { EmojiPicker, type EmojiPickerProps } from './EmojiPicker';
export { EmojiTextInput, type EmojiTextInputProps } from './EmojiTextInput';
export { EmojiToggle, type EmojiToggleProps } from './EmojiToggle';
export { useEmojiInput, type EmojiInput, type EmojiInputOptions } from './useEmojiInput';
export { GROUPS, insertAt, QUICK } from '../../utils/emoji';
