import { showDialog } from 'vant'
import 'vant/es/dialog/style'

/**
 * The booking gate's alert on the quote sheet. The sheet loads it at the tap that
 * needs it: the kit's dialog is not part of what the sheet's first view waits for.
 */
export function showOrderGateAlert(message: string): void {
  void showDialog({ message })
}
