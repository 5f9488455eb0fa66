/*
 * Checks the photo upload from choice to reply, inside the app and inside WeChat. In the app a
 * picked picture is compressed into a private folder and the copy is uploaded; in WeChat the
 * bridge yields media ids, which are posted. Fakes take the place of runtime, bridge, toasts and
 * requests, and record what they are given. App uploads stay open until a test calls finish, so
 * several can run at once and end in a chosen order. The last group relies on this to show that
 * running uploads count toward a photo limit.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HybridRuntime, RuntimeCompressOptions, RuntimeUpload } from '@/platform/runtime'
import { compressTarget, createPhotoUpload, uploadFailureText, type PhotoOptions } from './photo'

// The factory replaces the whole module and is hoisted above the imports, so what it needs is
// defined inside it.
vi.mock('@/core/http', () => ({
  post: vi.fn(),
  exceptionOf: (d: { exception?: string }) => d?.exception ?? '',
  RequestError: class RequestError extends Error {
    response?: { status: number; data: unknown }
    constructor(m: string, r?: { status: number; data: unknown }) {
      super(m)
      this.response = r
    }
  },
}))

describe('upload failure texts', () => {
  // The className decides: the two Busi classes let the server's own text through, another class
  // gives a general text. A body without a class, or one that is no JSON such as the gateway page,
  // counts as a network failure.
  it.each([
    [200, '{"imageUrl":"a"}', null],
    [400, '{"className":"com.brantell.exception.BusiException","exception":"图片太大"}', '图片太大'],
    [400, '{"className":"com.brantell.exception.BusiCodeException","exception":"格式不对"}', '格式不对'],
    [500, '{"className":"java.lang.NullPointerException","exception":"NPE"}', '上传失败'],
    [500, '{"exception":"无类"}', '网络异常，请稍候再试...'],
    [0, '', '网络异常，请稍候再试...'],
    [502, '<html>bad gateway</html>', '网络异常，请稍候再试...'],
  ])('status %i with %s shows %s', (status, text, shown) => {
    expect(uploadFailureText(status, text)).toBe(shown)
  })
})

describe('the compressed copy', () => {
  it('keeps its fixed name from one upload to the next, so the folder holds one file, not one per upload', () => {
    const inUse = new Set<string>()
    const first = compressTarget('a.jpg', inUse)
    // The name is free again, so the second target can be the same file.
    first.release()
    const second = compressTarget('a.jpg', inUse)
    expect([first.dst, second.dst]).toEqual(['_doc/a.jpg', '_doc/a.jpg'])
  })

  it('takes a numbered name only while a copy of the same name is still being sent, and gives it back after', () => {
    const inUse = new Set<string>()
    const a = compressTarget('p1.jpg', inUse)
    const b = compressTarget('p1.jpg', inUse)
    expect([a.dst, b.dst]).toEqual(['_doc/p1.jpg', '_doc/p1-2.jpg'])
    b.release()
    // A repeated release must do nothing: a still holds p1.jpg, so the next target is p1-2.jpg
    // again. If it freed another holder's name, two uploads could share one file.
    b.release()
    expect(compressTarget('p1.jpg', inUse).dst).toBe('_doc/p1-2.jpg')
    a.release()
    expect(compressTarget('p1.jpg', inUse).dst).toBe('_doc/p1.jpg')
  })

  // The pattern allows exactly one path part after _doc/, not starting with a dot, so even '' and
  // '..' need a usable name.
  it.each(['../../etc/x.png', '', '..', 'a b/c.jpg'])('a name like %j stays a plain file of the private folder', (name) => {
    expect(compressTarget(name, new Set()).dst).toMatch(/^_doc\/[^/.][^/]*$/)
  })
})

/**
 * One recorded upload; finish plays the server's reply when the test wants it.
 */
interface Sent {
  url: string
  options: unknown
  files: Array<[string, string]>
  data: Array<[string, string]>
  headers: Record<string, string>
  finish(status: number, text: string): void
}

/**
 * Picking and compressing answer at once, while an upload waits for finish. This keeps choose
 * synchronous up to the upload, so a test can inspect it right after.
 */
