/*
 * Tests the two steps after a sign-in answer. decideSignIn turns a member or a refusal into an
 * outcome without needing the stores, and applySignIn then writes the member to the device if the
 * outcome allows it. Keeping them in this order means that a member who still has to pay is sent
 * to the payment page without being stored as signed in.
 */
import { ErrorResponseModel, User } from '../../model';
import { DataStore } from '../../resources/data_store';
import { memberAnswer, resetDeviceStore } from '../../test_support/device_store';
import { applySignIn, decideSignIn, type SignInOutcome } from '../sign_in_outcome';

beforeEach(resetDeviceStore);

const PAY = 'https://site.example.test/pay/7';

describe('decideSignIn', () => {
  // The payment page is looked at before the profile flag, so the first row ends at payment
  // despite its "true". A null "payment_url" does not count as unpaid, and the flag must match
  // "true" exactly.
  it.each<[string, SignInOutcome['kind'], Record<string, unknown>]>([
    [
      'an unpaid member, even with a complete profile',
      'payment',
      { payment_url: PAY, account_updatation: 'true' },
    ],
    ['an unpaid member with an empty payment page', 'payment', { payment_url: '' }],
    ['a complete profile', 'profiles', { account_updatation: 'true' }],
    ['"True" (only "true" counts)', 'account', { account_updatation: 'True' }],
    ['"false"', 'account', { account_updatation: 'false' }],
    ['no "account_updatation"', 'account', { account_updatation: null }],
    ['a null "payment_url"', 'profiles', { payment_url: null, account_updatation: 'true' }],
  ])('sends %s to %s', (_, kind, changes) => {
    const user = User.fromJson(memberAnswer(changes));

    const outcome = decideSignIn(user);

    expect(outcome.kind).toBe(kind);
    expect(outcome).toHaveProperty('user', user);
    // Checking the kind first also narrows the type, as the page address belongs to the payment
    // outcome.
    if (outcome.kind === 'payment') expect(outcome.pageUrl).toBe(changes.payment_url);
  });

  it.each([
    [{ status_code: 401, message: 'Invalid credentials' }, 'Invalid credentials'],
    [{ status_code: 401 }, ''],
  ])('shows the message of a refusal %j', (answer, message) => {
    expect(decideSignIn(ErrorResponseModel.fromJSON(answer))).toEqual({ kind: 'message', message });
  });
});

describe('applySignIn', () => {
  it.each([
    ['profiles', true, { account_updatation: 'true' }],
    ['account', true, { account_updatation: 'no' }],
    ['payment', false, { payment_url: PAY, account_updatation: 'true' }],
  ])('the %s outcome stores the member: %s', async (_, stored, changes) => {
    await applySignIn(decideSignIn(User.fromJson(memberAnswer(changes))));

    // The token is the one memberAnswer fills in by default. For payment it stays undefined, even
    // though the answer carried it and the profile was complete.
    expect(await DataStore.shared().getToken()).toBe(stored ? 'member-token-1' : undefined);
  });

  it('stores nothing for a refusal', async () => {
    await applySignIn(decideSignIn(ErrorResponseModel.fromJSON({ status_code: 401 })));

    expect(await DataStore.shared().getUser()).toBeUndefined();
  });
});
