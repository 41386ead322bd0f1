/*
 * Adds the HTTP routes of a small site to a Fastify instance: a registration endpoint that answers
 * in JSON, a group of fixed HTML pages, and a payment flow in three steps. Registration checks the
 * form, adds a member to the shared `store` and answers with a fresh token. The payment routes
 * find that member again by its `paymentRef`: one shows the page, the POST sets `paid` and
 * redirects, and the success page reads the flag back. All of them work on the same in-memory
 * member object, so a change made by one request is seen by the next.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import {
  DONATE,
  errorPage,
  NOT_FOUND,
  PAYMENT_CANCELLED,
  paymentPage,
  paymentSuccessPage,
  PRIVACY_POLICY,
  REFUND_POLICY,
  socialPage,
  TERMS_AND_CONDITIONS,
} from './pages';
import { formText, originOf, overLongText, userAnswer } from './records';
import { hashPassword, store } from './store';

/**
 * Compared exactly, case included: "Son" is accepted and "son" is refused.
 */
const PROFILE_FOR = ['Self', 'Son', 'Daughter', 'Brother', 'Sister'];
const GENDERS = ['Male', 'Female'];

/** The longest texts the service keeps of a registration, in characters. */
export const REGISTRATION_TEXT_LIMITS = { name: 100, email: 150, password: 100 };

export function sendHtml(reply: FastifyReply, html: string, statusCode = 200): FastifyReply {
  return reply.code(statusCode).type('text/html; charset=utf-8').send(html);
}

// The app reads a refused registration as a member record too, so the refusal carries an empty
// "user_data" and an HTTP status the app still reads (up to 400).
function refuseRegistration(reply: FastifyReply, statusCode: number, message: string) {
  // `statusCode` travels in the JSON only. A taken e-mail, for example, gives HTTP 400 with a
  // `status_code` of 409 in the body.
  return reply.code(400).send({ status_code: statusCode, message, user_data: {} });
}

/**
 * The checks run in order and the first one that fails gives the message; undefined means the
 * fields may be stored.
 */
function registrationProblem(fields: Record<string, string | undefined>): string | undefined {
  const { profile_for, gender, name, email, mobile, password } = fields;
  // An empty text counts as missing. The caller trims everything but the password, so a name made
  // of blanks ends here too.
  if (!profile_for || !gender || !name || !email || !mobile || !password) {
    return 'The profile for, gender, name, email, mobile and password fields are required.';
  }
  if (!PROFILE_FOR.includes(profile_for)) return 'The selected profile for is invalid.';
  if (!GENDERS.includes(gender)) return 'The selected gender is invalid.';
  // Checks the rough form only: one @ with text on both sides and no white space. "a@b" passes,
  // "a@b@c" does not.
  if (!/^[^\s@]+@[^\s@]+$/.test(email)) return 'The email must be a valid email address.';
  if (!/^\d{10}$/.test(mobile)) return 'The mobile must be 10 digits.';
  if (password.length < 6) return 'The password must be at least 6 characters.';
  return overLongText({ name, email, password }, REGISTRATION_TEXT_LIMITS);
}

export function registerSiteRoutes(app: FastifyInstance): void {
  app.post('/mobile_registration', async (request, reply) => {
    const read = (name: string) => formText(request.body, name);
    const fields = {
      profile_for: read('profile_for')?.trim(),
      gender: read('gender')?.trim(),
      name: read('name')?.trim(),
      email: read('email')?.trim(),
      mobile: read('mobile')?.trim(),
      password: read('password'),
    };
    const problem = registrationProblem(fields);
    if (problem) return refuseRegistration(reply, 422, problem);
    // The cast holds because `registrationProblem` has already turned away a form with any of
    // these six missing.
    const { profile_for, gender, name, email, mobile, password } = fields as Record<string, string>;
    const taken = () =>
      store.byEmail(email)
        ? 'The email has already been taken.'
        : store.byMobile(mobile)
          ? 'The mobile has already been taken.'
          : undefined;
    // Asked before hashing so that a registration bound to be refused does not cost a slow hash.
    const takenBefore = taken();
    if (takenBefore) return refuseRegistration(reply, 409, takenBefore);
    const passwordHash = await hashPassword(password);
    // Asked again: another registration may have taken either while the hash was being made.
    const takenMeanwhile = taken();
    if (takenMeanwhile) return refuseRegistration(reply, 409, takenMeanwhile);
    // Keep this free of any `await` after the second check: with none in between, no other request
    // can run and take the e-mail or mobile first.
    const member = store.addMember({
      profileFor: profile_for,
      gender,
      name,
      email,
      mobile,
      password: passwordHash,
      notificationToken: read('notification_token') ?? '',
    });
    const origin = originOf(request);
    return userAnswer(
      member,
      store.issueToken(member),
      { pictures: origin, site: origin },
      'Registration successful. Please pay the registration fee to continue.',
    );
  });

  const pages: [string, string][] = [
    ['/donate', DONATE],
    ['/privacy-policy', PRIVACY_POLICY],
    ['/our-terms-conditions', TERMS_AND_CONDITIONS],
    ['/refund-policy', REFUND_POLICY],
    ['/social/facebook', socialPage('Facebook')],
    ['/social/instagram', socialPage('Instagram')],
    ['/reg_payment_cancel', PAYMENT_CANCELLED],
  ];
  for (const [url, html] of pages) {
    app.get(url, async (_request, reply) => sendHtml(reply, html));
  }

  app.get<{ Params: { ref: string } }>('/payment/:ref', async (request, reply) => {
    const member = store.byPaymentRef(request.params.ref);
    if (!member) return sendHtml(reply, NOT_FOUND, 404);
    return sendHtml(reply, paymentPage(member.name, member.paymentRef, member.paid));
  });

  app.post<{ Params: { ref: string } }>('/payment/:ref/pay', async (request, reply) => {
    const member = store.byPaymentRef(request.params.ref);
    if (!member) return sendHtml(reply, NOT_FOUND, 404);
    // `member` is the stored object itself, so this assignment is the save. Paying twice leaves
    // the same state and redirects again.
    member.paid = true;
    return reply.redirect(
      `/registration_payu/success?ref=${encodeURIComponent(member.paymentRef)}`,
      302,
    );
  });

  app.get('/registration_payu/success', async (request, reply) => {
    const member = store.byPaymentRef(formText(request.query, 'ref') ?? '');
    if (!member) return sendHtml(reply, NOT_FOUND, 404);
    // A known reference that is not yet paid gets 409, apart from the 404 of an unknown one.
    if (!member.paid) {
      return sendHtml(
        reply,
        errorPage('Payment Not Received', 'No completed payment was found for this reference.'),
        409,
      );
    }
    return sendHtml(reply, paymentSuccessPage(member.name));
  });
}
