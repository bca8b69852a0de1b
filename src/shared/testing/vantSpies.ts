// Vant for the order pages' tests: notices, toasts and the confirm dialog become spies; the dialog agrees.
// Use as: vi.mock('vant', async (original) => (await import('./vantSpies')).withSpies(await original()))
import { vi } from 'vitest'

export function withSpies<T extends object>(vant: T) {
  return {
    ...vant,
    showNotify: vi.fn(),
    showSuccessToast: vi.fn(),
    showFailToast: vi.fn(),
    showConfirmDialog: vi.fn(() => Promise.resolve()),
  }
}
