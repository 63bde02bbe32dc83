/*
 * Checks the update built by comparing an edited form with a snapshot of the stored values. Each
 * case starts from the same record, changes some fields through edited(), and expects only those
 * fields under the service's key names.
 */
import { describe, expect, it } from 'vitest'
import { FEMALE, MALE, NO_GENDER } from '@/utils/gender'
import { buildProfileEdit, formOf, snapshotOf, type ProfileEditForm } from './profileEdit'

const STORED = {
  avatar: '/img/gen/avatar-1.png',
  nickname: '瓦恩玩家',
  gender: 1,
  birthday: '1998-06-18',
  bio: '热爱开放世界',
}

/**
 * Builds a fresh form on each call, so no case sees another's change.
 */
function edited(change: Partial<ProfileEditForm>): ProfileEditForm {
  return { ...formOf(STORED), ...change }
}

describe('profile edit', () => {
  const snapshot = snapshotOf(formOf(STORED))

  it('sends nothing when nothing changed', () => {
    expect(buildProfileEdit(formOf(STORED), snapshot)).toEqual({})
  })

  // A cleared bio is still sent as an empty string, and gender 0 is sent although it is falsy.
  // Genders are compared by val, so a new copy of the stored option counts as unchanged.
  it.each([
    ['avatar', { avatar: '/img/up/1.jpg' }, { avatar: '/img/up/1.jpg' }],
    ['nickname', { nickname: '新名字呀' }, { nickname: '新名字呀' }],
    ['bio', { bio: '换个签名' }, { bio: '换个签名' }],
    ['bio cleared', { bio: '' }, { bio: '' }],
    ['gender', { gender: { ...FEMALE } }, { gender: 0 }],
    ['gender chosen again as stored', { gender: { ...MALE } }, {}],
    ['birthday', { birthday: '1999-02-01' }, { birthday: '1999-02-01' }],
  ])('sends the %s alone', (_name, change, update) => {
    expect(buildProfileEdit(edited(change), snapshot)).toEqual(update)
  })

  it('keeps the documented key order when several fields changed', () => {
    const update = buildProfileEdit(
      edited({ birthday: '2000-01-01', gender: { ...FEMALE }, bio: 'b', nickname: 'n', avatar: 'a' }),
      snapshot,
    )
    expect(Object.keys(update)).toEqual(['avatar', 'nickname', 'bio', 'gender', 'birthday'])
  })

  // After a save the snapshot must be taken again from the saved form, or the next update would
  // repeat the nickname.
  it('does not send a nickname again once the snapshot holds it', () => {
    const saved = edited({ nickname: '新名字呀' })
    const afterSave = snapshotOf(saved)
    expect(buildProfileEdit({ ...saved, bio: '只改简介' }, afterSave)).toEqual({ bio: '只改简介' })
  })

  it('sends gender 1 for a record without one once "男" is chosen', () => {
    const form = formOf({ ...STORED, gender: undefined })
    expect(form.gender).toEqual(NO_GENDER)
    expect(buildProfileEdit({ ...form, gender: { ...MALE } }, snapshotOf(form))).toEqual({ gender: 1 })
  })

  it('reads a missing record as an empty form', () => {
    expect(formOf(null)).toEqual({ avatar: '', nickname: '', gender: NO_GENDER, birthday: '', bio: '' })
  })
})
