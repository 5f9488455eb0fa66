/**
 * Types the plugin's options and default export, so the Vite config's call is checked.
 */
declare module 'postcss-pxtorem' {
  import type { Plugin } from 'postcss'
  interface Options {
    /**
     * A function can choose the root per file: 75px becomes 1rem at 75, 2rem at 37.5.
     */
    rootValue?: number | ((input: { file?: string }) => number)
    unitPrecision?: number
    propList?: string[]
    selectorBlackList?: Array<string | RegExp>
    replace?: boolean
    mediaQuery?: boolean
    minPixelValue?: number
    exclude?: string | RegExp | ((file: string) => boolean)
  }
  export default function pxtorem(options?: Options): Plugin
}
