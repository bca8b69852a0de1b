/**
 * In-memory state of the stand-in backend. Each area module extends `Db`
 * (declaration merging) and registers a seed; `createDb` builds a fresh,
 * deterministic state.
 */

export interface User {
  id: number
  username: string
  phone: string
  password: string
  /** Payment password; empty when not set yet. */
  zf_pwd: string
  nickname: string
  touxiang: string
  /** Balance as the backend shows it, e.g. "1000.00". */
  money: string
  /** Real name; empty while not verified. */
  sh_name: string
  sh_no: string
  /** 1 under review, 2 not verified (meaningful while sh_name is empty). */
  sh_status: number
  [field: string]: unknown
}

export interface Session {
  /** the member's user id */
  user: number
  /** when the token was last used, Unix seconds */
  usedAt: number
}

export interface Db {
  users: User[]
  /** token → its member and when it was last used; in the order they were issued */
  sessions: Map<string, Session>
  /** stored pictures: path → bytes and type */
  uploads: Map<string, { type: string; bytes: Uint8Array }>
  /** simple counters for ids and tokens */
  seq: Record<string, number>
  /** the stand-in's clock, in Unix seconds; tests may move it */
  now(): number
}

type Seed = (db: Db) => void
const seeds: Seed[] = []

/** Areas add their own demo data. */
export function addSeed(seed: Seed): void {
  seeds.push(seed)
}

/** The demo accounts; their passwords are documented in the README. */
export const demoUsers = {
  demo: { phone: '13800138000', password: 'demo1234', zf_pwd: '123456' },
  nopay: { phone: '13800138001', password: 'demo1234' },
  poor: { phone: '13800138002', password: 'demo1234', zf_pwd: '123456' },
} as const

function baseUsers(): User[] {
  return [
    {
      id: 1, username: 'demo', phone: demoUsers.demo.phone, password: demoUsers.demo.password, zf_pwd: demoUsers.demo.zf_pwd,
      nickname: '演示用户', touxiang: '', money: '1000.00', sh_name: '张三', sh_no: '110101199001011234', sh_status: 0,
    },
    {
      id: 2, username: 'nopay', phone: demoUsers.nopay.phone, password: demoUsers.nopay.password, zf_pwd: '',
      nickname: '新用户', touxiang: '', money: '500.00', sh_name: '李四', sh_no: '110101199202022345', sh_status: 0,
    },
    {
      id: 3, username: 'poor', phone: demoUsers.poor.phone, password: demoUsers.poor.password, zf_pwd: demoUsers.poor.zf_pwd,
      nickname: '余额不足', touxiang: '', money: '1.00', sh_name: '王五', sh_no: '110101199303033456', sh_status: 0,
    },
  ]
}

/** Fixed start of the stand-in's clock: 2026-06-01 12:00:00 UTC+8. */
export const CLOCK_START = 1780286400

export function createDb(clock: () => number = () => Math.floor(Date.now() / 1000)): Db {
  // Area seeds fill in the collections they declare.
  const db = {
    users: baseUsers(),
    sessions: new Map(),
    uploads: new Map(),
    seq: {},
    now: clock,
  } as unknown as Db
  for (const seed of seeds) seed(db)
  return db
}

/** Next id of a named sequence, starting at `start`. */
export function nextId(db: Db, name: string, start = 1): number {
  const value = db.seq[name] ?? start
  db.seq[name] = value + 1
  return value
}
