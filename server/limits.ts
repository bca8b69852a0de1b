/**
 * The stand-in's limits against size and guessing: how large a request may
 * be, how long a session lives unused and how many a member keeps, and how
 * many wrong passwords in a row lock a member out and for how long.
 */

const MB = 1024 * 1024

/** A JSON body larger than this is refused with HTTP 413, unread. */
export const JSON_LIMIT = 1 * MB
/** An uploaded picture larger than this is refused with HTTP 413. */
export const UPLOAD_LIMIT = 5 * MB
/** Room for the multipart envelope around the picture (the token and the part headers). */
export const UPLOAD_ENVELOPE = 64 * 1024

/** A token unused this long (seconds) ends. */
export const SESSION_IDLE = 7 * 86400
/** Live tokens a member keeps; a new login ends the oldest beyond them. */
export const SESSIONS_PER_MEMBER = 20

/** Wrong passwords in a row that lock a member out ... */
export const WRONG_TRIES = 5
/** ... for this long (seconds), the right password included. */
export const LOCK_SECONDS = 15 * 60
