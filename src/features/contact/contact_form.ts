import { zodResolver } from '@hookform/resolvers/zod';
import { useForm } from 'react-hook-form';
import { z } from 'zod';

import type { ContactTexts } from './queries';
import type { TranslationKey } from '@/lib/i18n/localization';

const says = (key: TranslationKey) => ({ message: key });

const filledIn = z.string().min(1, says('check_notEmpty'));

/** The contact form's checks; each error is the translation key of the text under its field. */
export const contactSchema = z.object({
  name: filledIn,
  // Only the "@" is looked for; the service decides whether the address is real.
  email: z
    .string()
    .min(1, says('check_enterEmail'))
    .refine((text) => text === '' || text.includes('@'), says('check_validEmail')),
  phone: filledIn,
  message: filledIn,
}) satisfies z.ZodType<ContactTexts>;

/** Empty fields, each checked as it changes; "Submit" waits until all four pass. */
export const useContactForm = () =>
  useForm<ContactTexts>({
    defaultValues: { name: '', email: '', phone: '', message: '' },
    mode: 'onChange',
    resolver: zodResolver(contactSchema),
  });
