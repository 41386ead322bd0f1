// What the rest of the app uses of the contact form: its page, fetched on demand on the web
// (through features/matrimony/pages.ts), so nothing of the main bundle imports this file.
export { ContactRoute } from './contact';
