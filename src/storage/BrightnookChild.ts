/**
 * Holds one child's record in memory and turns it into a plain object of JSON values. The
 * constructor accepts a partial set of fields and fills the absent ones with null, so toJson has a
 * value for each key. On the way out only two fields change: the date becomes text and the
 * interests become a new array.
 */
export interface BrightnookChildFields {
  id?: number | null;
  profile_img?: string | null;
  child_name?: string | null;
  gender?: number | null;
  native_language?: string | null;
  date_of_birth?: Date | null;
  area_of_interest?: unknown[] | null;
  age?: number | null;
}

export interface BrightnookChildJson {
  id: number | null;
  profile_img: string | null;
  child_name: string | null;
  gender: number | null;
  native_language: string | null;
  date_of_birth: string | null;
  area_of_interest: unknown[] | null;
  age: number | null;
}

/**
 * The sign goes in front after padding and is not counted in the width: 12 at width 4 gives
 * "0012", and -5 gives "-0005".
 */
function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

/** yyyy-MM-dd from the local calendar date, with no time part. */
function formatDate(date: Date): string {
  // getMonth counts from 0, so March is 2 and needs the + 1 to come out as "03".
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** One child of the signed-in parent, as entered during sign-up. */
export class BrightnookChild {
  id: number | null;
  profile_img: string | null;
  child_name: string | null;
  gender: number | null;
  native_language: string | null;
  date_of_birth: Date | null;
  area_of_interest: unknown[] | null;
  age: number | null;

  /**
   * An undefined field must become null here, because the adapter's check lets null through but
   * throws on undefined. Since ?? replaces only null and undefined, 0 and "" are kept.
   */
  constructor(fields: BrightnookChildFields = {}) {
    this.id = fields.id ?? null;
    this.profile_img = fields.profile_img ?? null;
    this.child_name = fields.child_name ?? null;
    this.gender = fields.gender ?? null;
    this.native_language = fields.native_language ?? null;
    this.date_of_birth = fields.date_of_birth ?? null;
    this.area_of_interest = fields.area_of_interest ?? null;
    this.age = fields.age ?? null;
  }

  toJson(): BrightnookChildJson {
    return {
      id: this.id,
      profile_img: this.profile_img,
      child_name: this.child_name,
      gender: this.gender,
      native_language: this.native_language,
      date_of_birth: this.date_of_birth ? formatDate(this.date_of_birth) : null,
      area_of_interest: this.area_of_interest ? [...this.area_of_interest] : null,
      age: this.age,
    };
  }
}
