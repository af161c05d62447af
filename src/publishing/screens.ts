// The publication screens, bound to their routes by the route table.
export { Articles } from './hub/Articles';
export { PublicationDetail } from './book/PublicationDetail';
export { ChapterReader } from './reader/ChapterReader';
export { PublicationEditor } from './editor/PublicationEditor';
export { ChapterHistory } from './editor/ChapterHistory';
export { BookCollaborators } from './editor/BookCollaborators';
export { CoverStudio } from './editor/CoverStudio';
export { ChapterDiscussion } from './studio/ChapterDiscussion';
export { BookClub } from './studio/BookClub';
export { AuthorPage } from './studio/AuthorPage';
export { AuthorStudio } from './studio/AuthorStudio';
export { BookInsights } from './studio/BookInsights';
export { WriterAssistant } from './studio/WriterAssistant';
