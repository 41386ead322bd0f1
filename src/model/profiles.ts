/*
 * Decodes the answer that carries a list of profiles. `Profiles.fromJson` reads the answer's
 * common part through its base class, then passes each list entry to `ProfileList.fromJson`.
 * Constructors are private, so instances come from `fromJson` and are frozen once filled.
 */
import { asObject, type List, optInt, optList, optString, optStringList } from './decode';
import { ProfileDetails } from './profile_details';
import { ServiceAnswer } from './service_answer';

/** One profile in a list of profiles. A listed profile says "cast" and "more_image". */
export class ProfileList extends ProfileDetails {
  readonly id: number | undefined;
  readonly cast: string | undefined;
  readonly appearance: string | undefined;
  readonly profile_image: string | undefined;
  /** Photo addresses. */
  readonly more_image: List<string> | undefined;

  private constructor(json: unknown) {
    // Runs before `super` because the base constructor needs the narrowed object; `this` may not
    // be touched until then.
    const o = asObject(json, 'ProfileList');
    super(o);
    this.id = optInt(o, 'id');
    this.cast = optString(o, 'cast');
    this.appearance = optString(o, 'appearance');
    this.profile_image = optString(o, 'profile_image');
    this.more_image = optStringList(o, 'more_image');
    Object.freeze(this);
  }

  static fromJson(json: unknown): ProfileList {
    return new ProfileList(json);
  }
}

/** Answer of "profile_list". */
export class Profiles extends ServiceAnswer {
  readonly profile_list: List<ProfileList> | undefined;

  private constructor(json: unknown) {
    const o = asObject(json, 'Profiles');
    super(o);
    // `fromJson` can be passed unbound because it names its class instead of using `this`.
    this.profile_list = optList(o, 'profile_list', ProfileList.fromJson);
    Object.freeze(this);
  }

  static fromJson(json: unknown): Profiles {
    return new Profiles(json);
  }

  /** For debug output, e.g. "{ 200, ok, [] }"; absent members read "null". */
  override toString(): string {
    // `JSON.stringify(undefined)` returns undefined rather than text, so an absent list is turned
    // into null first.
    const list = JSON.stringify(this.profile_list ?? null);
    return `{ ${this.status_code ?? null}, ${this.message ?? null}, ${list} }`;
  }
}
