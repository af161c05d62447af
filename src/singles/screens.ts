export { SinglesEdit } from './SinglesEdit';
export { SinglesHome } from './SinglesHome';
export { SinglesView } from './SinglesView';
export { SinglesCommunity } from './SinglesCommunity';
export { SinglesTopic } from './SinglesTopic';
export { SinglesSettings } from './SinglesSettings';
export { SinglesValues } from './SinglesValues';
export { SinglesVerify } from './SinglesVerify';
