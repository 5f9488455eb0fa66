import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { reviewImages } from '../product'

/** A picture of the swipeable preview: 400 by 400, the same address for thumbnail and full view. */
export interface PreviewItem {
  src: string
  msrc: string
  w: number
  h: number
}

export function previewItems(evaluateGoodsImages: unknown): PreviewItem[] {
  return reviewImages(evaluateGoodsImages).map((src) => ({ src, msrc: src, w: 400, h: 400 }))
}

/** Opens the preview on picture `index` of one review, swiping through that review's pictures only. */
export function openPreview(items: PreviewItem[], index: number): void {
  if (items.length === 0) return
  showImagePreview({
    images: items.map((i) => i.src),
    startPosition: index,
    closeOnClickImage: true,
    closeOnClickOverlay: true,
    showIndex: true,
    overlayStyle: { background: 'rgba(0, 0, 0, 0.85)' },
    className: 'mall-review-preview',
  })
}
