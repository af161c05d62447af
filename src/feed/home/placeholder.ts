export { AVATAR_PLACEHOLDER as PLACEHOLDER_AVATAR } from '../../components/header/headerArt';
