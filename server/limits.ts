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

/** A stored text for which the page's input sets no length (contacts, accounts, paths) keeps at most this many characters. */
const FREE_TEXT = 100

/**
 * The longest texts the operations that store what members type keep, in
 * characters, by body field; `*` stands for every other field. The limits
 * are those of the pages' inputs (a listing title of the publish form 50, of
 * the sale-only form 11, a claim's reason 200, a shop name 12, ...); a list
 * of up to five picture paths gets room for them, and where a page sets no
 * limit (the feedback text, contacts) the stand-in sets its own.
 */
export const STORED_TEXTS: Record<string, Record<string, number>> = {
  'index/opinion/opinsert': { context: 500, '*': FREE_TEXT },
  'index/mine/refund': { sq_content: 200, imageid: 1000, '*': FREE_TEXT },
  'index/mine/merchant_refund': { sq_content: 200, imageid: 1000, '*': FREE_TEXT },
  'index/mine/put_quality': { sq_content: 200, image: 1000, '*': FREE_TEXT },
  'index/mine/edit_phone': { '*': FREE_TEXT },
  'index/sellno/sellno_xd': { '*': FREE_TEXT },
  'index/merchant/merchant_shop_set': { shop_name: 12, shop_intro: 100, '*': FREE_TEXT },
  'index/jizu/jizu': { acinfo: 50, requ: 200, sqimage: 1000, attr: 2000, '*': FREE_TEXT },
  'index/sellno/sellno': { acinfo: 11, requ: 30, sqimage: 1000, '*': FREE_TEXT },
  'index/mine/reset_pwd': { user_remake: 200, '*': FREE_TEXT },
  'index/mine/setzfb': { '*': FREE_TEXT },
  'index/present/qg': { '*': FREE_TEXT },
  'index/present/cs': { '*': FREE_TEXT },
  'index/present/cs_buy': { '*': FREE_TEXT },
  'index/login/register': { username: 12, password: 12, '*': FREE_TEXT },
  'index/login/repass': { password: 12, '*': FREE_TEXT },
}
