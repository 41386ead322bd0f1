import { asObject, type List, optList } from '@/lib/decode';
import { decodeFields, ownFields, ProfileDetails } from './profile_details';
import type { ListedFacts } from './profile_fields';
import { LegacyAnswer } from '@/lib/service/service_answer';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProfileList extends ListedFacts {}

/** One profile in a list of profiles. A listed profile says "cast" and "more_image". */
export class ProfileList extends ProfileDetails {
  private constructor(json: unknown) {
    const o = asObject(json, 'ProfileList');
    super(o);
    decodeFields(this, o, ownFields.listed);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileList {
    return new ProfileList(json);
  }
}

/** Answer of "profile_list". */
export class Profiles extends LegacyAnswer {
  readonly profile_list: List<ProfileList> | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'Profiles');
    super(o);
    this.profile_list = optList(o, 'profile_list', ProfileList.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Profiles {
    return new Profiles(json);
  }

  /** For debug output, e.g. "{ 200, ok, [] }"; absent members read "null". */
  override toString(): string {
    const list = JSON.stringify(this.profile_list ?? null);
    return `{ ${this.status_code ?? null}, ${this.message ?? null}, ${list} }`;
  }
}
