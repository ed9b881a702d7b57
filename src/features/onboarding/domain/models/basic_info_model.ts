import { Gender } from '@/core/enums/app_enums';

export interface BasicInfoFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName?: string | undefined;
  readonly gender: Gender;
  readonly profilePicture?: string | undefined;
}

/** What the first onboarding step collects. */
export class BasicInfoModel implements BasicInfoFields {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly nickName: string | undefined;
  readonly gender: Gender;
  readonly profilePicture: string | undefined;

  constructor(fields: BasicInfoFields) {
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.nickName = fields.nickName;
    this.gender = fields.gender;
    this.profilePicture = fields.profilePicture;
  }

  static readonly empty = new BasicInfoModel({ email: '', firstName: '', lastName: '', gender: Gender.male });

  /** An empty text is a value here and replaces; only an absent key keeps the old one. */
  copyWith(changes: Partial<BasicInfoFields>): BasicInfoModel {
    return new BasicInfoModel({
      email: changes.email ?? this.email,
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      nickName: changes.nickName ?? this.nickName,
      gender: changes.gender ?? this.gender,
      profilePicture: changes.profilePicture ?? this.profilePicture,
    });
  }

  /** The names as the user document keeps them, with the lower-case forms that searches use. */
  toJson(): Record<string, string> {
    const fullName = `${this.firstName} ${this.lastName}`;
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      firstNameLowercase: this.firstName.toLowerCase(),
      lastNameLowercase: this.lastName.toLowerCase(),
      fullName,
      lowercaseName: fullName.toLowerCase(),
      gender: this.gender,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
