/**
 * The longest texts the service keeps of a contact message, in characters: the form holds each
 * field to its limit, and the demo service refuses a longer one as the real one does.
 */
export const CONTACT_TEXT_LIMITS = { name: 100, email: 150, phone: 30, message: 2000 } as const;

export type ContactField = keyof typeof CONTACT_TEXT_LIMITS;
