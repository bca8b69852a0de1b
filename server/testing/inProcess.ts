import { createDb, CLOCK_START, type Db } from '../db'
import { Expired, findOp, openSession, userOfToken, type Envelope } from '../ops'
import { testHooks } from '../testHooks'
import '../areas/index'

/**
 * The stand-in's operations called in process, for its own tests: a fresh
 * demo state with a session token per demo user (`tokens.demo`, ...).
 */
export function inProcess(clock: () => number = () => CLOCK_START) {
  let db: Db = createDb(clock)
  const tokens: Record<string, string> = {}
  for (const user of db.users) {
    tokens[user.username] = `tk-${user.id}`
    openSession(db, tokens[user.username], user)
  }
  async function call(path: string, body: Record<string, unknown> = {}): Promise<Envelope> {
    const handler = findOp(path)
    if (!handler) throw new Error(`no operation ${path}`)
    const user = () => userOfToken(db, body.token)
    try {
      return (await handler({
        db,
        body,
        form: null,
        query: new URLSearchParams(),
        user,
        requireUser: () => {
          const found = user()
          if (!found) throw new Expired()
          return found
        },
      })) as Envelope
    } catch (error) {
      if (error instanceof Expired) return { code: 204, ms: '' }
      throw error
    }
  }
  /** Runs a control route as the browser tests do. */
  function control(name: string, body: Record<string, unknown> = {}): unknown {
    return testHooks(name, new URL('http://stand-in/'), body, {
      db: () => db,
      reset: () => {
        db = createDb(clock)
      },
    })
  }
  return { db: () => db, tokens, call, control, user: (username: string) => db.users.find((u) => u.username === username)! }
}
