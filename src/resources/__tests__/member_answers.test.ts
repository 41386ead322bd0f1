import AsyncStorage from '@react-native-async-storage/async-storage';

import { Profiles } from '../../model/profiles';
import { User } from '../../model/user_response';
import {
  memberAnswer as memberRecord,
  resetDeviceStore,
  storeMember,
} from '../../test_support/device_store';
import { ConnectionError } from '../http';
import { KEPT_ANSWERS_KEY, resetKeptAnswersForTests } from '../kept_answers';
import { memberAnswer, profileListKeeping, userDataKeeping } from '../member_answers';
import { resetPreferencesForTests } from '../preferences';

const restart = async () => {
  await new Promise((resolve) => setTimeout(resolve, 600));
  resetPreferencesForTests();
  resetKeptAnswersForTests();
};

describe("a member's answers kept on the device", () => {
  beforeEach(() => resetDeviceStore());

  it('keep a list of profiles whole, and read it back as it came', async () => {
    await storeMember();
    const list = Profiles.fromJson({
      status_code: 200,
      message: 'ok',
      profile_list: [{ id: 3, name: 'Asha', age: 27, more_image: ['a.jpg', 'b.jpg'] }],
    });
    await memberAnswer(async () => list, profileListKeeping);
    await restart();

    const kept = await memberAnswer(async () => {
      throw new ConnectionError('Connection failed');
    }, profileListKeeping);
    expect(kept.value).toEqual(list);
    expect(kept.offlineSince).toEqual(expect.any(Number));
  });

  it("keep the member's own record without the token", async () => {
    await storeMember();
    const user = User.fromJson(memberRecord({ token: 'secret-token-42' }));
    await memberAnswer(async () => user, userDataKeeping);
    await restart();

    expect(await AsyncStorage.getItem(KEPT_ANSWERS_KEY)).not.toContain('secret-token-42');
    const kept = await memberAnswer(async () => {
      throw new ConnectionError('Connection failed');
    }, userDataKeeping);
    expect(kept.value.user_data).toEqual(user.user_data);
    expect(kept.value.token).toBeUndefined();
  });

  it('keep nothing while nobody is signed in', async () => {
    const list = Profiles.fromJson({ status_code: 200, profile_list: [] });
    await expect(memberAnswer(async () => list, profileListKeeping)).resolves.toEqual({
      value: list,
    });
    await expect(
      memberAnswer(async () => {
        throw new ConnectionError('Connection failed');
      }, profileListKeeping),
    ).rejects.toBeInstanceOf(ConnectionError);
  });
});