function fakeRuntime(opts: { picks?: string[]; compressFails?: string } = {}) {
  const compressions: RuntimeCompressOptions[] = []
  const uploads: Sent[] = []
  const alerts: string[] = []
  let pickOptions: unknown = null
  const runtime = {
    os: { name: 'Android', version: '12' },
    ui: { alert: (m: string) => alerts.push(m) },
    images: {
      capture: (ok: (p: string) => void) => ok('file:///camera/1.jpg'),
      pick: (o: unknown, ok: (p: string[]) => void) => {
        pickOptions = o
        // Hands over the whole list without regard to the maximum in o, so a test can see whether
        // surplus pictures are cut off.
        ok(opts.picks ?? ['file:///album/p1.jpg'])
      },
    },
    compress: {
      compressImage: (o: RuntimeCompressOptions, ok: (r: { target: string }) => void, fail: (e: { message: string }) => void) => {
        compressions.push(o)
        if (opts.compressFails) fail({ message: opts.compressFails })
        else ok({ target: o.dst })
      },
    },
    uploader: {
      create: (url: string, options: unknown, done: (u: RuntimeUpload, status: number) => void) => {
        // finish does nothing until the upload object exists, since the working one needs that
        // object.
        const sent: Sent = { url, options, files: [], data: [], headers: {}, finish: () => undefined }
        const upload = {
          responseText: '',
          addFile: (p: string, o: { key: string }) => (sent.files.push([o.key, p]), true),
          addData: (k: string, v: string) => (sent.data.push([k, v]), true),
          setRequestHeader: (k: string, v: string) => void (sent.headers[k] = v),
          start: () => undefined,
        }
        sent.finish = (status, text) => {
          // Set before done, because the callback gets the upload and reads the reply text from
          // it.
          upload.responseText = text
          done(upload, status)
        }
        uploads.push(sent)
        return upload
      },
    },
  } as unknown as HybridRuntime
  // pickOptions is a getter, since a plain value would be read now, while it is still null.
  return { runtime, compressions, uploads, alerts, pickOptions: () => pickOptions }
}

const feedbackLike = (onUploaded: (r: unknown) => void): PhotoOptions => ({
  appUploadPath: '/app/assistant/attachment/upload',
  appUploadData: [
    ['moduleCode', 'feedback'],
    ['funcCode', ''],
    ['recordId', '0'],
  ],
  compressQuality: 70,
  compressFile: (picked) => picked.slice(picked.lastIndexOf('/') + 1),
  albumMaximum: 9,
  onUploaded,
})

