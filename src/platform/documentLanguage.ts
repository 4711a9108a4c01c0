// Phones take the language of each text from the app itself; there is no document to label.
import type { SetDocumentLanguage } from './documentLanguage.types';

export const setDocumentLanguage: SetDocumentLanguage = () => {};
