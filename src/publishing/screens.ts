// The publication screens, bound to their routes by the route table.
export { Articles } from './hub/Articles';
export { PublicationDetail } from './book/PublicationDetail';
export { ChapterReader } from './reader/ChapterReader';
