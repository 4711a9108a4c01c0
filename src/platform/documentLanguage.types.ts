/** Tells the platform which language the app's texts are in (a BCP 47 tag such as "es"). */
export type SetDocumentLanguage = (language: string) => void;
