export { SinglesEdit } from './SinglesEdit';
export { SinglesHome } from './SinglesHome';
