import { showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

/** The kit's confirm dialog with its default buttons: true when confirmed, false when dismissed. */
export async function confirmed(title: string, message: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message })
    return true
  } catch {
    return false
  }
}

