import type { ComponentType } from 'react';

import { withTables } from '../i18n/strings';
import './signOutWipe';

// One loader per publication screen, so the feature stays out of the start bundle.
const publishing = () => withTables('publishing', import('./screens'));

export const PUBLISHING_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  Articles: () => publishing().then((m) => m.Articles),
  PublicationDetail: () => publishing().then((m) => m.PublicationDetail),
};

// The hub and the page draw with the system face only.
export const PUBLISHING_FACES = [] as const;

// The reader, with the faces that books' writing looks and the reader's own fonts name.
export const READER_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  ChapterReader: () => publishing().then((m) => m.ChapterReader),
};

export const READER_FACES = ['Lora_400Regular', 'Lora_700Bold', 'Cinzel_700Bold'] as const;

// The editor and its sub-screens, with the faces of the writing looks and the cover styles.
export const EDITOR_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  PublicationEditor: () => publishing().then((m) => m.PublicationEditor),
  ChapterHistory: () => publishing().then((m) => m.ChapterHistory),
  BookCollaborators: () => publishing().then((m) => m.BookCollaborators),
  CoverStudio: () => publishing().then((m) => m.CoverStudio),
};

export const EDITOR_FACES = ['Lora_400Regular', 'Lora_700Bold', 'Cinzel_700Bold'] as const;

// Discussion, clubs, author pages, statistics and the writing assistant: the system face only.
export const STUDIO_SCREENS: Record<string, () => Promise<ComponentType<any>>> = {
  ChapterDiscussion: () => publishing().then((m) => m.ChapterDiscussion),
  BookClub: () => publishing().then((m) => m.BookClub),
  AuthorPage: () => publishing().then((m) => m.AuthorPage),
  AuthorStudio: () => publishing().then((m) => m.AuthorStudio),
  BookInsights: () => publishing().then((m) => m.BookInsights),
  WriterAssistant: () => publishing().then((m) => m.WriterAssistant),
};

export const STUDIO_FACES = [] as const;
