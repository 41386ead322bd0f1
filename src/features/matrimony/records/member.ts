import { asObject, optInt, optString, reqObject } from '@/lib/decode';
import { type MapForm, mapForm } from './map_form';
import { decodeFields, ownFields, ProfileDetails } from './profile_details';
import { type MemberFacts, recordFields } from './profile_fields';
import { LegacyAnswer } from '@/lib/service/service_answer';

type UserDataKey = keyof MemberFacts;

const userDataKeys = recordFields.member.map((field) => field.key as UserDataKey);

export type UserDataMap = MapForm<UserDataModal, UserDataKey>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserDataModal extends MemberFacts {}

/** The signed-in member's own profile. Unlike a listed profile it says "caste" and "more_images". */
export class UserDataModal extends ProfileDetails {
  private constructor(json: unknown) {
    const o = asObject(json, 'UserDataModal');
    super(o);
    decodeFields(this, o, ownFields.member);
    Object.freeze(this);
  }

  static fromJson(json: unknown): UserDataModal {
    return new UserDataModal(json);
  }

  toMap(): UserDataMap {
    return mapForm<UserDataModal, UserDataKey>(this, userDataKeys);
  }
}

// "user_data" comes last and is written as its own map form, so it is not in this list.
const userKeys = [
  'status_code',
  'message',
  'user_id',
  'user_name',
  'useremail',
  'token',
  'notification_token',
  'account_updatation',
  'payment_url',
] as const;

export type UserMap = MapForm<User, (typeof userKeys)[number]> & { user_data: UserDataMap };

/** The member, as the service returns it at sign-in, registration and "user_data". */
export class User extends LegacyAnswer {
  readonly user_id: number | undefined;
  readonly user_name: string | undefined;
  readonly useremail: string | undefined;
  /** The member token, sent in the "token" header. */
  readonly token: string | undefined;
  readonly notification_token: string | undefined;
  /** The text "true" once the member's profile is complete. */
  readonly account_updatation: string | undefined;
  /** Present when the registration fee is still to be paid. */
  readonly payment_url: string | undefined;
  readonly user_data: UserDataModal;

  private constructor(json: unknown) {
    const o = asObject(json, 'User');
    super(o);
    this.user_id = optInt(o, 'user_id');
    this.user_name = optString(o, 'user_name');
    this.useremail = optString(o, 'useremail');
    this.token = optString(o, 'token');
    this.notification_token = optString(o, 'notification_token');
    this.account_updatation = optString(o, 'account_updatation');
    this.payment_url = optString(o, 'payment_url');
    this.user_data = reqObject(o, 'user_data', UserDataModal.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    return new User(json);
  }

  toMap(): UserMap {
    return {
      ...mapForm<User, (typeof userKeys)[number]>(this, userKeys),
      user_data: this.user_data.toMap(),
    };
  }
}
