// The stories screens, loaded on first use.
export { StoryViewer } from './StoryViewer';
