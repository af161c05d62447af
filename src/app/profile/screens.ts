export { CreateProfile } from './CreateProfile';
