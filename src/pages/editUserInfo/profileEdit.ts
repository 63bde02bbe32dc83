// The editing page's form, the snapshot it is compared with, and the update that carries only the
// fields that differ from it.
import type { ProfileUpdate } from '@/api/types'
import type { UserRecord } from '@/store/user'
import { genderOptionOf, type GenderOption } from '@/utils/gender'
import { text } from '@/utils/values'

export interface ProfileEditForm {
  avatar: string
  nickname: string
  gender: GenderOption
  birthday: string
  bio: string
}

/** The values last saved (or read), under the names the first-run form uses too. */
export interface ProfileSnapshot {
  avatar: string
  userName: string
  userBrief: string
  userSex: GenderOption
  birthday: string
}

export const BIO_MAX = 50

export function formOf(record: UserRecord | null | undefined): ProfileEditForm {
  const info = record ?? {}
  return {
    avatar: text(info.avatar),
    nickname: text(info.nickname),
    gender: genderOptionOf(info.gender),
    birthday: text(info.birthday),
    bio: text(info.bio),
  }
}

export function snapshotOf(form: ProfileEditForm): ProfileSnapshot {
  return {
    avatar: form.avatar,
    userName: form.nickname,
    userBrief: form.bio,
    userSex: { ...form.gender },
    birthday: form.birthday,
  }
}

/** Only what differs from the snapshot, in the order the service documents the keys. */
export function buildProfileEdit(form: ProfileEditForm, snapshot: ProfileSnapshot): ProfileUpdate {
  const update: ProfileUpdate = {}
  if (form.avatar !== snapshot.avatar) update.avatar = form.avatar
  if (form.nickname !== snapshot.userName) update.nickname = form.nickname
  if (form.bio !== snapshot.userBrief) update.bio = form.bio
  if (form.gender.val !== snapshot.userSex.val && form.gender.val !== '') update.gender = form.gender.val
  if (form.birthday !== snapshot.birthday) update.birthday = form.birthday
  return update
}
