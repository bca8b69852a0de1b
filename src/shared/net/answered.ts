import { logFailure, TransportFailure, type Reply } from './http'

/**
 * The reply of a request, or null when the request failed on the wire: a
 * failed request shows nothing, and must not reach the framework's error
 * handler from an event handler either.
 */
export async function answered<T>(request: Promise<Reply<T>>): Promise<Reply<T> | null> {
  try {
    return await request
  } catch (error) {
    if (error instanceof TransportFailure) return null
    throw error
  }
}

/**
 * The record a request answers with: null when the request failed on the
 * wire, and null written to the console under `where` when the reply is not
 * a 200 carrying an object.
 */
export async function answeredRecord<T extends object>(request: Promise<Reply<T>>, where: string): Promise<T | null> {
  const reply = await answered(request)
  if (!reply) return null
  if (reply.code !== 200 || !reply.data || typeof reply.data !== 'object') {
    logFailure(where, reply)
    return null
  }
  return reply.data
}
