import { TransportFailure, type Reply } from './http'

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
