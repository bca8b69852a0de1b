import { session } from '@/platform/storage'

/** The publish tab's guide is due while `sessionNum` holds "0" (after a password login or a registration). */
export function guideDue(): boolean {
  return session.get('sessionNum') === '0'
}

/** Dismissing the guide ends it for the run, until the next password login. */
export function guideDismissed(): void {
  session.set('sessionNum', '1')
}
