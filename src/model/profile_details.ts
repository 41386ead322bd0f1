/*
 * Reads the profile facts common to both kinds of profile from a JSON object while a subclass is
 * being constructed. The subclass first narrows the raw JSON to an object, hands it to this
 * constructor, then reads its own keys from that same object. Field names repeat the JSON keys
 * exactly, so renaming one means checking the other.
 */
import { type JsonObject, optInt, optString } from './decode';

/**
 * The facts that a listed profile and the member's own profile both carry, under the same keys.
 * The keys where the two differ ("cast"/"caste", "more_image"/"more_images", ...) stay in each.
 */
export abstract class ProfileDetails {
  readonly profile_for: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly gender: string | undefined;
  readonly mobile: string | undefined;
  readonly father_name: string | undefined;
  readonly city: string | undefined;
  readonly birth_time: string | undefined;
  /**
   * The only fact here read as an integer; height and annual income stay text.
   */
  readonly age: number | undefined;
  readonly date_of_birth: string | undefined;
  readonly religion: string | undefined;
  readonly height: string | undefined;
  readonly complexion: string | undefined;
  readonly rashi: string | undefined;
  readonly manglik_status: string | undefined;
  readonly education: string | undefined;
  readonly career: string | undefined;
  readonly annual_income: string | undefined;
  readonly address: string | undefined;
  readonly siblings: string | undefined;
  readonly marital_status: string | undefined;
  readonly how_to_marry: string | undefined;

  /**
   * Does not freeze the instance: a subclass still has fields to assign after `super` returns, and
   * assigning to a frozen object would throw. Freezing is therefore the last step of the
   * subclass's constructor.
   */
  protected constructor(o: JsonObject) {
    this.profile_for = optString(o, 'profile_for');
    this.name = optString(o, 'name');
    this.email = optString(o, 'email');
    this.gender = optString(o, 'gender');
    this.mobile = optString(o, 'mobile');
    this.father_name = optString(o, 'father_name');
    this.city = optString(o, 'city');
    this.birth_time = optString(o, 'birth_time');
    this.age = optInt(o, 'age');
    this.date_of_birth = optString(o, 'date_of_birth');
    this.religion = optString(o, 'religion');
    this.height = optString(o, 'height');
    this.complexion = optString(o, 'complexion');
    this.rashi = optString(o, 'rashi');
    this.manglik_status = optString(o, 'manglik_status');
    this.education = optString(o, 'education');
    this.career = optString(o, 'career');
    this.annual_income = optString(o, 'annual_income');
    this.address = optString(o, 'address');
    this.siblings = optString(o, 'siblings');
    this.marital_status = optString(o, 'marital_status');
    this.how_to_marry = optString(o, 'how_to_marry');
  }
}
