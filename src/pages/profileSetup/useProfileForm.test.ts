/*
 * Exercises the first-run profile form with its API, media, permission, navigation, widget and
 * store modules replaced by mocks. The mocks sit in one shared object, m, which tests arrange
 * before they act and inspect afterwards. Since the stored user is copied into the form on mount,
 * mountForm runs the composable inside a small component; a test then edits fields or calls the
 * returned methods and reads the flags and the recorded calls. beforeEach restores the answers of
 * a smooth run, so a test states just what deviates from it. Two tests call buildProfileUpdate
 * directly, without mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'

/**
 * Vitest moves the vi.mock calls to the top of the module; vi.hoisted moves this object up with
 * them, so the factories can read m whenever they run.
 */
const m = vi.hoisted(() => ({
  user: {} as Record<string, unknown>,
  updateUserInfo: vi.fn(),
  uploadFile: vi.fn(),
  pickImage: vi.fn(),
  cropImageRound300: vi.fn(),
  checkCameraPermission: vi.fn(),
  checkAlbumPermission: vi.fn(),
  reLaunch: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  refreshUserInfo: vi.fn(),
}))

vi.mock('@/api', () => ({ updateUserInfo: m.updateUserInfo, uploadFile: m.uploadFile }))
vi.mock('@/platform/media', () => ({ pickImage: m.pickImage, cropImageRound300: m.cropImageRound300 }))
vi.mock('@/utils/android', () => ({
  checkCameraPermission: m.checkCameraPermission,
  checkAlbumPermission: m.checkAlbumPermission,
}))
vi.mock('@/platform/pageStack', () => ({ reLaunch: m.reLaunch }))
vi.mock('@/platform/widgets', () => ({
  showToast: m.showToast,
  showLoading: m.showLoading,
  hideLoading: m.hideLoading,
}))
vi.mock('@/store', () => ({ refreshUserInfo: m.refreshUserInfo }))
// Reads m.user on each call and hands out a fresh copy, so mountForm can swap the user for each
// test although the module is mocked once.
vi.mock('@/store/user', () => ({ useUserStore: () => ({ getUserInfo: () => ({ ...m.user }) }) }))

/**
 * Loaded after the mocks are registered. Helpers that are not mocked, such as navigation, gender
 * and common, run for real in these tests.
 */
const { FEMALE, MALE, buildProfileUpdate, useProfileForm } = await import('./useProfileForm')

type Form = ReturnType<typeof useProfileForm>

/**
 * The user has to be set before mounting, because the mount hook reads it. setup runs
 * synchronously inside mount, so form is assigned by the time it is returned, which is what the
 * "!" relies on.
 */
function mountForm(user: Record<string, unknown>): Form {
  m.user = user
  let form: Form | undefined
  mount(
    defineComponent({
      setup() {
        form = useProfileForm()
        return () => h('div')
      },
    }),
  )
  return form!
}

/**
 * The field names are the server's: nickname and bio become userName and userBrief in the form,
 * and gender 1 becomes an option record.
 */
const STORED = { avatar: 'http://img/a.png', nickname: '青石旅者', gender: 1, bio: '每天签到' }
const PICTURE = new Blob(['jpeg'], { type: 'image/jpeg' })

beforeEach(() => {
  // Skips user, the one entry that is not a function. mockReset also drops the answers a test
  // arranged, so the defaults below have to be set again after it.
  for (const fn of Object.values(m)) if (typeof fn === 'function') fn.mockReset()
  m.reLaunch.mockResolvedValue(undefined)
  m.refreshUserInfo.mockResolvedValue(undefined)
  m.checkCameraPermission.mockResolvedValue(true)
  m.checkAlbumPermission.mockResolvedValue(true)
  m.pickImage.mockResolvedValue('blob:picked')
  m.cropImageRound300.mockResolvedValue(PICTURE)
})

describe('first-run profile: changed flag and update', () => {
  // Columns: the stored gender, the option chosen, whether the form then counts as changed, and
  // the update expected. In the last row the stored value is 0, which has to be read as a gender
  // and not as a missing one.
  it.each([
    ['the stored gender again', 1, MALE, false, {}],
    ['the other gender', 1, FEMALE, true, { gender: 0 }],
    ['a first gender', undefined, MALE, true, { gender: 1 }],
    ['female when female is stored', 0, FEMALE, false, {}],
  ])('choosing %s', async (_case, stored, option, changed, update) => {
    const form = mountForm({ ...STORED, gender: stored })
    await nextTick()
    form.chooseGender(option)
    expect(form.isChanged.value).toBe(changed)
    expect(form.isGenderSheetShown.value).toBe(false)
    // No answer is arranged for updateUserInfo here, so the save receives undefined; it reads the
    // code with "?." and ends without leaving the page.
    await form.save()
    if (changed) expect(m.updateUserInfo).toHaveBeenCalledWith(update)
    else expect(m.updateUserInfo).not.toHaveBeenCalled()
  })

  it('stays unchanged when a name is typed and then restored', async () => {
    const form = mountForm(STORED)
    await nextTick()
    form.form.userName = '新名字'
    expect(form.isChanged.value).toBe(true)
    // The flag comes from comparing with the stored values, not from a mark set on typing, so
    // restoring the text clears it.
    form.form.userName = '青石旅者'
    expect(form.isChanged.value).toBe(false)
  })

  it('counts the name in characters: ten emoji fit, the eleventh is cut', async () => {
    const form = mountForm(STORED)
    await nextTick()
    // Each emoji takes two UTF-16 units, so a cut at ten units would have left five of them.
    form.setUserName('😀'.repeat(11))
    expect(form.form.userName).toBe('😀'.repeat(10))
  })

  it.each(['', '   '])('never sends a blank name (%j)', (name) => {
    const snapshot = { avatar: 'a', userName: 'n', userBrief: 'b', userSex: { ...MALE } }
    // The bio differs too, which shows that a blank name is dropped from the update without
    // holding back the rest.
    expect(buildProfileUpdate({ ...snapshot, userName: name, userBrief: 'c' }, snapshot)).toEqual({
      bio: 'c',
    })
  })

  it('builds the update from the changed text fields only', () => {
    const snapshot = { avatar: 'a', userName: 'n', userBrief: 'b', userSex: { ...MALE } }
    // An emptied bio is a real change and goes out as an empty text, unlike a blank name; the
    // equal avatar and gender are left out.
    expect(buildProfileUpdate({ ...snapshot, userName: 'm', userBrief: '' }, snapshot)).toEqual({
      nickname: 'm',
      bio: '',
    })
  })
})

