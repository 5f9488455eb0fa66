/*
 * Serves catalogues, paged news, single articles and a like switch from the news area. Opening an
 * article also raises its view count, and a like changes both the user's key in `likes` and the
 * article's total.
 */
import { newsArea } from '../data/news'
import { formText } from '../form'
import { pageOf } from '../paging'
import { fail, json, requireUser } from '../reply'
import type { Router } from '../router'

/** News catalogues, the news pages, one article, and a user's like of it. */
export function register(router: Router): void {
  router.post('common/bbs/coTopicCatalog/selectByParentId', (req) => {
    const parentId = formText(req.form.parentId) || '0'
    return json(req.db.area(newsArea).catalogs.filter((c) => String(c.parentId) === parentId))
  })

  router.post('common/bbs/coTopic/selectBySortPage', (req) => {
    // An empty or absent catalogue, or 0, lists every catalogue's news.
    const catalogId = formText(req.form.catalogId)
    const rows = req.db.area(newsArea).topics.filter((t) => !catalogId || catalogId === '0' || String(t.catalogId) === catalogId)
    return json(pageOf(rows, req.form))
  })

  router.post('common/bbs/coTopic/view', (req) => {
    const found = req.db.area(newsArea).topics.find((t) => String(t.id) === formText(req.form.id))
    if (!found) return fail(400, '文章不存在')
    // Raised before the copy is made, so the reply already counts this view.
    found.viewTimes++
    const { catalogId: _c, ...record } = found
    return json(record)
  })

  router.post('app/assistant/userLike/saveOrUpdate', (req) => {
    const user = requireUser(req)
    const s = req.db.area(newsArea)
    const found = s.topics.find((t) => String(t.id) === formText(req.form.recordId))
    if (!found || formText(req.form.moduleCode) !== 'bbs') return fail(400, '记录不存在')
    const key = `${user.id}:${found.id}`
    // One call both likes and unlikes: the first adds the key and 1, the next removes the key and
    // takes that 1 off, keeping total and set in step.
    const likeFlag = !s.likes.has(key)
    if (likeFlag) s.likes.add(key)
    else s.likes.delete(key)
    found.likeTimes += likeFlag ? 1 : -1
    return json({ likeFlag })
  })
}
