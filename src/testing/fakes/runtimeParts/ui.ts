/*
 * Stands in for dialogs that a user would close by keeping their callbacks in queues, from which
 * the controls take them and run them. Confirms skip the queue when the options hold an answer.
 * The busy dialog is a single slot that holds the latest one shown; toasts and badge counts are
 * only recorded.
 */
import { take, type FakeContext } from './context'
import type { FakePart } from './types'

/** Toasts, alerts, confirms and the busy dialog, and the app icon's badge. Alerts always wait for the test. */
export function fakeUi({ opts, record, later }: FakeContext): FakePart<'ui' | 'badge', 'pendingAlerts' | 'closeAlert' | 'pendingConfirms' | 'answerConfirm' | 'waitingTitle'> {
  const alerts: Array<() => void> = []
  const confirms: Array<(index: number) => void> = []
  let waiting: { title: string } | null = null

  return {
    runtime: {
      ui: {
        toast(message) {
          record('ui.toast', [message])
        },
        alert(message, onClose, title, button) {
          record('ui.alert', [message, title, button])
          alerts.push(onClose)
        },
        confirm(message, onChoice, title) {
          record('ui.confirm', [message, title])
          // Tested as a number, not for truth, because 0 is the confirm button and a valid answer.
          if (typeof opts.confirmAnswer === 'number') {
            const index = opts.confirmAnswer
            later(() => onChoice(index))
          } else {
            confirms.push(onChoice)
          }
        },
        showWaiting(title) {
          record('ui.showWaiting', [title])
          // The handle returned below keeps its own record, so setting the title through an older
          // handle leaves the dialog shown after it alone.
          const dialog = { title }
          waiting = dialog
          return {
            setTitle(next: string) {
              record('waiting.setTitle', [next])
              dialog.title = next
            },
            close() {
              record('waiting.close', [])
              // Only the dialog in the slot may empty it: after A and then B are shown, closing A
              // leaves B's title in place.
              if (waiting === dialog) waiting = null
            },
          }
        },
      },
      badge: {
        set(count) {
          record('badge.set', [count])
        },
      },
    },
    controls: {
      pendingAlerts: () => alerts.length,
      closeAlert() {
        // The entry leaves the queue before its callback runs, so an alert opened by that callback
        // queues up as a new one.
        take(alerts, 'alert')()
      },
      pendingConfirms: () => confirms.length,
      answerConfirm(buttonIndex) {
        take(confirms, 'confirm')(buttonIndex)
      },
      waitingTitle: () => (waiting ? waiting.title : null),
    },
  }
}