describe('first-run profile: avatar', () => {
  it.each([200, 1])('takes the uploaded address once the upload answers %s', async (code) => {
    const form = mountForm(STORED)
    await nextTick()
    m.uploadFile.mockResolvedValue({ code, msg: '', data: 'http://img/up/1.jpg' })
    await form.chooseAvatar('album')
    expect(m.pickImage).toHaveBeenCalledWith('album')
    // PICTURE is what the crop returns, so the cropped picture is uploaded and not the address the
    // pick gave.
    expect(m.uploadFile).toHaveBeenCalledWith(PICTURE)
    expect(form.isChanged.value).toBe(true)
    await form.save()
    expect(m.updateUserInfo).toHaveBeenCalledWith({ avatar: 'http://img/up/1.jpg' })
    expect(m.hideLoading).toHaveBeenCalled()
  })

  // The answers are wrapped in functions and arranged inside the test, because beforeEach would
  // wipe any set while the table is built.
  it.each([
    ['a refused upload', () => m.uploadFile.mockResolvedValue({ code: 500, msg: '文件过大' }), '文件过大'],
    [
      'an upload without an answer',
      () => m.uploadFile.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' }),
      // The system's wording stays in the log; the screen reads Chinese.
      '网络异常',
    ],
  ])('keeps the old avatar after %s and says why', async (_case, arrange, message) => {
    const form = mountForm(STORED)
    await nextTick()
    arrange()
    await form.chooseAvatar('camera')
    expect(form.form.avatar).toBe(STORED.avatar)
    expect(form.isChanged.value).toBe(false)
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ message }))
    // The loading indicator has to go away after a failure as well, or it would stay over the
    // form.
    expect(m.hideLoading).toHaveBeenCalled()
  })

  // The two numbers are the expected calls of the pick and of the crop. The steps run as
  // permission, pick, crop, upload, and stop at the first that declines: a cancelled pick gives 1
  // and 0.
  it.each([
    ['the permission is refused', () => m.checkCameraPermission.mockResolvedValue(false), 0, 0],
    ['the pick is cancelled', () => m.pickImage.mockResolvedValue(null), 1, 0],
    ['the crop is cancelled', () => m.cropImageRound300.mockResolvedValue(null), 1, 1],
  ])('uploads nothing when %s', async (_case, arrange, picks, crops) => {
    const form = mountForm(STORED)
    await nextTick()
    // Opened by hand so that the check below can see it close, even when the permission is
    // refused.
    form.isAvatarSheetShown.value = true
    arrange()
    await form.chooseAvatar('camera')
    expect(form.isAvatarSheetShown.value).toBe(false)
    expect(m.pickImage).toHaveBeenCalledTimes(picks)
    expect(m.cropImageRound300).toHaveBeenCalledTimes(crops)
    expect(m.uploadFile).not.toHaveBeenCalled()
  })
})

describe('first-run profile: leaving', () => {
  it.each([200, 1])('relaunches the main screen after a save answered %s', async (code) => {
    const form = mountForm(STORED)
    await nextTick()
    // A save without a change returns at once, so a field has to be edited first.
    form.form.userBrief = '新签名'
    m.updateUserInfo.mockResolvedValue({ code, msg: '', data: null })
    await form.save()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '修改成功' }))
    expect(m.refreshUserInfo).toHaveBeenCalled()
    // The form asks for the path without its leading slash; the slash is there once the unmocked
    // navigation helper has called reLaunch.
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/index/index', { animation: 'fade-in' })
  })

  it('stays with the form when the save is refused', async () => {
    const form = mountForm(STORED)
    await nextTick()
    form.form.userBrief = '新签名'
    m.updateUserInfo.mockResolvedValue({ code: 1103, msg: '用户名不能为空', data: null })
    await form.save()
    expect(m.reLaunch).not.toHaveBeenCalled()
    expect(m.showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '用户名不能为空' }))
    expect(m.hideLoading).toHaveBeenCalled()
  })

  it('sends one update for taps made while the first is on its way', async () => {
    const form = mountForm(STORED)
    await nextTick()
    form.form.userName = '新名字'
    let answer: (v: unknown) => void = () => {}
    // The request stays open until answer is called, which keeps the first save in flight while
    // the second is made.
    m.updateUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const first = form.save()
    void form.save()
    answer({ code: 200, msg: '', data: null })
    await first
    expect(m.updateUserInfo).toHaveBeenCalledTimes(1)
  })

  it('skips without sending anything', async () => {
    const form = mountForm(STORED)
    await nextTick()
    form.form.userName = '新名字'
    form.skip()
    expect(m.updateUserInfo).not.toHaveBeenCalled()
    expect(m.reLaunch).toHaveBeenCalledWith('/pages/index/index', { animation: 'fade-in' })
  })
})
