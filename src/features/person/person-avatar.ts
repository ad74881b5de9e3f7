// One gender rule for the profile, the contest record and the profile editing page: 0 is female;
// 1, 2 or no value is male. The picture and the gender label always agree.

const MALE_AVATAR = 'assets/images/male.png';
const FEMALE_AVATAR = 'assets/images/female.png';

export const isFemale = (gender: number | undefined): boolean => gender === 0;

export const avatarOfGender = (gender: number | undefined): string => (isFemale(gender) ? FEMALE_AVATAR : MALE_AVATAR);

export const genderLabelOf = (gender: number | undefined): '男' | '女' => (isFemale(gender) ? '女' : '男');
