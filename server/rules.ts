/** The phone number rule every operation that takes a phone checks. */
export const PHONE_RULE = /^(1[1-9][0-9])\d{8}$/
