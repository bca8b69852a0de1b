// Vant for the unit tests that read toasts or dialogs: the toasts become
// spies, the dialogs spies that agree. Notices are read with `notices()` of
// the page kit. Use as:
// vi.mock('vant', async (original) => (await import('@/shared/testing/vantSpies')).withSpies(await original<typeof import('vant')>()))
import { vi } from 'vitest'

export function withSpies<T extends object>(vant: T) {
  return {
    ...vant,
    showToast: vi.fn(),
    showSuccessToast: vi.fn(),
    showFailToast: vi.fn(),
    showDialog: vi.fn(() => Promise.resolve()),
    showConfirmDialog: vi.fn(() => Promise.resolve()),
  }
}
