/*
 * Builds upload objects that gather files, fields and headers and do nothing with them until
 * started. Starting either answers later with the set status or posts a real multipart request.
 * Both routes finish in one function, which stores the response text and then calls `onComplete`.
 * With the option set to false there is no uploader at all.
 */
import type { RuntimeUpload } from '../../../platform/runtime'
import type { FakeContext } from './context'
import type { FakePart } from './types'

// The smallest JPEG markers: enough for a server that looks at the part, not a real picture.
const JPEG_BYTES = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]

/**
 * Uploads: they really post their multipart body (a small JPEG per file) with
 * their headers, unless the `uploader` option sets the status they all end with.
 */
export function fakeUploader({ opts, record, later }: FakeContext): FakePart<'uploader'> {
  const uploaderOpts = opts.uploader === false ? null : opts.uploader || {}
  return {
    runtime: {
      uploader: uploaderOpts
        ? {
            create(url, createOptions, onComplete) {
              record('uploader.create', [url, createOptions])
              // These three belong to one upload, so uploads running side by side do not mix their
              // parts.
              const files: Array<[string, string]> = []
              const data: Array<[string, string]> = []
              const headers: Record<string, string> = {}
              const upload: RuntimeUpload = {
                responseText: '',
                addFile(path, fileOptions) {
                  record('upload.addFile', [path, fileOptions])
                  files.push([fileOptions.key, path])
                  return true
                },
                addData(key, value) {
                  record('upload.addData', [key, value])
                  data.push([key, value])
                  return true
                },
                setRequestHeader(name, value) {
                  // The value is not recorded: it is the sign-in token.
                  record('upload.setRequestHeader', [name])
                  headers[name] = value
                },
                start() {
                  record('upload.start', [])
                  // The text is stored first because `onComplete` gets the upload itself and can
                  // read `responseText` from it. The cast is there to make that field writable
                  // here.
                  const end = (status: number, text: string) => {
                    ;(upload as { responseText: string }).responseText = text
                    onComplete(upload, status)
                  }
                  // Checked as a number so that a status of 0 also ends the upload without a
                  // request.
                  if (typeof uploaderOpts.status === 'number') {
                    const status = uploaderOpts.status
                    later(() => end(status, uploaderOpts.responseText || ''))
                    return
                  }
                  // For a form body `fetch` writes the multipart content type with its boundary
                  // itself, unless the headers given already name one.
                  const body = new FormData()
                  // Fields go before files, whatever the order of the add calls. `append` keeps
                  // repeated keys as separate parts.
                  for (const [key, value] of data) body.append(key, value)
                  for (const [key, path] of files) {
                    const name = path.slice(path.lastIndexOf('/') + 1) || 'photo.jpg'
                    body.append(key, new File([new Uint8Array(JPEG_BYTES)], name, { type: 'image/jpeg' }))
                  }
                  // An HTTP error such as 500 still counts as a response and ends with that status
                  // and its text. The second handler is for a request that got no response, which
                  // ends with status 0.
                  fetch(url, { method: 'POST', headers, body }).then(
                    (res) => res.text().then((text) => end(res.status, text)),
                    () => end(0, ''),
                  )
                },
              }
              return upload
            },
          }
        : undefined,
    },
    controls: {},
  }
}
