import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

/** A payment password is six digits. */
export const PASSWORD_LENGTH = 6

/**
 * The digits of a payment password as the number keyboard types them: only
 * single digits go in, never past `length`; the delete key takes the last one
 * back. They live only here: never logged, stored or put in an address, and
 * they are dropped when the page or sheet that typed them goes.
 */
export function usePasswordDigits(length = PASSWORD_LENGTH) {
  const value = ref('')
  const full = computed(() => value.value.length === length)

  /** A key of the keyboard; true when it added a digit. */
  function type(key: number | string): boolean {
    const digit = String(key)
    if (!/^\d$/.test(digit) || value.value.length >= length) return false
    value.value += digit
    return true
  }

  function remove(): void {
    value.value = value.value.slice(0, -1)
  }

  function clear(): void {
    value.value = ''
  }

  if (getCurrentInstance()) onBeforeUnmount(clear)
  return { length, value, full, type, remove, clear }
}
