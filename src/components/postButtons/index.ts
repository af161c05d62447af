// A post's whole action row from one place.
export { CommentAction } from '../comments/CommentAction';
export { DownloadButton } from './DownloadButton';
export { LikeButton } from './LikeButton';
export { RailIcon, RailLabel, useRailSizes } from './Rail';
export { SaveButton, ShareButton, shareMessage } from './SaveShare';
export { useToggle } from './useToggle';
