// The composer's screens, loaded on first use.
export { CameraCapture } from './CameraCapture';
export { CreatePost } from './CreatePost';
