/** @jest-environment node */
import {
  startDemoServiceForFile,
  expectShape,
  multipart,
  PAID_WITH_PROFILE,
  PAID_WITHOUT_PROFILE,
  request,
  UNPAID,
  USER_DATA_SHAPE,
  USER_SHAPE,
} from '../test_support/demo_client';

/**
 * The tests below run against one demo service over HTTP and count on finding the seeded members
 * unchanged. The payment test settles the fee of UNPAID, yet the cancel test after it expects the
 * same member to owe it; the password change depends on this in the same way.
 */
const demo = startDemoServiceForFile();

describe('registration', () => {
  it('answers a member record with a payment page and a working token', async () => {
    const { status, body } = await demo.register();

    expect(status).toBe(200);
    // The payment_url is added to the shape here because it belongs to members who still owe the
    // fee; a paid login is checked against USER_SHAPE alone.
    expectShape(body, { ...USER_SHAPE, payment_url: 'text' });
    expectShape(body.user_data, USER_DATA_SHAPE);
    expect(body).toMatchObject({
      status_code: 200,
      user_name: 'Radhika Sen',
      useremail: 'radhika.sen@example.org',
      notification_token: 'push-token-1',
      account_updatation: 'false',
    });
    expect(body.user_data).toMatchObject({
      profile_for: 'Daughter',
      name: 'Radhika Sen',
      email: 'radhika.sen@example.org',
      gender: 'Female',
      mobile: '9123456780',
    });
    expect(body.payment_url).toMatch(new RegExp(`^${demo.siteBase}/payment/[0-9a-f]+$`));

    // The token is known (no 401); what it may see waits for the payment.
    const userData = await demo.post('/testapi/api/user_data', {}, { token: body.token });
    expect(userData.status).toBe(403);
  });

  // Each row changes one field of a registration that is otherwise accepted, so the message can
  // come from that field alone. The refusal has two codes: HTTP always says 400, while status_code
  // in the body tells a duplicate (409) from invalid input (422).
  it.each([
    [
      'a taken e-mail, in other letter case',
      { email: 'PAID.New@vatsalon.test' },
      409,
      'The email has already been taken.',
    ],
    ['a taken mobile', { mobile: '9000000001' }, 409, 'The mobile has already been taken.'],
    ['a 9-digit mobile', { mobile: '912345678' }, 422, 'The mobile must be 10 digits.'],
    [
      'a 5-letter password',
      { password: 'abcde' },
      422,
      'The password must be at least 6 characters.',
    ],
    ['a blank name', { name: '   ' }, 422, expect.stringContaining('required')],
    ['an unknown gender', { gender: 'Other' }, 422, 'The selected gender is invalid.'],
  ])('refuses %s, in an answer the app still reads', async (_case, overrides, code, message) => {
    const { status, body } = await demo.register(overrides);

    expect(status).toBe(400);
    // An exact match: a refused registration carries an empty user_data and neither a token nor a
    // payment_url.
    expect(body).toEqual({ status_code: code, message, user_data: {} });
  });
});

describe('login', () => {
  it.each([
    ['a wrong password', PAID_WITH_PROFILE, 'wrong-password'],
    ['an unknown e-mail', 'nobody@vatsalon.test', 'demo1234'],
    ['a member who owns a profile but no password', 'aarav.sharma@example.com', 'demo1234'],
  ])('refuses %s', async (_case, email, password) => {
    const { status, body } = await demo.login(email, password);
    expect(status).toBe(401);
    // The three cases must give the same answer word for word, so a caller can't learn from it
    // whether an address is registered.
    expect(body).toEqual({ status_code: 401, message: 'Invalid email or password.' });
  });

  it('sends an unpaid member to the payment page', async () => {
    const { body } = await demo.login(UNPAID);
    expectShape(body, { ...USER_SHAPE, payment_url: 'text' });
    expect(body.payment_url).toMatch(new RegExp(`^${demo.siteBase}/payment/`));
  });

  // The flag is the text 'true' or 'false', not a boolean, and register_complete inside user_data
  // must agree with account_updatation outside it.
  it.each([
    [PAID_WITH_PROFILE, 'true'],
    [PAID_WITHOUT_PROFILE, 'false'],
  ])('signs in the paid member %s without a payment page', async (email, updated) => {
    const { body } = await demo.login(email);
    expectShape(body, USER_SHAPE);
    expectShape(body.user_data, USER_DATA_SHAPE);
    expect(body.account_updatation).toBe(updated);
    expect(body.user_data.register_complete).toBe(updated);
  });

  it('issues a fresh token at every login, and logout revokes only the one sent', async () => {
    const first = await demo.tokenOf(PAID_WITH_PROFILE);
    const second = await demo.tokenOf(PAID_WITH_PROFILE);
    expect(first).not.toBe(second);

    expect((await demo.json('/testapi/api/logout', { headers: { token: first } })).body).toEqual({
      status_code: 200,
      message: 'Logged out successfully.',
    });

    // Logging out twice is not silently accepted: a revoked token is refused like an unknown one.
    const again = await demo.json('/testapi/api/logout', { headers: { token: first } });
    expect(again.body.status_code).toBe(401);
    const states = await demo.json('/testapi/api/get_states', { headers: { token: first } });
    expect(states.status).toBe(401);
    // The form holds a single field, which a signed-in member would have refused with 400 for the
    // missing ones. Getting 401 shows that the token is checked first.
    const { body, contentType } = multipart([['user_id', '1']]);
    const upload = await demo.raw('/testapi/api/update_accound_info', {
      method: 'POST',
      headers: { token: first, 'Content-Type': contentType },
      body,
    });
    expect(upload.status).toBe(401);

    const stillSignedIn = await demo.json('/testapi/api/get_states', {
      headers: { token: second },
    });
    expect(stillSignedIn.status).toBe(200);
  });
});

