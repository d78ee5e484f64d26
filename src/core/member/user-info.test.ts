/*
 * Covers the path from a raw member answer to the summary kept in local storage. memberPartsOf
 * replaces missing parts with empty records, userInfoOf builds the summary from them, and
 * userInfoChanged tells whether it differs from the stored one. Only the last group touches
 * storage, through the shared key "userinfo"; the other cases work on literals.
 */
import { framework } from '@/platform/framework'
import { memberPartsOf } from './record'
import {
  removeUserInfo,
  storedUserInfo,
  storeUserInfo,
  summaryName,
  userInfoChanged,
  userInfoOf,
  type UserInfoRecord,
} from './user-info'

describe('summaryName', () => {
  // An empty nickname counts as absent, so a plain `??` chain would not do: it would stop at ""
  // and never reach the user name or the mobile.
  it.each([
    ['the nickname', { nickname: 'N', username: 'U', mobile: 'M' }, 'N'],
    ['an empty nickname: the user name', { nickname: '', username: 'U', mobile: 'M' }, 'U'],
    ['no nickname: the user name', { username: 'U', mobile: 'M' }, 'U'],
    ['name and nickname empty: the mobile', { nickname: '', username: '', mobile: 'M' }, 'M'],
    ['nothing', {}, ''],
    ['no record', undefined, ''],
  ])('%s', (_name, memberInfo, name) => {
    expect(summaryName(memberInfo)).toBe(name)
  })
})

describe('userInfoOf', () => {
  // With the nickname empty, `username` falls back to the user name and so equals `realName`,
  // which is copied straight from it.
  it('builds the summary of a member answer', () => {
    expect(
      userInfoOf({
        memberInfo: {
          user_id: 3,
          nickname: '',
          username: '王小明',
          mobile: '13700137000',
          avatar: 'https://img/a.png',
          open_id: 'o-3',
        },
        is_promoter: true,
        vipgrade: { vip_type: 'svip' },
      }),
    ).toEqual({
      username: '王小明',
      realName: '王小明',
      avatar: 'https://img/a.png',
      userId: 3,
      mobile: '13700137000',
      isPromoter: true,
      openid: 'o-3',
      vip: 'svip',
    })
  })

  // A missing `vipgrade` gives "", while an empty record gives undefined, since vip_type is then
  // read from a record that lacks it.
  it.each([
    ['without a paid grade record', { memberInfo: { user_id: 3 } }, ''],
    ['with a paid grade but no type', { memberInfo: { user_id: 3 }, vipgrade: {} }, undefined],
  ])('vip %s', (_name, answer, vip) => {
    expect(userInfoOf(answer).vip).toBe(vip)
  })

  it('an answer without its records gives an empty summary', () => {
    expect(userInfoOf({})).toMatchObject({ username: '', userId: undefined, vip: '' })
    expect(userInfoOf(null).username).toBe('')
  })
})

describe('memberPartsOf', () => {
  // The last case holds a text, a list and a null. `gradeInfo` is read from the already replaced
  // `memberInfo`, so the text 'x' ends as {} there as well instead of failing.
  it.each([
    ['nothing', undefined],
    ['no parts', {}],
    ['parts that are no records', { memberInfo: 'x', vipgrade: [1], cardInfo: null }],
  ])('reads %s as empty records', (_name, answer) => {
    expect(memberPartsOf(answer)).toEqual({
      memberInfo: {},
      gradeInfo: {},
      vipgrade: {},
      cardInfo: {},
    })
  })

  it('hands out the parts of a whole answer', () => {
    const parts = memberPartsOf({
      memberInfo: { user_id: 1, gradeInfo: { grade_name: '金卡' } },
      vipgrade: { is_vip: true },
      cardInfo: { code_type: 'qrcode' },
    })
    expect(parts.gradeInfo.grade_name).toBe('金卡')
    expect(parts.vipgrade.is_vip).toBe(true)
    expect(parts.cardInfo.code_type).toBe('qrcode')
  })
})

describe('userInfoChanged', () => {
  const stored: UserInfoRecord = {
    username: 'N',
    realName: 'U',
    avatar: 'a',
    userId: 1,
    mobile: 'M',
    isPromoter: false,
    openid: 'o',
    vip: '',
  }
  // Both sides are turned into text before comparing: 1 and "1" match, and an undefined avatar
  // equals "". A difference in isPromoter, openid or vip alone does not count as a change, so the
  // stored copy of those three can lag behind until a compared field differs.
  it.each([
    ['none stored', null, stored, true],
    ['the same', stored, { ...stored }, false],
    [
      'only isPromoter, openid and vip differ',
      stored,
      { ...stored, isPromoter: true, openid: 'p', vip: 'vip' },
      false,
    ],
    ['the id as text', stored, { ...stored, userId: '1' }, false],
    [
      'an absent avatar against an empty one',
      { ...stored, avatar: undefined },
      { ...stored, avatar: '' },
      false,
    ],
    ['another id', stored, { ...stored, userId: 2 }, true],
    ['another real name', stored, { ...stored, realName: 'V' }, true],
    ['another mobile', stored, { ...stored, mobile: 'X' }, true],
    ['another name', stored, { ...stored, username: 'X' }, true],
    ['another avatar', stored, { ...stored, avatar: 'b' }, true],
  ])('%s', (_name, before, next, changed) => {
    expect(userInfoChanged(before, next)).toBe(changed)
  })
})

describe('the stored summary', () => {
  it('is written, read back and removed under "userinfo"', () => {
    // Needs storage without a "userinfo" record when the case starts.
    expect(storedUserInfo()).toBeNull()
    storeUserInfo({ username: 'N', userId: 1 })
    expect(framework.getStorageSync('userinfo')).toEqual({ username: 'N', userId: 1 })
    expect(storedUserInfo()).toEqual({ username: 'N', userId: 1 })
    removeUserInfo()
    expect(storedUserInfo()).toBeNull()
  })

  // Storage can hold a value that is not a record. The list matters most here: its typeof is
  // "object" too, yet it must read as null.
  it.each([
    ['a text', 'x'],
    ['a list', [1]],
    ['empty', ''],
  ])('%s reads as none', (_name, value) => {
    framework.setStorageSync('userinfo', value)
    expect(storedUserInfo()).toBeNull()
  })
})
