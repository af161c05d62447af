export { SinglesEdit } from './SinglesEdit';
export { SinglesHome } from './SinglesHome';
export { SinglesView } from './SinglesView';
