import { addSeed, type Db, type User } from './db'
import { LOCK_SECONDS, WRONG_TRIES } from './limits'

/**
 * Wrong passwords in a row, per member and kind of password: the fifth
 * locks the member out for a while, during which even the right password is
 * refused; a right one before that starts the count again.
 */

export type PasswordKind = 'login' | 'pay'

declare module './db' {
  interface Db {
    /** "kind:user id" → wrong tries in a row, and the end of a lock-out (Unix seconds; 0 for none) */
    passwordTries: Map<string, { wrong: number; lockedUntil: number }>
  }
}

addSeed((db) => {
  db.passwordTries = new Map()
})

/** One try of a member's password: `locked` while the member is locked out, whatever was typed. */
export function tryPassword(db: Db, kind: PasswordKind, user: User, right: boolean): 'right' | 'wrong' | 'locked' {
  const key = `${kind}:${user.id}`
  const tries = db.passwordTries.get(key) ?? { wrong: 0, lockedUntil: 0 }
  if (db.now() < tries.lockedUntil) return 'locked'
  if (right) {
    db.passwordTries.delete(key)
    return 'right'
  }
  tries.wrong += 1
  if (tries.wrong >= WRONG_TRIES) {
    tries.wrong = 0
    tries.lockedUntil = db.now() + LOCK_SECONDS
  }
  db.passwordTries.set(key, tries)
  return 'wrong'
}