describe('photo upload inside the app', () => {
  it('a screen with a fixed name compresses every upload into that one file, also after a failed compression', () => {
    const fake = fakeRuntime()
    const deps = { runtime: () => fake.runtime, inWechat: () => false, toast: () => undefined, busy: () => undefined, token: () => 'tok' }
    const licence = createPhotoUpload({ ...feedbackLike(() => undefined), compressFile: () => 'license.jpg', albumMaximum: 1 }, deps)
    licence.choose('camera')
    // Ending the upload gives license.jpg back, so the next choice can use it; the 500 below must
    // do the same.
    fake.uploads[0].finish(200, '{}')
    licence.choose('album')
    fake.uploads[1].finish(500, '')
    const failing = fakeRuntime({ compressFails: 'x' })
    // No upload follows a failed compression, so the name must be freed on that path as well.
    createPhotoUpload({ ...feedbackLike(() => undefined), compressFile: () => 'license.jpg', albumMaximum: 1 }, { ...deps, runtime: () => failing.runtime }).choose('camera')
    licence.choose('camera')
    // The three copies from the working runtime come first, then the one whose compression failed,
    // though it ran third.
    expect([...fake.compressions, ...failing.compressions].map((c) => c.dst)).toEqual(['_doc/license.jpg', '_doc/license.jpg', '_doc/license.jpg', '_doc/license.jpg'])
  })

  it('compresses each picked picture into its own file and uploads it with the file part, fields and token header', () => {
    const fake = fakeRuntime({ picks: ['file:///album/p1.jpg', 'file:///album/p2.jpg'] })
    const got: unknown[] = []
    const toasts: string[] = []
    const photo = createPhotoUpload(feedbackLike((r) => got.push(r)), {
      runtime: () => fake.runtime,
      inWechat: () => false,
      toast: (m) => toasts.push(m),
      busy: () => undefined,
      token: () => 'tok',
    })
    photo.choose('album')
    expect(fake.pickOptions()).toMatchObject({ multiple: true, maximum: 9, system: false })
    expect(fake.compressions.map((c) => [c.quality, c.width, c.format])).toEqual([
      [70, undefined, 'jpg'],
      [70, undefined, 'jpg'],
    ])
    expect(new Set(fake.compressions.map((c) => c.dst)).size).toBe(2)
    expect(fake.uploads).toHaveLength(2)
    const [first, second] = fake.uploads
    expect(first.url).toMatch(/\/\/app\/assistant\/attachment\/upload$/)
    expect(first.options).toEqual({ method: 'POST', blocksize: 204800, priority: 100 })
    // What is sent is the compressed copy, not the picked original.
    expect(first.files).toEqual([['file', fake.compressions[0].dst]])
    expect(first.data).toEqual([
      ['moduleCode', 'feedback'],
      ['funcCode', ''],
      ['recordId', '0'],
    ])
    expect(first.headers).toEqual({ 'X-Auth-Token': 'tok' })
    // Replies arrive in the order the uploads finish.
    second.finish(200, '{"id":2}')
    // The second upload's reply came first and was handed on; the refused first one only shows its
    // text.
    first.finish(400, '{"className":"com.brantell.exception.BusiException","exception":"太大了"}')
    expect(got).toEqual([{ id: 2 }])
    expect(toasts).toEqual(['太大了'])
  })

  it('a compression failure shows the runtime message and sends nothing', () => {
    const fake = fakeRuntime({ compressFails: 'no space' })
    const toasts: string[] = []
    createPhotoUpload(
      { ...feedbackLike(() => undefined), albumMaximum: 1, appUploadQuery: () => ({ token: 'tok' }) },
      { runtime: () => fake.runtime, inWechat: () => false, toast: (m) => toasts.push(m), busy: () => undefined },
    ).choose('camera')
    expect(toasts).toEqual(['压缩图像失败，原因：no space'])
    expect(fake.uploads).toHaveLength(0)
  })

  it('the upload address carries its query; without a runtime nothing happens', () => {
    const fake = fakeRuntime()
    const options = { ...feedbackLike(() => undefined), albumMaximum: 1 as const, appUploadQuery: () => ({ token: 't k', id: '7' }) }
    createPhotoUpload(options, { runtime: () => fake.runtime, inWechat: () => false, busy: () => undefined, token: () => 't' }).choose('camera')
    // The space becomes +, as form encoding does, and the parameters keep the order of the object.
    expect(fake.uploads[0].url).toMatch(/\?token=t\+k&id=7$/)
    const none = fakeRuntime()
    createPhotoUpload(options, { runtime: () => null, inWechat: () => false }).choose('album')
    expect(none.compressions).toHaveLength(0)
  })
})

describe('photo upload inside WeChat', () => {
  it('posts each media id with the fields in order; a failure without a reply shows its own text', async () => {
    const posted: Array<[string, Record<string, unknown>]> = []
    const toasts: string[] = []
    let reject = false
    const bridge = {
      // Offers two pictures at most and honours the requested count.
      chooseImage: (o: { count: number; success: (r: { localIds: string[] }) => void }) => o.success({ localIds: ['l1', 'l2'].slice(0, o.count) }),
      uploadImage: (o: { localId: string; success: (r: { serverId: string }) => void }) => o.success({ serverId: `m-${o.localId}` }),
    }
    const photo = createPhotoUpload(
      {
        ...feedbackLike(() => undefined),
        wechatUploadPath: '/app/assistant/attachment/uploadByWechat',
        // before and after place their fields around wechatType and mediaId.
        wechatUploadData: (source) => ({ before: [['tenantType', source === 'camera' ? '0' : '2']], after: [['moduleCode', 'feedback']] }),
      },
      {
        runtime: () => null,
        inWechat: () => true,
        bridge: () => Promise.resolve(bridge as never),
        toast: (m) => toasts.push(m),
        post: (path, fields) => {
          posted.push([path, fields])
          // The flag is read at each post, so the same upload object can be made to fail later on.
          return reject ? Promise.reject(new Error('offline')) : Promise.resolve({ id: 1 })
        },
      },
    )
    photo.choose('album')
    // A timer of zero fires after the pending promise callbacks, so the whole bridge chain has run
    // by the next line.
    await new Promise((r) => setTimeout(r, 0))
    // Entries rather than objects are compared, as toEqual on objects would ignore the order of
    // keys.
    expect(posted.map(([, f]) => Object.entries(f))).toEqual([
      [['tenantType', '2'], ['wechatType', 'mp'], ['mediaId', 'm-l1'], ['moduleCode', 'feedback']],
      [['tenantType', '2'], ['wechatType', 'mp'], ['mediaId', 'm-l2'], ['moduleCode', 'feedback']],
    ])
    reject = true
    photo.choose('camera')
    await new Promise((r) => setTimeout(r, 0))
    expect(toasts).toEqual(['上传失败，请重新尝试'])
  })
})

