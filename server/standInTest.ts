import { createDb } from './db'
import { findOp, userOfToken, Expired, type Envelope } from './ops'
import './areas/index'

/**
 * A fresh stand-in state for operation tests, with a session for every demo
 * user (`tokens[username]`) and `call` running one operation as the HTTP
 * layer would, a missing session answering 204.
 */
export function stand() {
  const db = createDb(() => 1780286400)
  const tokens: Record<string, string> = {}
  for (const user of db.users) {
    tokens[user.username] = `tk-${user.id}`
    db.sessions.set(tokens[user.username], user.id)
  }
  async function call(path: string, body: Record<string, unknown>): Promise<Envelope> {
    const handler = findOp(path)!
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
  return { db, tokens, call }
}
