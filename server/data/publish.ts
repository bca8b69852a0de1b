import { addSeed, type User } from '../db'

/**
 * What the publish forms ask per game: regions (大区) with their servers
 * (区服), operating systems, login methods, rental offers and the attributes
 * per listing kind. Game 2 has one region with one server and one system, so
 * the form presets them; game 1 has several of each. Other games fall back to
 * one region with two servers.
 */

export interface Region {
  id: number
  server_name: string
  servers: Array<{ id: number; wow_name: string }>
}

export interface AttrDefinition {
  id: number
  name: string
  /** 1 a value must be chosen, 2 optional */
  attr_type: 1 | 2
  /** listing kinds that ask for it */
  kinds: number[]
  /** null: typed as text */
  values: Array<{ id: number; value_name: string }> | null
}

/** A rank group (段位) of the sale-only form, with its ranks. */
export interface RankGroup {
  id: number
  dwtype_name: string
  dw: Array<{ id: number; dw_name: string }>
}

export interface GameSetup {
  /** empty: the game has no ranks, titles, platform choice or regions, and its list answers 201 */
  ranks?: RankGroup[]
  titles?: Array<{ id: number; jw_name: string }>
  regions: Region[]
  systems: Array<{ id: number; sys_name: string }>
  logins: Array<{ id: number; dl_name: string }>
  offers: Array<{ id: number; tc_name: string }>
  attrs: AttrDefinition[]
}

const logins = [
  { id: 1, dl_name: 'QQ登录' },
  { id: 2, dl_name: '微信登录' },
  { id: 3, dl_name: '账号密码登录' },
]

const offers = [
  { id: 1, tc_name: '租3小时送1小时' },
  { id: 2, tc_name: '包天送2小时' },
]

const severalSetup: GameSetup = {
  ranks: [
    { id: 1, dwtype_name: '钻石', dw: [{ id: 11, dw_name: '钻石一' }, { id: 12, dw_name: '钻石二' }] },
    { id: 2, dwtype_name: '王者', dw: [{ id: 21, dw_name: '王者十星' }, { id: 22, dw_name: '王者五十星' }] },
  ],
  titles: [
    { id: 1, jw_name: '男爵' },
    { id: 2, jw_name: '伯爵' },
  ],
  regions: [
    { id: 11, server_name: 'QQ区', servers: [{ id: 111, wow_name: 'QQ区1服' }, { id: 112, wow_name: 'QQ区2服' }] },
    { id: 12, server_name: '微信区', servers: [{ id: 121, wow_name: '微信区1服' }, { id: 122, wow_name: '微信区2服' }, { id: 123, wow_name: '微信区3服' }] },
  ],
  systems: [
    { id: 1, sys_name: '安卓' },
    { id: 2, sys_name: '苹果' },
  ],
  logins,
  offers,
  attrs: [
    {
      id: 101,
      name: '段位',
      attr_type: 1,
      kinds: [1, 2, 3],
      values: [
        { id: 1011, value_name: '钻石' },
        { id: 1012, value_name: '星耀' },
        { id: 1013, value_name: '王者' },
      ],
    },
    { id: 102, name: '皮肤数量', attr_type: 2, kinds: [1, 2, 3], values: null },
    {
      id: 103,
      name: '实名情况',
      attr_type: 1,
      kinds: [2, 3],
      values: [
        { id: 1031, value_name: '可二次实名' },
        { id: 1032, value_name: '不可二次实名' },
      ],
    },
  ],
}

const oneSetup: GameSetup = {
  regions: [{ id: 21, server_name: '全区', servers: [{ id: 211, wow_name: '全服' }] }],
  systems: [{ id: 3, sys_name: '安卓' }],
  logins,
  offers,
  attrs: [{ id: 201, name: '备注', attr_type: 2, kinds: [1, 2, 3], values: null }],
}

function fallbackSetup(navId: number): GameSetup {
  const region = 900 + navId
  return {
    regions: [{ id: region, server_name: '官方区', servers: [{ id: region * 10 + 1, wow_name: '一服' }, { id: region * 10 + 2, wow_name: '二服' }] }],
    systems: [
      { id: 1, sys_name: '安卓' },
      { id: 2, sys_name: '苹果' },
      { id: 4, sys_name: 'PC' },
    ],
    logins,
    offers,
    attrs: [],
  }
}

/** Game 3 has nothing to pick: no ranks, titles, systems or regions. */
const bareSetup: GameSetup = { regions: [], systems: [], logins, offers, attrs: [] }

export function gameSetup(navId: unknown): GameSetup | null {
  const id = Number(navId)
  if (!Number.isInteger(id) || id <= 0) return null
  if (id === 1) return severalSetup
  if (id === 2) return oneSetup
  if (id === 3) return bareSetup
  return fallbackSetup(id)
}

export function regionById(id: unknown): Region | undefined {
  const wanted = Number(id)
  for (const setup of [severalSetup, oneSetup]) {
    const found = setup.regions.find((r) => r.id === wanted)
    if (found) return found
  }
  if (wanted > 900 && wanted < 1000) return fallbackSetup(wanted - 900).regions[0]
  return undefined
}

/** The publish deposit of one listing, in yuan, as the backend shows it. */
export const PUBLISH_DEPOSIT = '100.00'

/** Character genders of the sale-only form. */
export const GENDERS = [
  { id: 1, sexname: '男' },
  { id: 2, sexname: '女' },
]

/** A merchant's instalment quota, in yuan. */
export const STAGES_QUOTA = '500.00'

/**
 * Members who publish: a merchant, an ordinary member, two with short
 * balances, one without a real name, and one without a real name (no
 * identity number) and a short balance, and the platform (publisher kind 3).
 */
export const publishUsers = {
  merchant: { phone: '13800138031', password: 'demo1234' },
  member: { phone: '13800138032', password: 'demo1234' },
  short: { phone: '13800138033', password: 'demo1234' },
  unverified: { phone: '13800138034', password: 'demo1234' },
  noname: { phone: '13800138035', password: 'demo1234' },
  noid: { phone: '13800138036', password: 'demo1234' },
  platform: { phone: '13800138037', password: 'demo1234' },
} as const

function member(id: number, username: keyof typeof publishUsers, fields: Partial<User>): User {
  return {
    id,
    username,
    phone: publishUsers[username].phone,
    password: publishUsers[username].password,
    zf_pwd: '123456',
    nickname: username,
    touxiang: '',
    money: '1000.00',
    sh_name: '赵六',
    sh_no: '110101199404044567',
    sh_status: 0,
    fb_type: 1,
    qq: '10001',
    wechat: `wx_${username}`,
    ...fields,
  }
}

addSeed((db) => {
  db.users.push(
    member(31, 'merchant', { nickname: '星河商行', fb_type: 2, money: '5000.00' }),
    member(32, 'member', { nickname: '普通会员', qq: '', wechat: '' }),
    member(33, 'short', { nickname: '余额少', money: '10.00' }),
    member(34, 'unverified', { nickname: '待认证', money: '10.00', sh_status: 2 }),
    member(35, 'noname', { nickname: '未实名', sh_name: '', sh_no: '', sh_status: 2 }),
    member(36, 'noid', { nickname: '未认证', sh_name: '', sh_no: '', sh_status: 2, fb_type: 2, money: '10.00' }),
    member(37, 'platform', { nickname: '平台号', fb_type: 3, money: '2000.00' }),
  )
})
