// The gender choice of the profile forms (first run and editing): 1 male, 0 female, else none.

export interface GenderOption {
  sex: 'male' | 'female' | ''
  text: '男' | '女' | ''
  val: 1 | 0 | ''
}

export const MALE: GenderOption = { sex: 'male', text: '男', val: 1 }
export const FEMALE: GenderOption = { sex: 'female', text: '女', val: 0 }
export const NO_GENDER: GenderOption = { sex: '', text: '', val: '' }

export function genderOptionOf(gender: unknown): GenderOption {
  if (gender === 1) return { ...MALE }
  if (gender === 0) return { ...FEMALE }
  return { ...NO_GENDER }
}