describe('a screen that limits its photos', () => {
  const LIMIT_TEXT = '最多仅支持三张图片'

  it('counts uploads still running, so quick picks one after another stop at the limit', () => {
    const fake = fakeRuntime({ picks: ['p1', 'p2', 'p3', 'p4', 'p5'].map((p) => `file:///album/${p}.jpg`) })
    const toasts: string[] = []
    // Plays the number of photos the screen already has; a successful upload raises it through
    // onUploaded.
    let held = 1
    const photo = createPhotoUpload(
      { ...feedbackLike(() => (held += 1)), limit: { max: 3, count: () => held, text: LIMIT_TEXT } },
      { runtime: () => fake.runtime, inWechat: () => false, toast: (m) => toasts.push(m), busy: () => undefined, token: () => 't' },
    )
    photo.choose('album')
    // One held, so the gallery offers two and only two are uploaded.
    expect(fake.pickOptions()).toMatchObject({ maximum: 2 })
    expect(fake.uploads).toHaveLength(2)
    expect(toasts).toEqual([LIMIT_TEXT])
    expect(photo.full()).toBe(true)

    // A second pick while both still upload takes nothing.
    photo.choose('camera')
    expect(fake.uploads).toHaveLength(2)
    expect(toasts).toEqual([LIMIT_TEXT, LIMIT_TEXT])

    // One stored (now held), one failed: room for exactly one more.
    fake.uploads[0].finish(200, '{"id":1}')
    // held is now 2 and one upload still runs: 2 + 1 = 3.
    expect(photo.full()).toBe(true)
    fake.uploads[1].finish(500, '')
    // The failed upload leaves without raising held, so 2 + 0 is below 3.
    expect(photo.full()).toBe(false)
    photo.choose('camera')
    expect(fake.uploads).toHaveLength(3)
    expect(photo.uploading()).toBe(1)
  })

  it('a failed compression frees its place', () => {
    const fake = fakeRuntime({ compressFails: 'no space' })
    // With room for a single photo, a place left taken by the failed compression would keep this
    // full.
    const photo = createPhotoUpload(
      { ...feedbackLike(() => undefined), albumMaximum: 1, limit: { max: 1, count: () => 0, text: LIMIT_TEXT } },
      { runtime: () => fake.runtime, inWechat: () => false, toast: () => undefined, busy: () => undefined, token: () => 't' },
    )
    photo.choose('camera')
    expect(photo.full()).toBe(false)
  })

  it('inside WeChat, pictures whose media ids are still being posted count too', async () => {
    const chosenCounts: number[] = []
    const pending: Array<() => void> = []
    const bridge = {
      chooseImage: (o: { count: number; success: (r: { localIds: string[] }) => void }) => {
        chosenCounts.push(o.count)
        o.success({ localIds: ['l1', 'l2', 'l3'].slice(0, o.count) })
      },
      uploadImage: (o: { localId: string; success: (r: { serverId: string }) => void }) => o.success({ serverId: `m-${o.localId}` }),
    }
    const toasts: string[] = []
    const photo = createPhotoUpload(
      { ...feedbackLike(() => undefined), wechatUploadPath: '/w', limit: { max: 2, count: () => 0, text: LIMIT_TEXT } },
      {
        runtime: () => null,
        inWechat: () => true,
        bridge: () => Promise.resolve(bridge as never),
        toast: (m) => toasts.push(m),
        // Each post stays open until the test calls its entry in pending, so both pictures count
        // as running meanwhile.
        post: () => new Promise((resolve) => pending.push(() => resolve({ id: 1 }))),
      },
    )
    photo.choose('album')
    await new Promise((r) => setTimeout(r, 0))
    // The limit of 2 beats the album maximum of 9.
    expect(chosenCounts).toEqual([2])
    expect(pending).toHaveLength(2)
    photo.choose('album')
    await new Promise((r) => setTimeout(r, 0))
    // Still one entry: with two posts open the chooser is not opened a second time.
    expect(chosenCounts).toEqual([2])
    expect(toasts).toEqual([LIMIT_TEXT])
    pending[0]()
    await new Promise((r) => setTimeout(r, 0))
    // count stays 0 and one post is open, so 1 of 2 places is taken.
    expect(photo.full()).toBe(false)
  })
})