describe('payment page', () => {
  // Signs in and opens the page the login answer points to. It works only for a member who still
  // owes the fee, since other logins carry no payment_url.
  async function paymentPageOf(email: string) {
    const { body } = await demo.login(email);
    const page = await request(body.payment_url);
    return { url: body.payment_url as string, status: page.status, html: page.text };
  }

  it('takes the fee, leads to the success page and signs the member in without it next time', async () => {
    const { url, status, html } = await paymentPageOf(UNPAID);
    expect(status).toBe(200);
    expect(html).toContain('id="pay"');
    expect(html).toContain('id="cancel"');
    expect(html).toContain('Amit Trivedi');
    // The reference is the last path segment, so an address ending in /payment/0a1b gives 0a1b.
    // The success and cancel addresses take the same value as their ref parameter.
    const ref = url.split('/').pop() as string;

    const paid = await request(`${url}/pay`, { method: 'POST' });
    // The redirect is not followed by the request helper, which is why its status and location can
    // be checked here before the success page is fetched by hand.
    expect(paid.status).toBe(302);
    expect(paid.headers.location).toBe(`/registration_payu/success?ref=${ref}`);

    const success = await demo.raw(paid.headers.location as string);
    expect(success.status).toBe(200);
    expect(success.text).toContain('Payment Successful');

    const { body } = await demo.login(UNPAID);
    expectShape(body, USER_SHAPE);
  });

  it('cancels to the site failure page and leaves the member unpaid', async () => {
    const { url } = await paymentPageOf(UNPAID);
    const cancelled = await demo.raw(`/reg_payment_cancel?ref=${url.split('/').pop()}`);
    expect(cancelled.status).toBe(200);
    expect(cancelled.text).toContain('Payment Cancelled');
    // The same address comes back after the cancellation, so a member's payment reference has to
    // survive both a cancel and another login.
    expect((await demo.login(UNPAID)).body.payment_url).toBe(url);
  });

  it.each(['/payment/0123abcd', '/registration_payu/success?ref=0123abcd'])(
    'answers an unknown reference at %s with a 404 page',
    async (path) => {
      const response = await demo.raw(path);
      expect(response.status).toBe(404);
      expect(response.headers['content-type']).toContain('text/html');
    },
  );
});

describe('passwords', () => {
  // In order: a wrong current password, two new ones that differ, a new one of five letters where
  // six are the minimum, and no new password at all.
  it.each([
    [{ current_password: 'wrong1', new_password: 'newpass1', new_password_1: 'newpass1' }, 422],
    [{ current_password: 'demo1234', new_password: 'newpass1', new_password_1: 'newpass2' }, 422],
    [{ current_password: 'demo1234', new_password: 'short', new_password_1: 'short' }, 422],
    [{ current_password: 'demo1234' }, 422],
  ])('refuses the change %o', async (fields, code) => {
    const token = await demo.tokenOf(PAID_WITH_PROFILE);
    const { body } = await demo.post('/testapi/api/password_update', fields, { token });
    expect(body.status_code).toBe(code);
    expect(typeof body.message).toBe('string');
    // The old password must still sign in, which proves that a refused change left nothing half
    // done.
    expect((await demo.login(PAID_WITH_PROFILE)).body.status_code).toBe(200);
  });

  it('changes the password, so only the new one signs in', async () => {
    const token = await demo.tokenOf(PAID_WITH_PROFILE);
    const fields = {
      current_password: 'demo1234',
      new_password: 'newpass1',
      new_password_1: 'newpass1',
    };
    const { body } = await demo.post('/testapi/api/password_update', fields, { token });
    expect(body).toEqual({ status_code: 200, message: 'Password updated successfully.' });
    // Both logins are needed: the first shows that the old password stopped working, the second
    // that the new one was stored.
    expect((await demo.login(PAID_WITH_PROFILE)).body.status_code).toBe(401);
    expect((await demo.login(PAID_WITH_PROFILE, 'newpass1')).body.status_code).toBe(200);
  });

  // The request carries no token, because a member who forgot the password can't sign in to get
  // one.
  it.each([
    [PAID_WITHOUT_PROFILE, 200, 'We have sent a password reset link to your email.'],
    ['nobody@vatsalon.test', 404, "We can't find a user with that email address."],
  ])('answers a reset request for %s', async (email, code, message) => {
    const { body } = await demo.post('/testapi/api/reset_password', { email });
    expect(body).toEqual({ status_code: code, message });
  });
});
