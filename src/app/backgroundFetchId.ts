/** The head's template that holds the background-fetch hints until the first screen is up (the build writes it). */
export const BACKGROUND_FETCH_ID = 'background-fetch'
