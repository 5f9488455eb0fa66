/**
 * A plane seen from above, nose to the right (the way from departure to destination):
 * a long body with a rounded nose, two swept wings and a small tail, on a 24 × 24 grid
 * drawn as a 1.6 line like the other order glyphs.
 */
export const PLANE_PATH = 'M21.5 12c0-.9-.7-1.5-1.6-1.5H14L9.2 3.5H7.4l2.4 7H5.2L3.6 8.2H2.2l.9 3.8-.9 3.8h1.4l1.6-2.3h4.6l-2.4 7h1.8L14 13.5h5.9c.9 0 1.6-.6 1.6-1.5z'
