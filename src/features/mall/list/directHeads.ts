/** Where the direct-from-origin lists draw the head of the shown tab. */
export const DIRECT_HEADS_ID = 'direct-list-heads'
