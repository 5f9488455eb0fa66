/** Widths above this are treated as this wide, so a desktop window does not blow the layout up. */
const MAX_LAYOUT_WIDTH = 750

/** 10 rem span the viewport's width (1 rem = 37.5 px on a 375 px phone). */
export function applyRemScaling(doc: Document = document, win: Window = window): () => void {
  const apply = () => {
    const width = Math.min(doc.documentElement.clientWidth || win.innerWidth, MAX_LAYOUT_WIDTH)
    doc.documentElement.style.fontSize = `${width / 10}px`
  }
  apply()
  win.addEventListener('resize', apply)
  win.addEventListener('orientationchange', apply)
  return apply
}
