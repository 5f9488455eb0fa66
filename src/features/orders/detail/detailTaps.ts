/**
 * The code of the order detail's taps, loaded with the first tap that needs it:
 * the delete dialog and a file's preview, each with its styles (the kit's call-made
 * dialog and preview bring none of their own).
 */
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'

export { showConfirmDialog } from 'vant'
export { openStoredFile } from '@/core/attachments'
